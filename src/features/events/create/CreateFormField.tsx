import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import {
  DANGER,
  DANGER_INK,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  PLACEHOLDER,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export interface CreateFormFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** Drawn under the field, with the field in its error look. */
  error?: string;
  /** The error look without a text of its own (the text stands under a row of fields). */
  invalid?: boolean;
  hint?: string;
  tall?: boolean;
  /** Smaller text and padding, for two fields side by side. */
  compact?: boolean;
}

/** A labelled input of the create sheet. */
export function CreateFormField({
  label,
  error,
  invalid,
  hint,
  tall,
  compact,
  ...input
}: CreateFormFieldProps) {
  const wrong = invalid || error !== undefined;
  return (
    <View style={styles.field}>
      <ThemedText style={styles.label}>{label}</ThemedText>
      <TextInput
        aria-label={label}
        aria-invalid={wrong}
        placeholderTextColor={PLACEHOLDER}
        // a tall field has rows of its own, so its placeholder wraps instead of being cut on one line
        numberOfLines={tall ? 4 : undefined}
        style={[styles.input, tall && styles.tall, compact && styles.compact, wrong && styles.inputError]}
        {...input}
      />
      {error ? <ThemedText style={styles.error}>{error}</ThemedText> : null}
      {hint ? <ThemedText style={styles.hint}>{hint}</ThemedText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: SPACE.xs + 2 },
  label: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold, color: TEXT },
  input: {
    borderWidth: 1,
    borderColor: HAIRLINE,
    borderRadius: RADIUS.medium,
    backgroundColor: WHITE,
    paddingHorizontal: 14,
    paddingVertical: SPACE.m,
    fontSize: FONT_SIZE.lead,
    color: TEXT,
  },
  compact: { fontSize: FONT_SIZE.body, paddingHorizontal: 10 },
  tall: { minHeight: 120, textAlignVertical: 'top' },
  inputError: { borderColor: DANGER },
  error: { color: DANGER_INK, fontSize: FONT_SIZE.footnote },
  hint: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.footnote },
});
