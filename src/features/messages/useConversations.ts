/*
 * Loads the member's connections and opens direct conversations. Both hooks do nothing while the
 * session is null, and both turn a failed request into an alert instead of throwing. Opening runs
 * in a fixed order: open, fetch if no messages came along, hydrate, then hand over through
 * `onOpened`, so the caller receives a conversation only after hydration.
 */
import { useCallback, useState } from 'react';

import {
  type AccountSummary,
  type Conversation,
  fetchConnections,
  fetchDirectConversation,
  getApiErrorMessage,
  openDirectConversation,
  type Session,
} from '@/core/api';
import { Alert } from '@/platform/alert';
import { useFocusEffect } from '@/platform/router';

import { hydrateConversationMessages } from './crypto';

/** The member's connections, loaded on every focus and on a new session while focused. */
export function useMessageConnections(session: Session | null) {
  const [connections, setConnections] = useState<AccountSummary[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  const loadMessageConnections = useCallback(async () => {
    if (!session) return;
    setIsLoading(true);
    try {
      const answer = await fetchConnections(session.access);
      // An answer that is not an array becomes an empty list. A failed request skips this line, so
      // the list from the previous load stays.
      setConnections(Array.isArray(answer) ? answer : []);
    } catch (failure) {
      Alert.alert('Unable to load messages', getApiErrorMessage(failure, 'Please try again.'));
    } finally {
      setIsLoading(false);
    }
  }, [session]);

  useFocusEffect(
    useCallback(() => {
      // The loader catches its own failures, so the promise can be dropped. The braces keep it
      // from being returned to the focus effect as a cleanup.
      void loadMessageConnections();
    }, [loadMessageConnections]),
  );

  return { connections, isLoading };
}

/** Opens the conversation with an account, fetching it when the opening brings no messages. */
export function useConversationOpening(
  session: Session | null,
  onOpened: (conversation: Conversation) => void,
) {
  const [isOpening, setIsOpening] = useState(false);

  const handleOpenConversation = useCallback(
    async (accountId: number) => {
      if (!session) return;
      setIsOpening(true);
      try {
        const opened = await openDirectConversation({ accessToken: session.access, accountId });
        const taken =
          Array.isArray(opened.messages) && opened.messages.length > 0
            ? opened
            : await fetchDirectConversation({ accessToken: session.access, conversationId: opened.id });
        // The `await` keeps a failed hydration inside this `try`, so it ends in the same alert as
        // a failed request.
        onOpened(await hydrateConversationMessages(taken, session.user.id));
      } catch (failure) {
        Alert.alert('Unable to open conversation', getApiErrorMessage(failure, 'Please try again.'));
      } finally {
        setIsOpening(false);
      }
    },
    [session, onOpened],
  );

  return { isOpening, handleOpenConversation };
}
