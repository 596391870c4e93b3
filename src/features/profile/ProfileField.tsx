import { type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import {
  FIELD_ERROR,
  FIELD_ERROR_SOFT,
  HAIRLINE,
  INPUT_PLACEHOLDER,
  RADIUS,
  SPACE,
  SURFACE_GREY,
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
        placeholderTextColor={INPUT_PLACEHOLDER}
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
  label: { fontSize: 13, fontWeight: '700' },
  input: {
    borderWidth: 1,
    borderColor: HAIRLINE,
    borderRadius: RADIUS.medium - 4,
    backgroundColor: SURFACE_GREY,
    paddingHorizontal: SPACE.m,
    paddingVertical: SPACE.m - 2,
    fontSize: 15,
    color: TEXT,
  },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  inputError: { borderColor: FIELD_ERROR, backgroundColor: FIELD_ERROR_SOFT },
  error: { fontSize: 12, color: FIELD_ERROR },
});
