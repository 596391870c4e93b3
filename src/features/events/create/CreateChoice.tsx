/*
 * Wraps the shared Button as one radio option whose chosen state belongs to the caller, so a press
 * only reports and the mark moves once a new selected value comes in.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { ACCENT, ACCENT_TINT, HAIRLINE, RADIUS, SPACE, WHITE } from '@/ui/theme';

/** A pressable card or chip of the create sheet that shows whether it is the chosen one. */
export function CreateChoice({
  selected,
  label,
  onPress,
  chip = false,
  children,
}: {
  selected: boolean;
  label: string;
  onPress: () => void;
  chip?: boolean;
  children: ReactNode;
}) {
  return (
    <Button
      variant="plain"
      role="radio"
      checked={selected}
      label={label}
      onPress={onPress}
      style={[chip ? styles.chip : styles.card, selected && styles.selected]}
    >
      {children}
    </Button>
  );
}

/**
 * The selected style stands last in the style array, where later entries win. Both base looks
 * already have a 1.5 border, so choosing an option changes its colours but not its size.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    padding: SPACE.l,
    borderRadius: RADIUS.large,
    borderWidth: 1.5,
    borderColor: HAIRLINE,
    backgroundColor: WHITE,
    gap: SPACE.xs + 2,
  },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: SPACE.s,
    borderRadius: RADIUS.pill,
    borderWidth: 1.5,
    borderColor: HAIRLINE,
    backgroundColor: WHITE,
  },
  selected: { borderColor: ACCENT, backgroundColor: ACCENT_TINT },
});
