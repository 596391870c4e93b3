import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ACCENT, ACCENT_INK, DANGER_INK, SECONDARY_TEXT, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/** The spinner panel that stands in for a list while it loads. */
export function LoadingCard({ text }: { text: string }) {
  return (
    <View style={styles.card} role="status">
      <ActivityIndicator color={ACCENT} />
      <ThemedText style={styles.loadingText}>{text}</ThemedText>
    </View>
  );
}

/** The panel of a failed load, with its way out. */
export function ErrorCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.card} role="alert">
      <ThemedText style={styles.errorText}>{message}</ThemedText>
      <Pressable role="button" onPress={onRetry} style={styles.retry}>
        <ThemedText style={styles.retryText}>Try again</ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    paddingVertical: 28,
    paddingHorizontal: 20,
    borderRadius: 22,
    backgroundColor: WHITE,
    alignItems: 'center',
    gap: 12,
  },
  loadingText: { color: SECONDARY_TEXT, fontSize: 14, textAlign: 'center' },
  errorText: { color: DANGER_INK, fontSize: 14, textAlign: 'center' },
  retry: { backgroundColor: ACCENT_INK, borderRadius: 999, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { color: WHITE, fontWeight: '700' },
});
