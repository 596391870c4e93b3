import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ACCENT_INK, FONT_WEIGHT, RADIUS, SPACE, SURFACE, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/**
 * "Cancel" and the confirming button at the bottom right of a dialog. While `busy` the confirming
 * button is disabled, dimmed and shows a small spinner in place of its label; so is "Cancel".
 */
export function ConfirmButtons({
  confirmLabel,
  busy,
  onCancel,
  onConfirm,
}: {
  confirmLabel: string;
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <View style={styles.buttons}>
      <Pressable
        role="button"
        aria-disabled={busy}
        disabled={busy}
        onPress={onCancel}
        style={[styles.button, styles.cancel]}
      >
        <ThemedText style={styles.cancelLabel}>Cancel</ThemedText>
      </Pressable>
      <Pressable
        role="button"
        aria-label={confirmLabel}
        aria-disabled={busy}
        disabled={busy}
        onPress={onConfirm}
        style={[styles.button, styles.confirm, busy && styles.dimmed]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={WHITE} />
        ) : (
          <ThemedText style={styles.confirmLabel}>{confirmLabel}</ThemedText>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACE.s },
  button: {
    minWidth: 96,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.pill,
    paddingVertical: SPACE.m,
    paddingHorizontal: SPACE.l,
  },
  cancel: { backgroundColor: SURFACE },
  cancelLabel: { fontWeight: FONT_WEIGHT.heavy },
  confirm: { backgroundColor: ACCENT_INK },
  confirmLabel: { color: WHITE, fontWeight: FONT_WEIGHT.heavy },
  dimmed: { opacity: 0.6 },
});
