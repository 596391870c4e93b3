import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import {
  ACCENT,
  ACCENT_INK,
  DESTRUCTIVE_TEXT,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  RADIUS,
  SECONDARY_TEXT,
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
  title: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.heavy, color: TEXT, textAlign: 'center' },
  errorTitle: { color: DESTRUCTIVE_TEXT },
  text: { fontSize: FONT_SIZE.body, color: SECONDARY_TEXT, textAlign: 'center', lineHeight: 20 },
  retry: {
    marginTop: SPACE.xs,
    paddingHorizontal: SPACE.xl,
    paddingVertical: SPACE.s + 2,
    borderRadius: RADIUS.pill,
    backgroundColor: ACCENT_INK,
  },
  retryText: { color: WHITE, fontWeight: FONT_WEIGHT.bold },
});
