/*
 * Draws one chip per audience option and reports the pressed option's value; the parent holds the
 * choice, so the highlight moves only when it passes a new value.
 */
import { StyleSheet } from 'react-native';

import { ChoiceChip } from '@/ui/ChoiceChip';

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
  /**
   * When true, chips share their row's width equally.
   */
  grow?: boolean;
}) {
  return options.map((option) => (
    <ChoiceChip
      key={option.value}
      selected={option.value === value}
      icon={option.icon}
      text={option.label}
      onPress={() => onChange(option.value)}
      style={grow && styles.grow}
    />
  ));
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
});
