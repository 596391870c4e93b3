import { type RefObject, useCallback, useRef, useState } from 'react';

import { getApiErrorMessage, sendEventMessage, type Session } from '@/core/api';
import { useDraft } from '@/core/hooks/useDraft';
import type { EventDetailUpdates } from '@/features/events/detail/useEventDetail';
import { Alert } from '@/platform/alert';

export interface EventChatDeps {
  sessionRef: RefObject<Session | null>;
  /** The open event, and where a sent message goes. */
  detail: Pick<EventDetailUpdates, 'current' | 'appendMessage'>;
  loadEventHub: () => Promise<void>;
}

/**
 * The live chat of the open event. The draft belongs to the screen, so it outlives the chat sheet, a
 * change of tab and another event, until a message is sent.
 */
export function useEventChat({ sessionRef, detail, loadEventHub }: EventChatDeps) {
  const draft = useDraft();
  const { read: readDraft, spend: spendDraft } = draft;
  const [isSendingChat, setIsSendingChat] = useState(false);
  const sendingRef = useRef(false);

  const handleSendChat = useCallback(async () => {
    const open = detail.current();
    const session = sessionRef.current;
    const content = readDraft();
    if (!open || !session || sendingRef.current || !content.trim()) return;
    const eventId = open.id;
    sendingRef.current = true;
    setIsSendingChat(true);
    try {
      // sent as typed: blanks around the text are the member's
      const message = await sendEventMessage({ accessToken: session.access, content, eventId });
      detail.appendMessage(eventId, message);
      spendDraft(content);
      await loadEventHub();
    } catch (error) {
      Alert.alert('Message not sent', getApiErrorMessage(error, 'Please try again.'));
    } finally {
      sendingRef.current = false;
      setIsSendingChat(false);
    }
  }, [detail, sessionRef, readDraft, spendDraft, loadEventHub]);

  return { chatDraft: draft.text, setChatDraft: draft.set, isSendingChat, handleSendChat };
}

export type EventChat = ReturnType<typeof useEventChat>;
