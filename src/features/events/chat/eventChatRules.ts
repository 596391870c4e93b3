import type { EventChatMessage, EventDetail } from '@/core/api';

/** The local time of day of a message, hour and minute in two digits; "" for an unreadable stamp. */
export function formatClock(time: string | null | undefined): string {
  if (!time) return '';
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
}

/** The open event with a sent message added at the end, only while it is the event it went to. */
export function appendChatMessage(
  open: EventDetail | null,
  eventId: number,
  message: EventChatMessage,
): EventDetail | null {
  if (!open || open.id !== eventId) return open;
  const messages = Array.isArray(open.messages) ? open.messages : [];
  const count =
    typeof open.message_count === 'number' && Number.isFinite(open.message_count) ? open.message_count : 0;
  return { ...open, messages: [...messages, message], message_count: count + 1 };
}
