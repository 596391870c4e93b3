/*
 * Renders the top of the notifications screen from the feed it is given and reports presses
 * through two callbacks. It holds no state, so a counter changes when the parent passes a feed
 * with other numbers.
 */
import { StyleSheet, View } from 'react-native';

import type { NotificationFeed } from '@/core/api';
import { Button } from '@/ui/Button';
import { ROUND_ICON } from '@/ui/ButtonFrame';
import { IconButton } from '@/ui/IconButton';
import {
  ACCENT_INK,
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

export interface NotificationsHeaderProps {
  /**
   * Height of the safe area at the top; 12 more is added as padding, so an inset of 47 starts the
   * bar at 59.
   */
  topInset: number;
  /**
   * Null until a load succeeds. "Mark all read" is not disabled meanwhile, so its callback must
   * cope with a press before there is a feed.
   */
  feed: NotificationFeed | null;
  onClose: () => void;
  onMarkAllRead: () => void;
}

/** Back control, title, "Mark all read" and the three counters (0 until a feed has loaded). */
export function NotificationsHeader({ topInset, feed, onClose, onMarkAllRead }: NotificationsHeaderProps) {
  // Each label is at once the text shown, the React key and the end of the `testID`, as in
  // `counter-Unread`. Labels must therefore stay unique, and rewording one also changes the id
  // that tests look up. `??` replaces just a missing value, so a real 0 passes through.
  const counters: Array<[string, number]> = [
    ['Unread', feed?.unread_count ?? 0],
    ['Connect asks', feed?.pending_connection_requests ?? 0],
    ['Event invites', feed?.pending_event_invitations ?? 0],
  ];
  return (
    <View style={[styles.header, { paddingTop: topInset + 12 }]}>
      <View style={styles.bar}>
        <IconButton
          icon="xmark"
          size={18}
          color={TEXT}
          label="Close notifications"
          onPress={onClose}
          round={ROUND_ICON.outlined}
        />
        <View style={styles.heading}>
          <ThemedText style={styles.title} role="heading">
            Notifications
          </ThemedText>
          <ThemedText style={styles.subtitle}>
            Social activity, invites, and requests in one place.
          </ThemedText>
        </View>
        <Button variant="plain" label="Mark all read" onPress={onMarkAllRead} style={styles.markAll}>
          <ThemedText style={styles.markAllText}>Mark all read</ThemedText>
        </Button>
      </View>
      <View style={styles.counters}>
        {counters.map(([label, value]) => (
          <View key={label} style={styles.counter} testID={`counter-${label}`}>
            <ThemedText style={styles.counterLabel}>{label}</ThemedText>
            <ThemedText style={styles.counterValue}>{value}</ThemedText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the heading shrink and wrap its subtitle instead of pushing
 * "Mark all read" off the bar. The counters share the row equally through `flex: 1`. Capitals come
 * from `textTransform`, so the label strings keep their own case.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: SPACE.l, paddingBottom: SPACE.m, gap: SPACE.m },
  bar: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m },
  heading: { flex: 1, minWidth: 0 },
  title: { fontSize: FONT_SIZE.titleLarge, fontWeight: FONT_WEIGHT.heavy },
  subtitle: { fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
  markAll: { paddingVertical: SPACE.xs },
  markAllText: { color: ACCENT_INK, fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.bold },
  counters: { flexDirection: 'row', gap: SPACE.s + 2 },
  counter: {
    flex: 1,
    backgroundColor: WHITE,
    borderRadius: RADIUS.medium,
    borderWidth: 1,
    borderColor: HAIRLINE,
    paddingVertical: SPACE.m,
    paddingHorizontal: SPACE.s + 2,
    gap: SPACE.xs,
    // a label on two lines keeps the three values on one line
    justifyContent: 'space-between',
  },
  counterLabel: {
    fontSize: FONT_SIZE.tiny,
    fontWeight: FONT_WEIGHT.bold,
    color: SECONDARY_TEXT,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  counterValue: { fontSize: FONT_SIZE.titleLarge, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
});
