/*
 * The action button shared by both create forms, with a disabled look and a spinner for work in
 * progress.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import type { IconSymbolName } from '@/ui/IconSymbol';
import { ACCENT_DISABLED, FONT_SIZE, FONT_WEIGHT, WHITE } from '@/ui/theme';

export function SubmitButton({
  label,
  icon,
  enabled,
  busy,
  onPress,
}: {
  label: string;
  icon: IconSymbolName;
  enabled: boolean;
  /**
   * Only swaps the icon for a spinner; blocking presses is left to `enabled`, so a caller that
   * wants both must set both.
   */
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      label={label}
      icon={busy ? undefined : icon}
      iconSize={18}
      disabled={!enabled}
      dimmedOpacity={1}
      onPress={onPress}
      style={[styles.submit, !enabled && styles.submitDisabled]}
      labelStyle={styles.submitText}
    >
      {busy ? <ActivityIndicator color={WHITE} /> : undefined}
    </Button>
  );
}

/**
 * The minimum height replaces vertical padding, so the button keeps its size when the spinner
 * takes the icon's place.
 */
const styles = StyleSheet.create({
  submit: { minHeight: 50, paddingVertical: 0 },
  submitDisabled: { backgroundColor: ACCENT_DISABLED },
  submitText: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.heavy },
});
