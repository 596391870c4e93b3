import { useId, useState } from 'react';
import { type KeyboardTypeOptions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import {
  ACCENT,
  ACCENT_INK,
  DANGER,
  DANGER_INK,
  ERROR_SOFT,
  FIELD_GROUND,
  HAIRLINE,
  ICON_GREY,
  SECONDARY_TEXT,
  TEXT,
} from '@/ui/theme';

export interface FProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  icon: IconSymbolName;
  keyboard?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  secure?: boolean;
  /** When given, the row ends with a "Show"/"Hide" button that calls it. */
  onToggle?: () => void;
  showSecure?: boolean;
  /** Enter in the field does what the form's button does. */
  onSubmit?: () => void;
}

const TOGGLE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The labelled input of the sign-in forms, with its icon, optional show/hide button and error text. */
export function F({
  label,
  value,
  onChange,
  error,
  icon,
  keyboard = 'default',
  autoCapitalize = 'sentences',
  secure = false,
  onToggle,
  showSecure,
  onSubmit,
}: FProps) {
  const errorId = useId();
  const [focused, setFocused] = useState(false);
  const hasError = Boolean(error);
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{label}</Text>
      <View style={[styles.row, focused && styles.rowFocused, hasError && styles.rowError]}>
        <IconSymbol name={icon} size={16} color={hasError ? DANGER : ICON_GREY} />
        <TextInput
          aria-label={label}
          aria-invalid={hasError}
          aria-describedby={hasError ? errorId : undefined}
          placeholder={label}
          placeholderTextColor={SECONDARY_TEXT}
          value={value}
          onChangeText={onChange}
          autoCorrect={false}
          keyboardType={keyboard}
          autoCapitalize={autoCapitalize}
          secureTextEntry={secure}
          onSubmitEditing={onSubmit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
        {onToggle ? (
          <Pressable role="button" onPress={onToggle} hitSlop={TOGGLE_SLOP}>
            <Text style={styles.toggle}>{showSecure ? 'Hide' : 'Show'}</Text>
          </Pressable>
        ) : null}
      </View>
      {/* the live region stays in place, so a screen reader announces each error as it is written in */}
      <View aria-live="polite">
        {hasError ? (
          <Text nativeID={errorId} style={styles.error}>
            {error}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  caption: { fontSize: 13, fontWeight: '600', color: TEXT, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: HAIRLINE,
    borderRadius: 14,
    backgroundColor: FIELD_GROUND,
    paddingHorizontal: 14,
    minHeight: 50,
  },
  rowFocused: { borderColor: ACCENT },
  rowError: { borderColor: DANGER, backgroundColor: ERROR_SOFT },
  // the whole row shows focus, so the input's own outline would only draw a second box inside it
  input: { flex: 1, fontSize: 15, color: TEXT, paddingVertical: 12, outlineStyle: 'none' },
  toggle: { fontSize: 13, fontWeight: '700', color: ACCENT_INK },
  error: { marginTop: 6, fontSize: 12, color: DANGER_INK },
});
