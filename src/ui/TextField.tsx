import { type ReactNode, useId, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Button } from './Button';
import { IconSymbol, type IconSymbolName } from './IconSymbol';
import {
  ACCENT_INK,
  DANGER,
  DANGER_INK,
  DANGER_SURFACE,
  FIELD_GROUND,
  FOCUS_RING,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  ICON_MUTED,
  SECONDARY_TEXT,
  SPACE,
  TEXT,
} from './theme';
import { ThemedText } from './ThemedText';

type InputProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText' | 'secureTextEntry' | 'multiline'>;

export interface TextFieldProps extends InputProps {
  /** The caption over the field and its name for a screen reader. */
  label: string;
  /** Without a caption the label only names the field. */
  showLabel?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  /** Drawn under the field, which takes its error look. */
  error?: string;
  /** The error look without a text of its own (the text stands elsewhere, under a row of fields). */
  invalid?: boolean;
  hint?: string;
  icon?: IconSymbolName;
  iconSize?: number;
  /** Drawn inside the frame after the input (a clear button, a spinner). */
  trailing?: ReactNode;
  /** Drawn beside the frame, before it (a country code button). */
  before?: ReactNode;
  /** Hides what is typed; with `onToggleSecure` the frame ends in a "Show"/"Hide" button. */
  secure?: boolean;
  onToggleSecure?: () => void;
  /** The toggle's name when the word alone is not enough ("Show password"). */
  toggleLabel?: (shown: boolean) => string;
  /** Several lines, starting at `lines` rows, with the whole placeholder shown. */
  multiline?: boolean;
  lines?: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  frameStyle?: StyleProp<ViewStyle>;
  /** Added to the frame while the field shows an error. */
  errorFrameStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
  hintStyle?: StyleProp<TextStyle>;
  iconColor?: string;
}

const TOGGLE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * A labelled input in its frame. The frame, not the input, draws the one focus ring, so a field with an
 * icon or a toggle shows a single ring around all of it.
 */
export function TextField({
  label,
  showLabel = true,
  value,
  onChangeText,
  error,
  invalid = false,
  hint,
  icon,
  iconSize = 16,
  trailing,
  before,
  secure = false,
  onToggleSecure,
  toggleLabel,
  multiline = false,
  lines = 3,
  style,
  labelStyle,
  frameStyle,
  errorFrameStyle,
  inputStyle,
  errorStyle,
  hintStyle,
  iconColor = ICON_MUTED,
  placeholder = label,
  placeholderTextColor = SECONDARY_TEXT,
  onFocus,
  onBlur,
  ...input
}: TextFieldProps) {
  const errorId = useId();
  const [focused, setFocused] = useState(false);
  const wrong = invalid || Boolean(error);
  const shown = !secure;
  return (
    <View style={[styles.field, style]}>
      {showLabel ? <ThemedText style={[styles.label, labelStyle]}>{label}</ThemedText> : null}
      <View style={before ? styles.beside : undefined}>
        {before}
        <View
          style={[
            styles.frame,
            before ? styles.frameBeside : null,
            frameStyle,
            wrong && [styles.frameError, errorFrameStyle],
            focused && styles.ring,
          ]}
        >
          {icon ? <IconSymbol name={icon} size={iconSize} color={wrong ? DANGER : iconColor} /> : null}
          <TextInput
            aria-label={label}
            aria-invalid={wrong}
            aria-describedby={error ? errorId : undefined}
            placeholder={placeholder}
            placeholderTextColor={placeholderTextColor}
            value={value}
            onChangeText={onChangeText}
            secureTextEntry={secure}
            keyboardType="default"
            multiline={multiline}
            // more than one row lets the placeholder wrap (a one-row field keeps it on its line)
            numberOfLines={multiline ? lines : undefined}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            style={[styles.input, multiline && styles.multiline, inputStyle]}
            {...input}
          />
          {trailing}
          {onToggleSecure ? (
            <Button
              variant="text"
              label={toggleLabel ? toggleLabel(shown) : shown ? 'Hide' : 'Show'}
              hitSlop={TOGGLE_SLOP}
              onPress={onToggleSecure}
            >
              <ThemedText style={styles.toggle}>{shown ? 'Hide' : 'Show'}</ThemedText>
            </Button>
          ) : null}
        </View>
      </View>
      {/* the live region stays in place, so a screen reader announces each error as it is written in */}
      <View aria-live="polite">
        {error ? (
          <ThemedText nativeID={errorId} style={[styles.error, errorStyle]}>
            {error}
          </ThemedText>
        ) : null}
      </View>
      {hint ? <ThemedText style={[styles.hint, hintStyle]}>{hint}</ThemedText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.semibold, color: TEXT, marginBottom: 6 },
  frame: {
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
  beside: { flexDirection: 'row', gap: SPACE.s },
  frameBeside: { flex: 1 },
  frameError: { borderColor: DANGER, backgroundColor: DANGER_SURFACE },
  ring: FOCUS_RING,
  // the frame shows focus, so the input's own outline would only draw a second box inside it
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    fontSize: FONT_SIZE.callout,
    color: TEXT,
    paddingVertical: SPACE.m,
    outlineStyle: 'none',
  },
  multiline: { textAlignVertical: 'top' },
  toggle: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.bold, color: ACCENT_INK },
  error: { marginTop: 6, fontSize: FONT_SIZE.caption, color: DANGER_INK },
  hint: { marginTop: SPACE.xs, fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
});
