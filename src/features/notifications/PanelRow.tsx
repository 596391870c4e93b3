/*
 * Draws one compact panel row and reports presses to its parent, holding no state of its own. The
 * parent supplies the notification and the busy flag, and gets the notification back through onTap
 * or onAnswer. Feed updates copy only the notifications they change, so memo can skip the other
 * rows as long as the callbacks keep their identity.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Notification, RequestResponseAction } from '@/core/api';
import { Button } from '@/ui/Button';
import {
  ACCENT,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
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

/**
 * Both callbacks receive the notification, so a parent can share one function among all rows; a
 * fresh closure per row would defeat memo.
 */
export interface PanelRowProps {
  notification: Notification;
  busy: boolean;
  onTap: (notification: Notification) => void;
  onAnswer: (notification: Notification, action: RequestResponseAction) => void;
}

/** One notification of the panel; its answer buttons sit beside the pressable part, not inside it. */
export const PanelRow = memo(function PanelRow({ notification, busy, onTap, onAnswer }: PanelRowProps) {
  const unread = !notification.is_read;
  // The age is worked out only when the row renders, so "5m ago" stays until the next redraw. An
  // unreadable time gives an empty string, which drops the line below.
  const time = formatNotificationAge(notification.created_at);
  // Here is_actionable alone decides whether buttons show, whatever the type, unlike the full
  // screen. Once withAnswered clears that flag, the buttons go and the body shows the outcome.
  return (
    <View style={[styles.row, unread && styles.unread]} testID={`panel-notification-${notification.id}`}>
      <Button variant="plain" onPress={() => onTap(notification)} style={styles.main}>
        <NotificationAvatar notification={notification} size={36} />
        <View style={styles.texts}>
          <ThemedText style={styles.title} numberOfLines={1}>
            {notification.title}
          </ThemedText>
          {notification.body ? (
            <ThemedText style={styles.body} numberOfLines={2}>
              {notification.body}
            </ThemedText>
          ) : null}
          {time ? <ThemedText style={styles.time}>{time}</ThemedText> : null}
        </View>
        {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
      </Button>
      {notification.is_actionable ? (
        <AnswerButtons
          compact
          busy={busy}
          busyLabel="…"
          rejectLabel="Decline"
          onAccept={() => onAnswer(notification, 'accept')}
          onReject={() => onAnswer(notification, 'reject')}
          style={styles.actions}
        />
      ) : null}
    </View>
  );
});

/**
 * The zero minWidth lets the text column shrink, so a long title is cut short instead of pushing
 * the dot out. The left margin of the actions is a fixed 46 and does not follow the avatar size or
 * the row gap if those change.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: SPACE.m,
    paddingVertical: SPACE.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HAIRLINE,
    backgroundColor: WHITE,
  },
  unread: { backgroundColor: UNREAD_BACKGROUND },
  main: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.m - 2 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold },
  body: { fontSize: FONT_SIZE.footnote, color: TEXT },
  time: { fontSize: FONT_SIZE.caption, color: SECONDARY_TEXT },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ACCENT, marginTop: 6 },
  actions: { marginTop: SPACE.s, marginLeft: 46 },
});
