import { Pressable, StyleSheet, View } from 'react-native';

import type { ExploreScope } from '@/core/api';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import {
  ACCENT,
  ACCENT_INK,
  BLACK,
  FONT_SIZE,
  FONT_WEIGHT,
  INACTIVE_TEXT,
  RADIUS,
  SEGMENT_TRACK,
  SPACE,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { EXPLORE_SCOPES } from './exploreScopes';

interface ScopeButtonProps {
  active: boolean;
  icon: IconSymbolName;
  label: string;
  onPress: () => void;
}

/** One lane button; the active one stands raised on white. */
function ScopeButton({ active, icon, label, onPress }: ScopeButtonProps) {
  return (
    <Pressable
      role="tab"
      aria-selected={active}
      onPress={onPress}
      style={[styles.button, active && styles.active]}
    >
      <IconSymbol name={icon} size={13} color={active ? ACCENT : INACTIVE_TEXT} />
      <ThemedText style={[styles.label, active && styles.activeLabel]}>{label}</ThemedText>
    </Pressable>
  );
}

/** The three lanes side by side, equally wide. */
export function LaneBar({
  scope,
  onSelect,
}: {
  scope: ExploreScope;
  onSelect: (scope: ExploreScope) => void;
}) {
  return (
    <View style={styles.bar} role="tablist">
      {EXPLORE_SCOPES.map((lane) => (
        <ScopeButton
          key={lane.value}
          active={lane.value === scope}
          icon={lane.icon}
          label={lane.label}
          // the lane on show is not loaded again
          onPress={() => (lane.value === scope ? undefined : onSelect(lane.value))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: SPACE.xs,
    marginHorizontal: SPACE.l,
    marginBottom: SPACE.m,
    padding: SPACE.xs,
    borderRadius: RADIUS.pill,
    backgroundColor: SEGMENT_TRACK,
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: SPACE.s,
    borderRadius: RADIUS.pill,
  },
  active: {
    backgroundColor: WHITE,
    shadowColor: BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { color: INACTIVE_TEXT, fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.semibold },
  activeLabel: { color: ACCENT_INK, fontWeight: FONT_WEIGHT.heavy },
});
