// Direct conversations. Message text travels end to end encrypted inside `encrypted_payload`.
import { callAuthorizedRecord, callUpload, filePart, textPart } from './client';
import { encryptedPayloadText } from './envelopeText';
import { normalizeConversation } from './normalizers';
import { apiPath } from './paths';
import type { Conversation, EncryptedPayload, SendDirectMessageResult, UploadFile } from './records';

/** Opens (or reopens) the conversation with any account; its `messages` may be empty. */
export function openDirectConversation({
  accessToken,
  accountId,
}: {
  accessToken: string;
  accountId: number;
}): Promise<Conversation> {
  // The path is built inside the callback, so an id refused before sending, such as "..", reaches
  // the caller as a rejection with this fallback text and not as a synchronous throw.
  return callAuthorizedRecord<Conversation>('Unable to open direct conversation', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/messages/direct/${accountId}/open/`,
    json: {},
  })).then(normalizeConversation);
}

/**
 * Loads one conversation by its own id, not by the other member's account id. Its answer takes the
 * same repair as an opened one, so `messages` is a list of records here too.
 */
export function fetchDirectConversation({
  accessToken,
  conversationId,
}: {
  accessToken: string;
  conversationId: number;
}): Promise<Conversation> {
  return callAuthorizedRecord<Conversation>('Unable to load direct conversation', accessToken, () => ({
    method: 'GET',
    path: apiPath`/api/messages/direct/conversations/${conversationId}/`,
  })).then(normalizeConversation);
}

/**
 * Sends one message as a multipart form. `content` is a part even when empty, while a null or
 * absent payload or file adds no part at all. The answer is passed on without the repair used for
 * conversations.
 */
export function sendDirectMessage({
  accessToken,
  content,
  conversationId,
  encryptedPayload,
  media,
}: {
  accessToken: string;
  content: string;
  conversationId: number;
  encryptedPayload?: EncryptedPayload | null;
  media?: UploadFile | null;
}): Promise<SendDirectMessageResult> {
  return callUpload('Unable to send direct message', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/messages/direct/conversations/${conversationId}/messages/`,
    form: [
      textPart('content', content),
      ...(encryptedPayload ? [textPart('encrypted_payload', encryptedPayloadText(encryptedPayload))] : []),
      ...(media ? [filePart('media_file', media)] : []),
    ],
  }));
}
