/*
 * Draws one notification as a card: a pressable top part with avatar, texts and unread dot, and
 * below it an optional pair of answer buttons. It holds no state; the read mark, the busy flag and
 * the handlers come from its owner, so a press shows an effect only once new props arrive. The
 * memo wrapper skips a render when every prop is identical to the last one, which handlers created
 * anew on each render would defeat.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Notification } from '@/core/api';
import { Button } from '@/ui/Button';
import {
  ACCENT,
  ACCENT_PALE,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  TEXT,
  UNREAD_BACKGROUND,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { AnswerButtons } from './AnswerButtons';
import { NotificationAvatar } from './NotificationAvatar';
import { formatNotificationAge } from './notificationTime';

export interface NotificationCardProps {
  notification: Notification;
  /** Its answer is under way. */
  busy: boolean;
  /**
   * The handlers take no arguments, so the owner has to bind them to this notification.
   */
  onPress: () => void;
  onAccept?: () => void;
  onReject?: () => void;
}

/** One notification on the notifications screen; answer buttons show only when both handlers are given. */
export const NotificationCard = memo(function NotificationCard({
  notification,
  busy,
  onPress,
  onAccept,
  onReject,
}: NotificationCardProps) {
  const unread = !notification.is_read;
  // An empty result is falsy, so the time line below is then left out altogether.
  const time = formatNotificationAge(notification.created_at);
  // The value is the last operand, a function rather than true, so use it only as a condition.
  // Checking both handlers here also lets the buttons below receive them as defined.
  const answerable = notification.is_actionable && onAccept && onReject;
  // The answer buttons are siblings of the pressable top part, not children, so pressing Accept
  // does not also run onPress.
  return (
    <View style={[styles.card, unread && styles.unread]} testID={`notification-card-${notification.id}`}>
      <Button variant="plain" onPress={onPress} style={styles.top}>
        <NotificationAvatar notification={notification} size={42} />
        <View style={styles.texts}>
          <ThemedText style={styles.title}>{notification.title}</ThemedText>
          {notification.body ? <ThemedText style={styles.body}>{notification.body}</ThemedText> : null}
          {time ? <ThemedText style={styles.time}>{time}</ThemedText> : null}
        </View>
        {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
      </Button>
      {answerable ? (
        <AnswerButtons
          busy={busy}
          busyLabel="Working..."
          rejectLabel="Reject"
          onAccept={onAccept}
          onReject={onReject}
          style={styles.actions}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: WHITE,
    borderRadius: RADIUS.medium,
    borderWidth: 1,
    borderColor: HAIRLINE,
    padding: SPACE.l - 2,
    marginBottom: SPACE.m - 2,
  },
  unread: { backgroundColor: UNREAD_BACKGROUND, borderColor: ACCENT_PALE },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.m },
  texts: { flex: 1, minWidth: 0, gap: 3 },
  title: { fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.bold },
  body: { fontSize: FONT_SIZE.body, color: TEXT, lineHeight: 19 },
  time: { fontSize: FONT_SIZE.caption, color: SECONDARY_TEXT },
  dot: { width: 9, height: 9, borderRadius: 5, backgroundColor: ACCENT, marginTop: 6 },
  actions: { marginTop: SPACE.m, marginLeft: 54 },
});
