/*
 * Gives the shared SegmentedTabs control the look of the profile pages and passes options and
 * selection straight through. The selection lives in the caller, which must change `selected` in
 * answer to onSelect for the highlight to move.
 */
import { StyleSheet } from 'react-native';

import { SegmentedTabs } from '@/ui/SegmentedTabs';
import {
  ACCENT_INK,
  ACCENT_SELECTED,
  FONT_SIZE,
  FONT_WEIGHT,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  WHITE,
} from '@/ui/theme';

/**
 * T ties option values, selected value and callback argument to one string union, so a misspelt
 * value fails type checking.
 */
export interface SegmentOption<T extends string> {
  value: T;
  label: string;
}

/** Equal segments side by side; the selected one in the accent colours. Every segment can be pressed. */
export function SegmentTabs<T extends string>({
  options,
  selected,
  onSelect,
}: {
  options: ReadonlyArray<SegmentOption<T>>;
  selected: T;
  onSelect: (value: T) => void;
}) {
  return (
    <SegmentedTabs
      tabs={options}
      selected={selected}
      onSelect={onSelect}
      fitLabelSize={FONT_SIZE.body}
      style={styles.track}
      tabStyle={styles.segment}
      activeTabStyle={styles.segmentActive}
      labelStyle={styles.label}
      activeLabelStyle={styles.labelActive}
    />
  );
}

/**
 * The segment's radius is 4 less than the track's, as it sits inside the track's padding.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: WHITE,
    borderRadius: RADIUS.medium,
    padding: SPACE.xs,
    gap: SPACE.xs,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.medium - 4,
    paddingVertical: SPACE.s + 2,
    paddingHorizontal: SPACE.xs / 2,
  },
  segmentActive: { backgroundColor: ACCENT_SELECTED },
  label: { fontWeight: FONT_WEIGHT.bold, color: SECONDARY_TEXT },
  labelActive: { color: ACCENT_INK },
});
