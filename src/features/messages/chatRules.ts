/*
 * Holds the pure rules of the chat: message ages, header and card wording, whether a draft may be
 * sent, and how answers change the open conversation. The two apply functions take the current
 * conversation and return a new object or the same reference, which suits a React state updater;
 * they do not alter their input.
 */
import type { AccountSummary, Conversation, DirectMessage } from '@/core/api';

/** The file picked for the next message. */
export interface SelectedMedia {
  uri: string;
  name: string;
  mimeType: string;
  type: 'image' | 'video';
}

export const EMOJI_CHOICES = ['🔥', '😂', '😍', '👏', '🎉', '🤝'] as const;

const MINUTE = 60_000;

/** The age of a message: now, minutes, hours, days, then the day and short month. */
export function formatMessageAge(createdAt: string, now: number = Date.now(), locale?: string): string {
  const sent = Date.parse(createdAt);
  // NaN fails the comparisons below, and Intl's format would then throw a RangeError, so an
  // unreadable date ends here as an empty text.
  if (Number.isNaN(sent)) return '';
  // Rounded down at each unit: 119 seconds gives 1m, and 1439 minutes gives 23h. A negative
  // difference, from a clock behind the sender's, is below 1 and reads as now.
  const minutes = Math.floor((now - sent) / MINUTE);
  if (minutes < 1) return 'now';
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d`;
  return new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' }).format(sent);
}

export function chatHeaderTitle(other: AccountSummary | null | undefined): string {
  // With || an empty name falls back to the general title too, not just a missing one.
  return other?.full_name || 'Conversation';
}

export function chatHeaderMeta(other: AccountSummary | null | undefined): string {
  return other ? `@${other.username} - End-to-end encrypted` : 'End-to-end encrypted';
}

export function chatBodyEmpty(isConnected: boolean): string {
  return isConnected
    ? 'Send a message to start your direct conversation.'
    : 'Send a message request. The other person will see you are not connected yet.';
}

export function requestCardText(connectionStatus: string | null | undefined) {
  return connectionStatus === 'pending'
    ? {
        title: 'Connection request sent',
        body: 'Your connection request is pending. Messages stay in request mode until the other person accepts.',
        button: 'Requested',
        buttonEnabled: false,
      }
    : {
        title: 'Message request',
        body: 'You are not connected yet. The other person will see this as a message request until you connect.',
        button: 'Connect',
        buttonEnabled: true,
      };
}

export function canSendChat(draft: string, media: SelectedMedia | null, isSending: boolean): boolean {
  return !isSending && (draft.trim() !== '' || media !== null);
}

/** The open conversation after a send answered: only the conversation it went to changes. */
export function applySentMessage(
  open: Conversation | null,
  conversationId: number,
  message: DirectMessage,
  connectionStatus: Conversation['connection_status'],
): Conversation | null {
  // The member may have closed or switched the chat while the send was under way, and its answer
  // must not land in another conversation.
  if (!open || open.id !== conversationId) return open;
  // is_connected carries over, since a sent message does not connect two members. A missing
  // message_count counts as 0 and becomes 1.
  return {
    ...open,
    connection_status: connectionStatus,
    last_message_preview: message,
    message_count: (open.message_count ?? 0) + 1,
    messages: [...open.messages, message],
  };
}

/** The open conversation after a connect answered. */
export function applyConnectStatus(open: Conversation | null, status: string): Conversation | null {
  if (!open) return open;
  return { ...open, is_connected: status === 'accepted', connection_status: status };
}
