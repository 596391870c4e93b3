import { Pressable, StyleSheet, View } from 'react-native';

import { FitText } from '@/ui/FitText';
import { ACCENT_INK, ACCENT_SELECTED, FONT_WEIGHT, RADIUS, SECONDARY_TEXT, SPACE, WHITE } from '@/ui/theme';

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
    <View role="tablist" style={styles.track}>
      {options.map((option) => {
        const active = option.value === selected;
        return (
          <Pressable
            key={option.value}
            role="tab"
            aria-selected={active}
            onPress={() => onSelect(option.value)}
            style={[styles.segment, active && styles.segmentActive]}
          >
            <FitText fontSize={14} style={[styles.label, active && styles.labelActive]}>
              {option.label}
            </FitText>
          </Pressable>
        );
      })}
    </View>
  );
}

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
