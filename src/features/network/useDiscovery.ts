import { useCallback, useRef, useState } from 'react';

import {
  type AccountSummary,
  fetchSocialDiscovery,
  type RequestResponseAction,
  type SocialDiscovery,
  type SuggestedAccount,
} from '@/core/api';
import { failureMessage } from '@/core/session/freshToken';
import { useFocusEffect } from '@/platform/router';

import { applyRequestAnswer, patchSuggestions } from './discoveryPatches';
import { normalizeDiscovery } from './normalize';

const LOAD_FALLBACK = 'Unable to load your network';

/**
 * The member's network as last loaded. Every load (focus, "Try again", after a contacts sync) takes a
 * new generation and only the newest one's outcome applies; a failed load keeps the last good answer.
 */
export function useDiscovery(accessToken: string | null) {
  const [discovery, setDiscovery] = useState<SocialDiscovery | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const generation = useRef(0);

  const loadDiscovery = useCallback((): (() => void) => {
    if (!accessToken) return () => {};
    generation.current += 1;
    const mine = generation.current;
    const current = () => generation.current === mine;
    setIsLoading(true);
    setLoadError(null);
    fetchSocialDiscovery(accessToken).then(
      (answer) => {
        if (!current()) return;
        setDiscovery(normalizeDiscovery(answer));
        setIsLoading(false);
      },
      (failure: unknown) => {
        if (!current()) return;
        setLoadError(failureMessage(failure) || LOAD_FALLBACK);
        setIsLoading(false);
      },
    );
    return () => {
      // cancelling the newest load leaves the loading view until the next one
      if (current()) generation.current += 1;
    };
  }, [accessToken]);

  // a new token while focused gives a new callback: the running load is cancelled and another starts
  useFocusEffect(loadDiscovery);

  const patchSuggestion = useCallback(
    (accountId: number, patch: (account: SuggestedAccount) => SuggestedAccount) =>
      setDiscovery((previous) => patchSuggestions(previous, accountId, patch)),
    [],
  );
  const answerRequest = useCallback(
    (requestId: number, action: RequestResponseAction, requester: AccountSummary) =>
      setDiscovery((previous) => applyRequestAnswer(previous, requestId, action, requester)),
    [],
  );

  return { discovery, isLoading, loadError, loadDiscovery, patchSuggestion, answerRequest };
}

export type Discovery = ReturnType<typeof useDiscovery>;
