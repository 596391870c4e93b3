import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Button } from '@/ui/Button';
import { FONT_SIZE, FONT_WEIGHT, SPACE, SURFACE, TEXT, WHITE } from '@/ui/theme';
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
      {/* the accept button keeps its name while its text says the answer is under way */}
      <Button
        label="Accept"
        disabled={busy}
        dimmedOpacity={0.6}
        onPress={onAccept}
        style={[styles.button, size]}
      >
        <ThemedText style={[text, styles.acceptText]}>{busy ? busyLabel : 'Accept'}</ThemedText>
      </Button>
      <Button
        label={rejectLabel}
        color={SURFACE}
        ink={TEXT}
        disabled={busy}
        dimmedOpacity={0.6}
        onPress={onReject}
        style={[styles.button, size]}
        labelStyle={text}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACE.s },
  button: { flex: 1, paddingHorizontal: 0 },
  regular: { paddingVertical: SPACE.s + 2 },
  compact: { paddingVertical: SPACE.s },
  regularText: { color: TEXT, fontWeight: FONT_WEIGHT.bold, fontSize: FONT_SIZE.body },
  compactText: { color: TEXT, fontWeight: FONT_WEIGHT.bold, fontSize: FONT_SIZE.footnote },
  acceptText: { color: WHITE },
});
