/*
 * Draws the detail sheet's tab row from a fixed list, one pressable per tab. The row keeps no
 * state: the caller passes the active tab, a press reports the chosen one through `onChange`, and
 * the highlight moves once the caller passes it back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ACCENT, FONT_SIZE, FONT_WEIGHT, HAIRLINE, SECONDARY_TEXT, SPACE, TEXT, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import type { EventDetailTab } from './useEventDetail';

/**
 * The order here is the order on screen, and `tab` doubles as the React key, so each value may
 * appear once.
 */
const TABS: ReadonlyArray<{ tab: EventDetailTab; label: string }> = [
  { tab: 'recent', label: 'Recent' },
  { tab: 'people', label: 'People' },
  { tab: 'information', label: 'Information' },
];

export function DetailTabButton({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  // The active styles come last in their arrays, so their colours override the base ones.
  return (
    <Pressable
      role="tab"
      aria-selected={active}
      onPress={onPress}
      style={[styles.tab, active && styles.active]}
    >
      <ThemedText style={[styles.label, active && styles.activeLabel]}>{label}</ThemedText>
    </Pressable>
  );
}

/** The row of the detail sheet's three tabs. */
export function DetailTabRow({
  active,
  onChange,
}: {
  active: EventDetailTab;
  onChange: (tab: EventDetailTab) => void;
}) {
  return (
    <View role="tablist" style={styles.row}>
      {TABS.map(({ tab, label }) => (
        <DetailTabButton key={tab} label={label} active={tab === active} onPress={() => onChange(tab)} />
      ))}
    </View>
  );
}

/**
 * Every tab carries the 3-point bottom border, transparent when inactive. Selecting one changes
 * only colours, so the labels do not shift.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HAIRLINE,
    paddingHorizontal: SPACE.m,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  active: { borderBottomColor: ACCENT },
  label: { color: SECONDARY_TEXT, fontWeight: FONT_WEIGHT.bold, fontSize: FONT_SIZE.callout },
  activeLabel: { color: TEXT },
});
