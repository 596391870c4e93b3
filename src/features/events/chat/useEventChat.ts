import { useCallback, useRef, useState } from 'react';

import { sendEventMessage } from '@/core/api';
import { useDraft } from '@/core/hooks/useDraft';
import { useSameSlice } from '@/core/hooks/useSameSlice';
import { useSessionCall } from '@/core/session';
import type { EventDetailUpdates } from '@/features/events/detail/useEventDetail';
import { recordWithId } from '@/features/events/shared/eventAnswers';

export interface EventChatDeps {
  /** The open event, and where a sent message goes. */
  detail: Pick<EventDetailUpdates, 'current' | 'appendMessage'>;
  loadEventHub: () => Promise<void>;
}

/**
 * The live chat of the open event. The draft belongs to the screen, so it outlives the chat sheet, a
 * change of tab and another event, until a message is sent.
 */
export function useEventChat({ detail, loadEventHub }: EventChatDeps) {
  const { call } = useSessionCall();
  const draft = useDraft();
  const { read: readDraft, spend: spendDraft } = draft;
  const [isSendingChat, setIsSendingChat] = useState(false);
  const sendingRef = useRef(false);

  const handleSendChat = useCallback(async () => {
    const open = detail.current();
    const content = readDraft();
    if (!open || sendingRef.current || !content.trim()) return;
    const eventId = open.id;
    sendingRef.current = true;
    setIsSendingChat(true);
    try {
      // sent as typed: blanks around the text are the member's; an answer that is no message is no
      // row to draw, and the draft stays to send again
      const outcome = await call(
        (accessToken) => sendEventMessage({ accessToken, content, eventId }).then(recordWithId),
        { alertTitle: 'Message not sent', fallback: 'Please try again.' },
      );
      if (outcome.status !== 'done') return;
      detail.appendMessage(eventId, outcome.value);
      spendDraft(content);
      await loadEventHub();
    } finally {
      sendingRef.current = false;
      setIsSendingChat(false);
    }
  }, [detail, call, readDraft, spendDraft, loadEventHub]);

  // the same object while its fields stay: the detail sheet keeps its drawing through the screen's others
  return useSameSlice({ chatDraft: draft.text, setChatDraft: draft.set, isSendingChat, handleSendChat });
}

export type EventChat = ReturnType<typeof useEventChat>;
