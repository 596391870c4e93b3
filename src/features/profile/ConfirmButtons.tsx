import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { SPACE, SURFACE, TEXT } from '@/ui/theme';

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
      <Button
        label="Cancel"
        color={SURFACE}
        ink={TEXT}
        disabled={busy}
        dimmedOpacity={1}
        onPress={onCancel}
        style={styles.button}
      />
      <Button
        label={confirmLabel}
        busy={busy}
        dimmedOpacity={0.6}
        onPress={onConfirm}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACE.s },
  button: { minWidth: 96 },
});
