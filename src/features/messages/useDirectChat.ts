/*
 * Runs the composing side of one open conversation: a draft, at most one picked file, and a send
 * that encrypts text before it goes. A send takes a snapshot of the conversation, draft and file
 * at the press, then does the key check, encryption, request and hydration of the answer inside
 * one session call. Only a "done" outcome changes the conversation and clears what was sent. The
 * conversation itself belongs to the caller, so answers go back through the target's callbacks
 * with the id they were requested for.
 */
import { useCallback, useRef, useState } from 'react';

import { connectToAccount, sendDirectMessage } from '@/core/api';
import { useDraft } from '@/core/hooks/useDraft';
import { useLatest } from '@/core/hooks/useLatest';
import { normalizePickedMediaAsset, pickOneAssetOrAlert, validatePickedMediaAsset } from '@/core/media';
import { useAuth, useSessionCall } from '@/core/session';
import { Alert } from '@/platform/alert';

import type { SelectedMedia } from './chatRules';
import { encryptDirectMessageContent, ensureMessageEncryptionKeyPair, hydrateDirectMessage } from './crypto';
import type { MessageKeySync } from './keySync';
import type { OpenConversation } from './useConversations';

export const NO_PEER_KEY_MESSAGE = 'The other account has not enabled encrypted messaging yet.';

interface DirectChatInput {
  /** The conversation the chat writes to, with the updates its answers bring. */
  target: Pick<OpenConversation, 'conversation' | 'addSentMessage' | 'takeConnectStatus'>;
  keySync: MessageKeySync;
}

/** The chat's draft, selected media and sending flag, with the handlers that change them. */
export function useDirectChat({ target, keySync }: DirectChatInput) {
  const { conversation, addSentMessage, takeConnectStatus } = target;
  const { session } = useAuth();
  // Read at the press, so the handler needs no rebuilding when the session value changes.
  const sessionRef = useLatest(session);
  const { call } = useSessionCall();
  const { text: chatDraft, set: setChatDraft, read: readDraft, spend: spendDraft } = useDraft();
  const [selectedMedia, setSelectedMedia] = useState<SelectedMedia | null>(null);
  const [isSending, setIsSending] = useState(false);
  // a second press can land before the disabled button is drawn; one send at a time all the same
  const sending = useRef(false);

  const resetChat = useCallback(() => {
    setChatDraft('');
    setSelectedMedia(null);
  }, [setChatDraft]);

  // Appends to the end of the draft as it reads at the press, whatever the cursor position.
  const insertEmoji = useCallback(
    (emoji: string) => setChatDraft(readDraft() + emoji),
    [setChatDraft, readDraft],
  );

  const pickDirectMedia = useCallback(async (kind: 'image' | 'video') => {
    const picked = await pickOneAssetOrAlert(kind, 'feed', {
      deniedMessage: 'Allow photo and video access to send media in direct messages.',
      failureTitle: 'Unable to open your library',
      failureFallback: 'Please try again.',
    });
    // A pick that yields nothing, like an asset refused below, leaves the earlier selection in
    // place.
    if (!picked) return;
    const asset = normalizePickedMediaAsset(picked, { kind, profile: 'feed' });
    const problem = validatePickedMediaAsset(asset, kind);
    if (problem) {
      Alert.alert('Upload too large', problem);
      return;
    }
    setSelectedMedia({ mimeType: asset.mimeType, name: asset.name, type: kind, uri: asset.uri });
  }, []);

  const handleSendDirectChat = useCallback(async () => {
    const open = conversation;
    const typed = readDraft();
    const media = selectedMedia;
    const me = sessionRef.current?.user.id;
    // A draft of spaces counts as empty: "  " sends nothing on its own, but with a file selected
    // the file goes without an envelope.
    if (!open || me === undefined || (typed.trim() === '' && !media) || sending.current) return;
    sending.current = true;
    setIsSending(true);
    // The envelope gets the trimmed text, while the untrimmed draft is kept for spendDraft: " hi "
    // is sent as "hi" and spent as " hi ".
    const text = typed.trim();
    const outcome = await call(
      async (accessToken) => {
        // Stays undefined for a message with media alone, which therefore needs neither member's
        // key.
        let encryptedPayload;
        if (text !== '') {
          // Comes before encryption and the request, so a failed key publication rejects here and
          // nothing is sent.
          await keySync.ensureEncryptionReady();
          const other = open.other_account;
          const otherKey = other?.message_encryption_public_key;
          if (!other || !otherKey) throw new Error(NO_PEER_KEY_MESSAGE);
          // The sender is a participant too, under the key of this device's own pair; the answer
          // is hydrated for the same account below.
          const pair = await ensureMessageEncryptionKeyPair(me);
          encryptedPayload = await encryptDirectMessageContent({
            content: text,
            participantPublicKeys: [
              { accountId: me, publicKey: pair.publicKey },
              { accountId: other.id, publicKey: otherKey },
            ],
            senderAccountId: me,
          });
        }
        // the text leaves the device only inside the envelope; a media file goes as it is
        const answer = await sendDirectMessage({
          accessToken,
          conversationId: open.id,
          content: '',
          encryptedPayload,
          media: media ? { uri: media.uri, name: media.name, mimeType: media.mimeType } : null,
        });
        const message = await hydrateDirectMessage(answer.message, me);
        return { message, status: answer.conversation?.connection_status ?? null };
      },
      { alertTitle: 'Unable to send message', fallback: 'Please try again.' },
    );
    // Released before the outcome is examined, so a failed or dropped send does not block the next
    // press.
    sending.current = false;
    setIsSending(false);
    // Draft and file stay as they were, ready for another try.
    if (outcome.status !== 'done') return;
    addSentMessage(open.id, outcome.value.message, outcome.value.status);
    // only what went: text typed and a file picked while it was on its way stay for the next message
    spendDraft(typed);
    // Compared by identity: picking the same file again during the send makes a new object, which
    // stays selected.
    setSelectedMedia((current) => (current === media ? null : current));
  }, [conversation, sessionRef, readDraft, spendDraft, selectedMedia, keySync, call, addSentMessage]);

  const handleConnect = useCallback(async () => {
    const open = conversation;
    const other = open?.other_account;
    if (!open || !other) return;
    // a failed connect leaves the card as it was, without a word
    const outcome = await call((accessToken) => connectToAccount({ accessToken, accountId: other.id }));
    // The id is the one from the press; takeConnectStatus ignores the answer if another
    // conversation is shown by then.
    if (outcome.status === 'done') takeConnectStatus(open.id, outcome.value.status);
  }, [conversation, call, takeConnectStatus]);

  const clearMedia = useCallback(() => setSelectedMedia(null), []);

  return {
    chatDraft,
    setChatDraft,
    selectedMedia,
    clearMedia,
    isSending,
    resetChat,
    insertEmoji,
    pickDirectMedia,
    handleSendDirectChat,
    handleConnect,
  };
}
