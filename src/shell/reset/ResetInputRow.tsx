/*
 * Lays out an optional icon, a text input and an optional visibility button in one row. It holds
 * no state: the caller owns the text, the error look and whether the text is hidden, and the row
 * reports changes through callbacks.
 */
import { Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import {
  ACCENT_INK,
  DANGER,
  ERROR_SOFT,
  FIELD_GROUND,
  HAIRLINE,
  ICON_GREY,
  SECONDARY_TEXT,
  TEXT,
} from '@/ui/theme';

const TOGGLE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Only these four native input props can be passed through; the rest are fixed by the row.
 */
interface ResetInputRowProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType'
> {
  label: string;
  icon?: IconSymbolName;
  /**
   * Colours the row and icon and sets aria-invalid. The message itself is not drawn here;
   * describedBy can point to the element that holds it.
   */
  errorLook: boolean;
  /**
   * Hides the text and also picks the button's wording, so it should be given whenever onToggle
   * is.
   */
  secure?: boolean;
  onToggle?: () => void;
  describedBy?: string;
}

/** One input of the reset screen in its rounded row, with an optional "Show"/"Hide" button. */
export function ResetInputRow({
  label,
  icon,
  errorLook,
  secure,
  onToggle,
  describedBy,
  ...input
}: ResetInputRowProps) {
  // The button names the action, not the state: a hidden "New password" gives "Show new password".
  // Without onToggle no button is drawn.
  return (
    <View style={[styles.row, errorLook && styles.rowError]}>
      {icon ? <IconSymbol name={icon} size={16} color={errorLook ? DANGER : ICON_GREY} /> : null}
      <TextInput
        aria-label={label}
        aria-invalid={errorLook}
        aria-describedby={describedBy}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={secure}
        placeholderTextColor={SECONDARY_TEXT}
        style={styles.input}
        {...input}
      />
      {onToggle ? (
        <Pressable
          role="button"
          aria-label={secure ? `Show ${label.toLowerCase()}` : `Hide ${label.toLowerCase()}`}
          hitSlop={TOGGLE_SLOP}
          onPress={onToggle}
        >
          <Text style={styles.toggle}>{secure ? 'Show' : 'Hide'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The error style sits after the row style and replaces just the border and background colours, so
 * the layout does not shift.
 */
const styles = StyleSheet.create({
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
    marginBottom: 6,
  },
  rowError: { borderColor: DANGER, backgroundColor: ERROR_SOFT },
  input: { flex: 1, fontSize: 15, color: TEXT, paddingVertical: 12, outlineStyle: 'none' },
  toggle: { fontSize: 13, fontWeight: '700', color: ACCENT_INK },
});
