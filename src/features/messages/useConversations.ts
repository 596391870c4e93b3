import { useCallback, useState } from 'react';

import {
  type AccountSummary,
  type Conversation,
  type DirectMessage,
  fetchConnections,
  fetchDirectConversation,
  openDirectConversation,
} from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { useAuth, useSessionCall } from '@/core/session';
import { useFocusEffect } from '@/platform/router';

import { applyConnectStatus, applySentMessage } from './chatRules';
import { hydrateConversationMessages } from './crypto';

const CONNECTIONS = 'connections';

/** The member's connections, loaded on every focus and on a new session while focused. */
export function useMessageConnections() {
  const { session } = useAuth();
  const { call, drop } = useSessionCall();
  const [connections, setConnections] = useState<AccountSummary[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  const loadMessageConnections = useCallback(() => {
    if (!session) {
      drop(CONNECTIONS);
      return;
    }
    setIsLoading(true);
    void call(fetchConnections, {
      kind: CONNECTIONS,
      alertTitle: 'Unable to load messages',
      fallback: 'Please try again.',
    }).then((outcome) => {
      if (outcome.status === 'dropped') return;
      // a failed load keeps the list it had
      if (outcome.status === 'done') setConnections(Array.isArray(outcome.value) ? outcome.value : []);
      setIsLoading(false);
    });
  }, [session, call, drop]);

  useFocusEffect(loadMessageConnections);

  return { connections, isLoading };
}

/** The conversation shown, with the updates that a send or a connect brings to it. */
export interface OpenConversation {
  conversation: Conversation | null;
  isOpening: boolean;
  /** Opens the conversation with an account; answers whether it opened. */
  open: (accountId: number) => Promise<boolean>;
  close: () => void;
  addSentMessage: (
    conversationId: number,
    message: DirectMessage,
    connectionStatus: Conversation['connection_status'],
  ) => void;
  takeConnectStatus: (conversationId: number, status: string) => void;
}

/** The open conversation. An opening fetches the conversation when the opening brings no messages. */
export function useOpenConversation(): OpenConversation {
  const { session } = useAuth();
  const sessionRef = useLatest(session);
  const { call } = useSessionCall();
  const [conversation, setConversation] = useState<Conversation | null>(null);
  const [isOpening, setIsOpening] = useState(false);

  // the list hides its rows while an opening runs, so openings never overlap
  const open = useCallback(
    async (accountId: number) => {
      const me = sessionRef.current?.user.id;
      if (me === undefined) return false;
      setIsOpening(true);
      const outcome = await call(
        async (accessToken) => {
          const opened = await openDirectConversation({ accessToken, accountId });
          const taken =
            opened.messages.length > 0
              ? opened
              : await fetchDirectConversation({ accessToken, conversationId: opened.id });
          return hydrateConversationMessages(taken, me);
        },
        { alertTitle: 'Unable to open conversation', fallback: 'Please try again.' },
      );
      setIsOpening(false);
      if (outcome.status !== 'done') return false;
      setConversation(outcome.value);
      return true;
    },
    [sessionRef, call],
  );

  const close = useCallback(() => setConversation(null), []);
  const addSentMessage = useCallback<OpenConversation['addSentMessage']>(
    (conversationId, message, connectionStatus) =>
      setConversation((shown) => applySentMessage(shown, conversationId, message, connectionStatus)),
    [],
  );
  // only the conversation the request came from takes the answer
  const takeConnectStatus = useCallback(
    (conversationId: number, status: string) =>
      setConversation((shown) => (shown?.id === conversationId ? applyConnectStatus(shown, status) : shown)),
    [],
  );

  return { conversation, isOpening, open, close, addSentMessage, takeConnectStatus };
}
