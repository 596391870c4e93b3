/*
 * Supplies what the Explore tab shows in place of its feed, or above it when a label about being
 * offline is given. The loading, error and empty states are the same StatusCard with a different
 * kind, text and style, and the banner is a row of its own. All are stateless: the caller decides
 * which one applies and passes in the message, label or retry handler.
 */
import { StyleSheet, View } from 'react-native';

import { IconSymbol } from '@/ui/IconSymbol';
import { StatusCard } from '@/ui/StatusCard';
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
    <StatusCard
      kind="loading"
      text="Loading explore memories…"
      style={styles.panel}
      textStyle={styles.text}
    />
  );
}

/**
 * The message is shown as it comes, so the caller must pass text fit for a reader. Retrying is
 * left wholly to onRetry.
 */
export function ErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <StatusCard
      kind="error"
      text={message}
      onRetry={onRetry}
      style={styles.panel}
      textStyle={styles.error}
      retryStyle={styles.retry}
      retryLabelStyle={styles.retryText}
    />
  );
}

/**
 * The text says that the lane has nothing, so it fits only after a load has ended without an
 * error; ExploreScreen tests both before it gets here.
 */
export function EmptyState() {
  return (
    <StatusCard
      kind="empty"
      text="Nothing new is ready for this lane yet. Follow more people or join more events to shape this feed."
      style={styles.panel}
      textStyle={styles.text}
    />
  );
}

export function OfflineBanner({ label }: { label: string }) {
  // The status role lets assistive technology announce the label without moving the focus.
  return (
    <View style={styles.offline} role="status">
      <IconSymbol name="arrow.down.circle.fill" size={15} color={WARNING_ON_DARK} />
      <ThemedText style={styles.offlineText}>{label}</ThemedText>
    </View>
  );
}

/**
 * The three cards share panel, so a change there moves them together. In the banner, flex: 1 gives
 * the label the width left beside the icon, and a long one wraps there.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: SPACE.l, backgroundColor: DARK_PANEL },
  text: { color: WHITE, fontSize: FONT_SIZE.body, textAlign: 'center', lineHeight: 20 },
  error: { color: DANGER_ON_DARK, fontSize: FONT_SIZE.body, textAlign: 'center' },
  // dark text: white on the accent is too faint to read
  retry: { backgroundColor: ACCENT },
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
