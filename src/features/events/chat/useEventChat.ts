import { type Dispatch, type RefObject, type SetStateAction, useCallback, useRef, useState } from 'react';

import { type EventDetail, getApiErrorMessage, sendEventMessage, type Session } from '@/core/api';
import { useDraft } from '@/core/hooks/useDraft';
import { Alert } from '@/platform/alert';

import { appendChatMessage } from './eventChatRules';

export interface EventChatDeps {
  sessionRef: RefObject<Session | null>;
  /** The open event as last drawn. */
  currentEvent: () => EventDetail | null;
  setSelectedEvent: Dispatch<SetStateAction<EventDetail | null>>;
  loadEventHub: () => Promise<void>;
}

/**
 * The live chat of the open event. The draft belongs to the screen, so it outlives the chat sheet, a
 * change of tab and another event, until a message is sent.
 */
export function useEventChat({ sessionRef, currentEvent, setSelectedEvent, loadEventHub }: EventChatDeps) {
  const draft = useDraft();
  const { read: readDraft, spend: spendDraft } = draft;
  const [isSendingChat, setIsSendingChat] = useState(false);
  const sendingRef = useRef(false);

  const handleSendChat = useCallback(async () => {
    const open = currentEvent();
    const session = sessionRef.current;
    const content = readDraft();
    if (!open || !session || sendingRef.current || !content.trim()) return;
    const eventId = open.id;
    sendingRef.current = true;
    setIsSendingChat(true);
    try {
      // sent as typed: blanks around the text are the member's
      const message = await sendEventMessage({ accessToken: session.access, content, eventId });
      setSelectedEvent((shown) => appendChatMessage(shown, eventId, message));
      spendDraft(content);
      await loadEventHub();
    } catch (error) {
      Alert.alert('Message not sent', getApiErrorMessage(error, 'Please try again.'));
    } finally {
      sendingRef.current = false;
      setIsSendingChat(false);
    }
  }, [currentEvent, sessionRef, readDraft, spendDraft, setSelectedEvent, loadEventHub]);

  return { chatDraft: draft.text, setChatDraft: draft.set, isSendingChat, handleSendChat };
}

export type EventChat = ReturnType<typeof useEventChat>;
