import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { IconSymbol } from '@/ui/IconSymbol';
import {
  ACCENT,
  DANGER,
  FONT_SIZE,
  FONT_WEIGHT,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { cardStyles } from './NetworkCards';

export function NetworkLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={ACCENT} />
      <ThemedText style={styles.loadingText}>Building your social graph…</ThemedText>
    </View>
  );
}

export function NetworkLoadError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={[cardStyles.card, styles.error]}>
      <IconSymbol name="xmark" size={28} color={DANGER} />
      <ThemedText style={styles.title}>Couldn&apos;t load network</ThemedText>
      <ThemedText style={styles.message}>{message}</ThemedText>
      <Pressable role="button" onPress={onRetry} style={styles.retry}>
        <ThemedText style={styles.retryText}>Try again</ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, paddingBottom: 80 },
  loadingText: { fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.semibold, color: SECONDARY_TEXT },
  error: { alignItems: 'center', gap: SPACE.s, paddingVertical: 24 },
  title: { fontSize: FONT_SIZE.headline, fontWeight: FONT_WEIGHT.heavy },
  message: { fontSize: FONT_SIZE.body, color: SECONDARY_TEXT, textAlign: 'center' },
  retry: {
    marginTop: 6,
    paddingHorizontal: 22,
    height: 40,
    borderRadius: RADIUS.pill,
    backgroundColor: TEXT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: WHITE, fontWeight: FONT_WEIGHT.heavy },
});
