import { type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import {
  ERROR_FIELD_GROUND,
  ERROR_TEXT,
  FONT_SIZE,
  FONT_WEIGHT,
  FORM_PLACEHOLDER,
  HAIRLINE,
  RADIUS,
  SPACE,
  SURFACE,
  TEXT,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export interface ProfileFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  autoCapitalize?: 'sentences' | 'none';
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  error?: string;
}

/** A labelled input; with an error it turns red and says why under it. */
export function ProfileField({
  label,
  value,
  onChangeText,
  placeholder,
  autoCapitalize = 'sentences',
  multiline = false,
  keyboardType,
  error,
}: ProfileFieldProps) {
  return (
    <View style={styles.field}>
      <ThemedText style={styles.label}>{label}</ThemedText>
      <TextInput
        aria-label={label}
        aria-invalid={error ? true : undefined}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={FORM_PLACEHOLDER}
        autoCapitalize={autoCapitalize}
        multiline={multiline}
        // rows of its own, so a long placeholder wraps instead of being cut on one line
        numberOfLines={multiline ? 3 : undefined}
        keyboardType={keyboardType}
        style={[styles.input, multiline && styles.multiline, error ? styles.inputError : null]}
      />
      {error ? <ThemedText style={styles.error}>{error}</ThemedText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.bold },
  input: {
    borderWidth: 1,
    borderColor: HAIRLINE,
    borderRadius: RADIUS.medium - 4,
    backgroundColor: SURFACE,
    paddingHorizontal: SPACE.m,
    paddingVertical: SPACE.m - 2,
    fontSize: FONT_SIZE.callout,
    color: TEXT,
  },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  inputError: { borderColor: ERROR_TEXT, backgroundColor: ERROR_FIELD_GROUND },
  error: { fontSize: FONT_SIZE.caption, color: ERROR_TEXT },
});
