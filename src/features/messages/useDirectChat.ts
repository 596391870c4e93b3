/*
 * Holds what the member is composing in a direct chat and sends it. The text lives in the draft
 * hook and a picked file in state; a send takes both as they stand at the press, encrypts the
 * text, posts the message and merges the answer into the conversation. The conversation belongs to
 * the caller and is changed through updater functions, because it may have moved on while a
 * request was running.
 */
import { type Dispatch, type SetStateAction, useCallback, useRef, useState } from 'react';

import {
  connectToAccount,
  type Conversation,
  getApiErrorMessage,
  sendDirectMessage,
  type Session,
} from '@/core/api';
import { useDraft } from '@/core/hooks/useDraft';
import { buildMediaPickerOptions, normalizePickedMediaAsset, validatePickedMediaAsset } from '@/core/media';
import { Alert } from '@/platform/alert';
import { picker } from '@/platform/picker';

import { applyConnectStatus, applySentMessage, type SelectedMedia } from './chatRules';
import { encryptDirectMessageContent, ensureMessageEncryptionKeyPair, hydrateDirectMessage } from './crypto';
import type { MessageKeySync } from './keySync';

/**
 * Thrown when there is text to encrypt and no key to encrypt it for. A message that holds only
 * media does not get that far.
 */
export const NO_PEER_KEY_MESSAGE = 'The other account has not enabled encrypted messaging yet.';

interface DirectChatInput {
  session: Session | null;
  conversation: Conversation | null;
  setConversation: Dispatch<SetStateAction<Conversation | null>>;
  keySync: MessageKeySync;
}

/** The chat's draft, selected media and sending flag, with the handlers that change them. */
export function useDirectChat({ session, conversation, setConversation, keySync }: DirectChatInput) {
  const { text: chatDraft, set: setChatDraft, read: readDraft, spend: spendDraft } = useDraft();
  const [selectedMedia, setSelectedMedia] = useState<SelectedMedia | null>(null);
  const [isSending, setIsSending] = useState(false);
  // a second press can land before the disabled button is drawn; one send at a time all the same
  const sending = useRef(false);

  // Clears the text and the file, but does not stop a send that is under way; that send resets its
  // own flags when it ends.
  const resetChat = useCallback(() => {
    setChatDraft('');
    setSelectedMedia(null);
  }, [setChatDraft]);

  // Appends to the end of the draft, wherever the cursor is.
  const insertEmoji = useCallback(
    (emoji: string) => setChatDraft(readDraft() + emoji),
    [setChatDraft, readDraft],
  );

  const pickDirectMedia = useCallback(async (kind: 'image' | 'video') => {
    try {
      const permission = await picker.requestPermission();
      if (!permission.granted) {
        Alert.alert('Permission needed', 'Allow photo and video access to send media in direct messages.');
        return;
      }
      const result = await picker.launch(buildMediaPickerOptions(kind, 'feed'));
      // A cancelled pick and an empty asset list both give undefined, and the earlier selection
      // stays.
      const first = result.canceled ? undefined : result.assets[0];
      if (!first) return;
      const asset = normalizePickedMediaAsset(first, { kind, profile: 'feed' });
      // The check returns the text to show, or something falsy when the asset passes. A refused
      // file does not replace the one selected before it.
      const problem = validatePickedMediaAsset(asset, kind);
      if (problem) {
        Alert.alert('Upload too large', problem);
        return;
      }
      setSelectedMedia({ mimeType: asset.mimeType, name: asset.name, type: kind, uri: asset.uri });
    } catch (failure) {
      Alert.alert('Unable to open your library', getApiErrorMessage(failure, 'Please try again.'));
    }
  }, []);

  const handleSendDirectChat = useCallback(async () => {
    // Conversation, text and media are fixed here, before the first `await`, so switching chats
    // during a send cannot redirect the message.
    const open = conversation;
    const typed = readDraft();
    const media = selectedMedia;
    // Media alone is enough to send, and a text of blanks counts as none. No `await` stands
    // between this check and setting the ref, so a second press cannot slip in between.
    if (!open || !session || (typed.trim() === '' && !media) || sending.current) return;
    sending.current = true;
    setIsSending(true);
    try {
      const text = typed.trim();
      const me = session.user.id;
      // Stays undefined when there is no text; a media message then goes out without any key being
      // prepared.
      let encryptedPayload;
      if (text !== '') {
        // Awaited before the key pair is requested. If it rejects, nothing is sent and the draft
        // stays for another try.
        await keySync.ensureEncryptionReady(session);
        const other = open.other_account;
        const otherKey = other?.message_encryption_public_key;
        if (!other || !otherKey) throw new Error(NO_PEER_KEY_MESSAGE);
        const pair = await ensureMessageEncryptionKeyPair(me);
        // The sender is listed beside the recipient: with accounts 7 and 5, the envelope is built
        // for the keys of both.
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
        accessToken: session.access,
        conversationId: open.id,
        content: '',
        encryptedPayload,
        media: media ? { uri: media.uri, name: media.name, mimeType: media.mimeType } : null,
      });
      const message = await hydrateDirectMessage(answer.message, me);
      const status = answer.conversation?.connection_status ?? null;
      // `current` may be another conversation or null by now, so the id of the one the message
      // went to is passed along.
      setConversation((current) => applySentMessage(current, open.id, message, status));
      // only what went: text typed and a file picked while it was on its way stay for the next message
      spendDraft(typed);
      // Compared by identity: picking the same file again creates a new object, and that second
      // pick survives.
      setSelectedMedia((current) => (current === media ? null : current));
    } catch (failure) {
      Alert.alert('Unable to send message', getApiErrorMessage(failure, 'Please try again.'));
    } finally {
      // Runs after success and failure alike; a ref left at true would block the sends that
      // follow.
      sending.current = false;
      setIsSending(false);
    }
  }, [conversation, session, readDraft, spendDraft, selectedMedia, keySync, setConversation]);

  const handleConnect = useCallback(async () => {
    const open = conversation;
    const other = open?.other_account;
    if (!session || !open || !other) return;
    try {
      const { status } = await connectToAccount({ accessToken: session.access, accountId: other.id });
      // only the conversation the request came from takes the answer
      setConversation((current) => (current?.id === open.id ? applyConnectStatus(current, status) : current));
    } catch {
      // a failed connect leaves the card as it was, without a word
    }
  }, [conversation, session, setConversation]);

  return {
    chatDraft,
    setChatDraft,
    selectedMedia,
    setSelectedMedia,
    isSending,
    resetChat,
    insertEmoji,
    pickDirectMedia,
    handleSendDirectChat,
    handleConnect,
  };
}
