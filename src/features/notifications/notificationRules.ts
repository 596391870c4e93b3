import { type Notification, type NotificationFeed, recordList, type RequestResponseAction } from '@/core/api';

/** The panel over Home lists this many of the newest notifications. */
export const PANEL_ROW_LIMIT = 6;

/**
 * An id as the backend may send it: a number, or its decimal text. Zero, blanks, booleans and anything
 * that is not a number count as none (`Number(true)` would otherwise read as 1).
 */
export function usableId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : null;
}

/** A counter from the backend; anything that is not a number reads as 0, and none is below 0. */
export function readCount(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? Math.max(0, number) : 0;
}

const lowered = (count: number) => Math.max(0, count - 1);

/** The feed as the screens hold it: lists and counters always present and readable. */
export function readFeed(answer: Partial<NotificationFeed> | null | undefined): NotificationFeed {
  return {
    // a null or a stray number among them is no notification: it is left out rather than drawn
    notifications: recordList<Notification>(answer?.notifications),
    unread_count: readCount(answer?.unread_count),
    pending_connection_requests: readCount(answer?.pending_connection_requests),
    pending_event_invitations: readCount(answer?.pending_event_invitations),
  };
}

export type AnswerKind = 'connection' | 'invitation';

/** The panel answers every actionable type that is not a connection request as an invitation. */
export function panelAnswerKind(notification: Notification): AnswerKind {
  return notification.type === 'connection_request' ? 'connection' : 'invitation';
}

/** The notifications screen offers answers for the two types it knows only. */
export function screenAnswerKind(notification: Notification): AnswerKind | null {
  if (notification.type === 'connection_request') return 'connection';
  if (notification.type === 'event_invite') return 'invitation';
  return null;
}

/** The request or invitation an answer goes to, taken from the notification's data. */
export function answerTargetId(notification: Notification, kind: AnswerKind): number | null {
  const data = notification.data as Notification['data'] | null | undefined;
  return usableId(kind === 'connection' ? data?.request_id : data?.event_invitation_id);
}

export type OutcomeTexts = Readonly<Record<AnswerKind, Readonly<Record<RequestResponseAction, string>>>>;

/** Marks one notification read; the counter drops only when the held copy was still unread. */
export function withNotificationRead(feed: NotificationFeed, id: number): NotificationFeed {
  const target = feed.notifications.find((item) => item.id === id);
  if (!target || target.is_read) return feed;
  return {
    ...feed,
    notifications: feed.notifications.map((item) => (item.id === id ? { ...item, is_read: true } : item)),
    unread_count: lowered(feed.unread_count),
  };
}

export function withAllRead(feed: NotificationFeed): NotificationFeed {
  return {
    ...feed,
    notifications: feed.notifications.map((item) => (item.is_read ? item : { ...item, is_read: true })),
    unread_count: 0,
  };
}

/** An answered notification: read, no longer actionable, its body the outcome; its pending counter drops. */
export function withAnswered(
  feed: NotificationFeed,
  id: number,
  kind: AnswerKind,
  outcome: string,
): NotificationFeed {
  const target = feed.notifications.find((item) => item.id === id);
  const pending = kind === 'connection' ? 'pending_connection_requests' : 'pending_event_invitations';
  return {
    ...feed,
    notifications: feed.notifications.map((item) =>
      item.id === id ? { ...item, is_read: true, is_actionable: false, body: outcome } : item,
    ),
    unread_count: target && !target.is_read ? lowered(feed.unread_count) : feed.unread_count,
    [pending]: lowered(feed[pending]),
  };
}
