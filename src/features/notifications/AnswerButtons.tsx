import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ACCENT_INK, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE, SURFACE, TEXT, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export interface AnswerButtonsProps {
  busy: boolean;
  /** The accept button's text while the answer is under way. */
  busyLabel: string;
  rejectLabel: string;
  onAccept: () => void;
  onReject: () => void;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Accept and its counterpart, side by side; both are inert while the answer is under way. */
export function AnswerButtons({
  busy,
  busyLabel,
  rejectLabel,
  onAccept,
  onReject,
  compact = false,
  style,
}: AnswerButtonsProps) {
  const size = compact ? styles.compact : styles.regular;
  const text = compact ? styles.compactText : styles.regularText;
  return (
    <View style={[styles.row, style]}>
      <Pressable
        role="button"
        aria-label="Accept"
        aria-disabled={busy}
        disabled={busy}
        onPress={onAccept}
        style={[styles.button, size, styles.accept, busy && styles.disabled]}
      >
        <ThemedText style={[text, styles.acceptText]}>{busy ? busyLabel : 'Accept'}</ThemedText>
      </Pressable>
      <Pressable
        role="button"
        aria-label={rejectLabel}
        aria-disabled={busy}
        disabled={busy}
        onPress={onReject}
        style={[styles.button, size, styles.reject, busy && styles.disabled]}
      >
        <ThemedText style={text}>{rejectLabel}</ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACE.s },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: RADIUS.pill },
  regular: { paddingVertical: SPACE.s + 2 },
  compact: { paddingVertical: SPACE.s },
  accept: { backgroundColor: ACCENT_INK },
  reject: { backgroundColor: SURFACE },
  disabled: { opacity: 0.6 },
  regularText: { color: TEXT, fontWeight: FONT_WEIGHT.bold, fontSize: FONT_SIZE.body },
  compactText: { color: TEXT, fontWeight: FONT_WEIGHT.bold, fontSize: FONT_SIZE.footnote },
  acceptText: { color: WHITE },
});
