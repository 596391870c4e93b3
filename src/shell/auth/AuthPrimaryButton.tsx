import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { ACCENT_INK, WHITE } from '@/ui/theme';

export interface AuthPrimaryButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
}

/** A form's main button: while the form is busy it is disabled, pale, and spins in place of its label. */
export function AuthPrimaryButton({ label, busy, onPress }: AuthPrimaryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, busy && styles.busy, pressed && !busy && styles.pressed]}
    >
      {busy ? <ActivityIndicator size="small" color={WHITE} /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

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
  label: { fontSize: 16, fontWeight: '700', color: WHITE },
});
