import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Button } from './Button';
import { IconSymbol } from './IconSymbol';
import { usePressGuard } from './pressGuard';
import { ACCENT_INK, FONT_SIZE, PLACEHOLDER, RADIUS, SPACE, SURFACE, TEXT, WHITE } from './theme';

export interface SendBarProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Reads the text from its caller's state; a returned promise holds the button until it settles. */
  onSend: () => void | Promise<unknown>;
  placeholder: string;
  /** The send button's name ("Send comment"). */
  sendLabel: string;
  /** The input's name; without one the placeholder names it. */
  inputLabel?: string;
  /** A send under way: the button is inert and, unless `busySpinner` is false, spins. */
  busy?: boolean;
  busySpinner?: boolean;
  /** Nothing to send yet: the button is inert and pale. */
  disabled?: boolean;
  /** A growing input of several lines (up to the input style's `maxHeight`); Enter breaks the line. */
  multiline?: boolean;
  /** In a one-line bar, Enter sends as the button does. */
  sendOnEnter?: boolean;
  autoFocus?: boolean;
  /** Drawn before the input: the member's avatar, attach buttons. */
  leading?: ReactNode;
  /** The round button's diameter and its icon's size. */
  sendSize?: number;
  sendIconSize?: number;
  /** The button's ground; `null` draws the icon alone. */
  sendColor?: string | null;
  sendInk?: string;
  /** The icon's colour while nothing can be sent (an icon without ground dims by colour). */
  sendInkDisabled?: string;
  /** How pale an inert round button is drawn. */
  dimmedOpacity?: number;
  placeholderTextColor?: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/** An input with its send button beside it: every composer that sends one text. */
export function SendBar({
  value,
  onChangeText,
  onSend,
  placeholder,
  sendLabel,
  inputLabel,
  busy = false,
  busySpinner = true,
  disabled = false,
  multiline = false,
  sendOnEnter = false,
  autoFocus,
  leading,
  sendSize = 40,
  sendIconSize = 16,
  sendColor = ACCENT_INK,
  sendInk = WHITE,
  sendInkDisabled,
  dimmedOpacity = 0.45,
  placeholderTextColor = PLACEHOLDER,
  style,
  inputStyle,
}: SendBarProps) {
  const inert = busy || disabled;
  const send = usePressGuard(onSend);
  const ink = inert && sendInkDisabled ? sendInkDisabled : sendInk;
  const round =
    sendColor === null
      ? null
      : { width: sendSize, height: sendSize, borderRadius: sendSize / 2, backgroundColor: sendColor };
  return (
    <View style={[styles.bar, style]}>
      {leading}
      <TextInput
        aria-label={inputLabel ?? placeholder}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        autoFocus={autoFocus}
        multiline={multiline}
        onSubmitEditing={sendOnEnter && !multiline && !inert ? send : undefined}
        submitBehavior={sendOnEnter && !multiline ? 'submit' : undefined}
        enterKeyHint={sendOnEnter ? 'send' : undefined}
        style={[styles.input, inputStyle]}
      />
      <Button
        variant="plain"
        label={sendLabel}
        disabled={inert}
        onPress={send}
        dimmedOpacity={round ? dimmedOpacity : 1}
        style={[styles.send, round]}
      >
        {busy && busySpinner ? (
          <ActivityIndicator size="small" color={ink} />
        ) : (
          <IconSymbol name="paperplane.fill" size={sendIconSize} color={ink} />
        )}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: RADIUS.pill,
    backgroundColor: SURFACE,
    color: TEXT,
    fontSize: FONT_SIZE.callout,
  },
  send: { alignItems: 'center', justifyContent: 'center' },
});
