import { StyleSheet, View } from 'react-native';

import { IconSymbol } from '@/ui/IconSymbol';
import { DANGER, DANGER_INK, SECONDARY_TEXT, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export function ErrorCard({ text }: { text: string }) {
  return (
    <View style={[styles.card, styles.error]} testID="home-error">
      <ThemedText style={styles.errorText}>{text}</ThemedText>
    </View>
  );
}

export function OfflineCard({ label }: { label: string }) {
  return (
    <View style={[styles.card, styles.row]} testID="home-offline">
      <IconSymbol name="arrow.down.circle.fill" size={18} color={SECONDARY_TEXT} />
      <ThemedText style={styles.offlineText}>{label}</ThemedText>
    </View>
  );
}

export function FeedFooter({ text }: { text: string | null }) {
  if (!text) return null;
  return <ThemedText style={styles.footer}>{text}</ThemedText>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: WHITE, borderRadius: 14, padding: 12, marginHorizontal: 12, marginBottom: 12 },
  error: { borderLeftWidth: 3, borderLeftColor: DANGER },
  errorText: { fontSize: 14, color: DANGER_INK },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  offlineText: { fontSize: 13, color: SECONDARY_TEXT, flex: 1 },
  footer: { textAlign: 'center', fontSize: 13, color: SECONDARY_TEXT, paddingVertical: 18 },
});
