/*
 * Supplies the detail sheet's tabs and their look to the shared `SegmentedTabs`. The selection
 * belongs to the caller, which gets the chosen tab through `onChange` and passes it back as
 * `active`.
 */
import { StyleSheet } from 'react-native';

import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { ACCENT, FONT_SIZE, HAIRLINE, SPACE, WHITE } from '@/ui/theme';

import type { EventDetailTab } from './useEventDetail';

/**
 * The values are typed as `EventDetailTab`, so a misspelt or removed tab fails the type check.
 */
const TABS: ReadonlyArray<{ value: EventDetailTab; label: string }> = [
  { value: 'recent', label: 'Recent' },
  { value: 'people', label: 'People' },
  { value: 'information', label: 'Information' },
];

/** The row of the detail sheet's three tabs. */
export function DetailTabRow({
  active,
  onChange,
}: {
  active: EventDetailTab;
  onChange: (tab: EventDetailTab) => void;
}) {
  return (
    <SegmentedTabs
      tabs={TABS}
      selected={active}
      onSelect={onChange}
      style={styles.row}
      tabStyle={styles.tab}
      activeTabStyle={styles.active}
      labelStyle={styles.label}
    />
  );
}

/**
 * The inactive tab's border is transparent but as thick as the active one, so only its colour
 * changes on selection.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HAIRLINE,
    paddingHorizontal: SPACE.m,
  },
  tab: {
    paddingVertical: 14,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  active: { borderBottomColor: ACCENT },
  label: { fontSize: FONT_SIZE.callout },
});
