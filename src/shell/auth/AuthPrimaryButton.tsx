/*
 * Draws a form's submit button from props alone. The caller owns the busy flag, and that one flag
 * drives the disabled state, the accessibility state, the look and the content.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { ACCENT_INK, WHITE } from '@/ui/theme';

export interface AuthPrimaryButtonProps {
  /**
   * Also set as the aria-label, so the button keeps its name for screen readers while the spinner
   * has replaced the visible text.
   */
  label: string;
  busy: boolean;
  /**
   * Does not fire while busy is true, since the Pressable is disabled then.
   */
  onPress: () => void;
  /** A white symbol after the label ("Continue ›"). */
  trailingIcon?: IconSymbolName;
}

/** A form's main button: while the form is busy it is disabled, pale, and spins in place of its label. */
export function AuthPrimaryButton({ label, busy, onPress, trailingIcon }: AuthPrimaryButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, busy && styles.busy, pressed && !busy && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={WHITE} />
      ) : (
        <View style={styles.content}>
          <Text style={styles.label}>{label}</Text>
          {trailingIcon ? <IconSymbol name={trailingIcon} size={16} color={WHITE} /> : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The minimum height holds the button at 52 when the smaller spinner takes the label's place, so
 * the form does not jump.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT_INK,
  },
  busy: { opacity: 0.55 },
  pressed: { opacity: 0.88 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 16, fontWeight: '700', color: WHITE },
});
