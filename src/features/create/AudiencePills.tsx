/*
 * Draws one pill button per option and marks the one whose value equals the current choice. It
 * keeps no state: a press only reports the option's value, and the mark moves once the owner
 * passes that value back.
 */
import { StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import {
  ACCENT,
  ACCENT_INK,
  ACCENT_SURFACE,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import type { AudienceOption } from './createRules';

export function AudiencePills<T extends string>({
  options,
  value,
  onChange,
  grow = false,
}: {
  options: readonly AudienceOption<T>[];
  value: T;
  onChange: (value: T) => void;
  grow?: boolean;
}) {
  // The pills come back as a bare array, so the parent sets their direction and spacing. Values
  // double as keys and must be unique; a `value` that matches no option leaves every pill
  // unmarked.
  return options.map((option) => {
    const active = option.value === value;
    return (
      <Button
        key={option.value}
        variant="plain"
        pressed={active}
        onPress={() => onChange(option.value)}
        style={[styles.pill, grow && styles.pillGrow, active && styles.pillActive]}
      >
        <IconSymbol name={option.icon} size={14} color={active ? ACCENT : SECONDARY_TEXT} />
        <ThemedText style={[styles.pillText, active && styles.pillTextActive]}>{option.label}</ThemedText>
      </Button>
    );
  });
}

/**
 * The active styles come last in each style array, so their colours win over the base ones.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.xs + 2,
    paddingHorizontal: SPACE.m,
    paddingVertical: SPACE.s,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: HAIRLINE,
    backgroundColor: WHITE,
  },
  pillGrow: { flex: 1 },
  pillActive: { borderColor: ACCENT, backgroundColor: ACCENT_SURFACE },
  pillText: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.semibold, color: SECONDARY_TEXT },
  pillTextActive: { color: ACCENT_INK },
});
