import { decryptDirectMessageContent } from './envelope';
import { type EncryptedPayload, KEY_VERSION, PAYLOAD_ALGORITHM } from './types';

export const ENCRYPTED_MESSAGE_PLACEHOLDER = 'Encrypted message';

/** What hydration reads of a message; every other member is carried along. */
export interface HydratableMessage {
  account?: { id?: unknown } | null;
  content?: string;
  is_end_to_end_encrypted?: boolean;
  encrypted_payload?: unknown;
}

function isEmptyPayload(payload: unknown): boolean {
  if (payload === null || payload === undefined || payload === '') return true;
  return typeof payload === 'object' && Object.keys(payload).length === 0;
}

// Only an envelope of the form this client writes, sealed by the member the backend names as sender, is
// shown as text: a participant holding the content key could otherwise pass words off as someone else's.
function isTrustedEnvelope(payload: unknown, message: HydratableMessage): payload is EncryptedPayload {
  if (typeof payload !== 'object' || payload === null) return false;
  const envelope = payload as Partial<EncryptedPayload>;
  const senderId = message.account?.id;
  return (
    envelope.algorithm === PAYLOAD_ALGORITHM &&
    envelope.key_version === KEY_VERSION &&
    typeof envelope.sender_account_id === 'number' &&
    envelope.sender_account_id === senderId
  );
}

/** A copy of the message with readable `content`; never fails. */
export async function hydrateDirectMessage<M extends HydratableMessage>(
  message: M,
  accountId: number,
): Promise<M> {
  if (!message.is_end_to_end_encrypted || isEmptyPayload(message.encrypted_payload)) return message;
  try {
    if (!isTrustedEnvelope(message.encrypted_payload, message)) {
      return { ...message, content: ENCRYPTED_MESSAGE_PLACEHOLDER };
    }
    const text = await decryptDirectMessageContent({ accountId, payload: message.encrypted_payload });
    return { ...message, content: text ?? ENCRYPTED_MESSAGE_PLACEHOLDER };
  } catch {
    return { ...message, content: ENCRYPTED_MESSAGE_PLACEHOLDER };
  }
}

interface HydratableConversation<M extends HydratableMessage> {
  messages: M[];
  last_message_preview?: M | null;
}

/** A copy of the conversation whose messages, then preview, are hydrated; never fails. */
export async function hydrateConversationMessages<
  M extends HydratableMessage,
  C extends HydratableConversation<M>,
>(conversation: C, accountId: number): Promise<C> {
  // the client's conversation answers always hold a list of messages
  const messages = await Promise.all(
    conversation.messages.map((message) => hydrateDirectMessage(message, accountId)),
  );
  const preview = conversation.last_message_preview
    ? await hydrateDirectMessage(conversation.last_message_preview, accountId)
    : null;
  return { ...conversation, messages, last_message_preview: preview };
}
