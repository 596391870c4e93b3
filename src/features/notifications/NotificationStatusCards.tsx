import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import {
  ACCENT,
  ACCENT_INK,
  DESTRUCTIVE_RED,
  HAIRLINE,
  MUTED_TEXT,
  RADIUS,
  SPACE,
  TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export function LoadingCard() {
  return (
    <View style={styles.card}>
      <ActivityIndicator color={ACCENT} aria-label="Loading" />
      <ThemedText style={styles.text}>Loading your action center.</ThemedText>
    </View>
  );
}

export function ErrorCard({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.card} role="alert">
      <ThemedText style={[styles.title, styles.errorTitle]}>Something went wrong</ThemedText>
      <ThemedText style={styles.text}>{text}</ThemedText>
      <Pressable role="button" onPress={onRetry} style={styles.retry}>
        <ThemedText style={styles.retryText}>Try again</ThemedText>
      </Pressable>
    </View>
  );
}

export function EmptyCard() {
  return (
    <View style={styles.card}>
      <ThemedText style={styles.title}>All quiet for now</ThemedText>
      <ThemedText style={styles.text}>
        When people follow, react, invite, or request a connection, it will show up here.
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: WHITE,
    borderRadius: RADIUS.medium,
    borderWidth: 1,
    borderColor: HAIRLINE,
    padding: SPACE.xl,
    alignItems: 'center',
    gap: SPACE.s,
    marginBottom: SPACE.m,
  },
  title: { fontSize: 16, fontWeight: '800', color: TEXT, textAlign: 'center' },
  errorTitle: { color: DESTRUCTIVE_RED },
  text: { fontSize: 14, color: MUTED_TEXT, textAlign: 'center', lineHeight: 20 },
  retry: {
    marginTop: SPACE.xs,
    paddingHorizontal: SPACE.xl,
    paddingVertical: SPACE.s + 2,
    borderRadius: RADIUS.pill,
    backgroundColor: ACCENT_INK,
  },
  retryText: { color: WHITE, fontWeight: '700' },
});
