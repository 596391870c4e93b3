import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import {
  ACCENT,
  ACCENT_INK,
  DANGER_INK,
  FONT_SIZE,
  FONT_WEIGHT,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  WHITE,
} from '@/ui/theme';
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
    marginHorizontal: SPACE.l,
    paddingVertical: SPACE.xxl,
    paddingHorizontal: SPACE.xl,
    borderRadius: RADIUS.large,
    backgroundColor: WHITE,
    alignItems: 'center',
    gap: SPACE.m,
  },
  loadingText: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.body, textAlign: 'center' },
  errorText: { color: DANGER_INK, fontSize: FONT_SIZE.body, textAlign: 'center' },
  retry: {
    backgroundColor: ACCENT_INK,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.xl,
    paddingVertical: 10,
  },
  retryText: { color: WHITE, fontWeight: FONT_WEIGHT.bold },
});
