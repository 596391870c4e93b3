/*
 * Draws a pill-shaped radio button that keeps no state of its own: active drives both the checked
 * state and the tint, so the parent must decide which chip is active and update it from onPress.
 */
import { StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { ACCENT_INK, ACCENT_SURFACE, FONT_WEIGHT, RADIUS, SPACE, SURFACE, TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/** One audience choice of a row; the active one is tinted orange. */
export function AudienceChip({
  active,
  label,
  onPress,
}: {
  active: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <Button
      variant="plain"
      role="radio"
      checked={active}
      label={label}
      onPress={onPress}
      style={[styles.chip, active && styles.active]}
    >
      <ThemedText style={[styles.text, active && styles.activeText]}>{label}</ThemedText>
    </Button>
  );
}

/**
 * The active styles come later in each style array, so they override the colours and leave the
 * rest.
 */
const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: SPACE.l,
    paddingVertical: SPACE.s,
    borderRadius: RADIUS.pill,
    backgroundColor: SURFACE,
  },
  active: { backgroundColor: ACCENT_SURFACE },
  text: { fontWeight: FONT_WEIGHT.bold, color: TEXT },
  activeText: { color: ACCENT_INK },
});
