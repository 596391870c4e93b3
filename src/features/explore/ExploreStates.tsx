import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { IconSymbol } from '@/ui/IconSymbol';
import {
  ACCENT,
  DANGER_ON_DARK,
  DARK_PANEL,
  FONT_SIZE,
  FONT_WEIGHT,
  OFFLINE_PANEL,
  RADIUS,
  SPACE,
  TEXT,
  WARNING_ON_DARK,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export function LoadingState() {
  return (
    <View style={styles.panel} role="status">
      <ActivityIndicator size="small" color={ACCENT} />
      <ThemedText style={styles.text}>Loading explore memories…</ThemedText>
    </View>
  );
}

export function ErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.panel} role="alert">
      <ThemedText style={styles.error}>{message}</ThemedText>
      <Pressable role="button" onPress={onRetry} style={styles.retry}>
        <ThemedText style={styles.retryText}>Try again</ThemedText>
      </Pressable>
    </View>
  );
}

export function EmptyState() {
  return (
    <View style={styles.panel}>
      <ThemedText style={styles.text}>
        Nothing new is ready for this lane yet. Follow more people or join more events to shape this feed.
      </ThemedText>
    </View>
  );
}

export function OfflineBanner({ label }: { label: string }) {
  return (
    <View style={styles.offline} role="status">
      <IconSymbol name="arrow.down.circle.fill" size={15} color={WARNING_ON_DARK} />
      <ThemedText style={styles.offlineText}>{label}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: SPACE.l,
    paddingVertical: SPACE.xxl,
    paddingHorizontal: SPACE.xl,
    borderRadius: RADIUS.large,
    backgroundColor: DARK_PANEL,
    alignItems: 'center',
    gap: SPACE.m,
  },
  text: { color: WHITE, fontSize: FONT_SIZE.body, textAlign: 'center', lineHeight: 20 },
  error: { color: DANGER_ON_DARK, fontSize: FONT_SIZE.body, textAlign: 'center' },
  // dark text: white on the accent is too faint to read
  retry: {
    backgroundColor: ACCENT,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.xl,
    paddingVertical: 10,
  },
  retryText: { color: TEXT, fontWeight: FONT_WEIGHT.bold },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.s,
    marginHorizontal: SPACE.l,
    marginBottom: SPACE.m,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: RADIUS.medium,
    backgroundColor: OFFLINE_PANEL,
  },
  offlineText: {
    color: WARNING_ON_DARK,
    fontSize: FONT_SIZE.footnote,
    fontWeight: FONT_WEIGHT.semibold,
    flex: 1,
  },
});
