import { useCallback, useState } from 'react';

import {
  type AccountSummary,
  fetchSocialDiscovery,
  type RequestResponseAction,
  type SocialDiscovery,
  type SuggestedAccount,
} from '@/core/api';
import { useAuth, useSessionCall } from '@/core/session';
import { useFocusEffect } from '@/platform/router';

import { applyRequestAnswer, patchSuggestions } from './discoveryPatches';
import { normalizeDiscovery } from './normalize';

const LOAD = 'discovery';
const LOAD_FALLBACK = 'Unable to load your network';

/**
 * The member's network as last loaded. Of the loads (focus, "Try again", after a contacts sync) only
 * the newest one's outcome applies; a failed load keeps the last good answer.
 */
export function useDiscovery() {
  const accessToken = useAuth().session?.access ?? null;
  const { call, drop } = useSessionCall();
  const [discovery, setDiscovery] = useState<SocialDiscovery | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);

  const loadDiscovery = useCallback((): (() => void) => {
    if (!accessToken) return () => {};
    setIsLoading(true);
    setLoadError(null);
    void call(fetchSocialDiscovery, { kind: LOAD, fallback: LOAD_FALLBACK }).then((outcome) => {
      if (outcome.status === 'dropped') return;
      if (outcome.status === 'done') setDiscovery(normalizeDiscovery(outcome.value));
      else setLoadError(outcome.message);
      setIsLoading(false);
    });
    // a cancelled load leaves the loading view until the next one
    return () => drop(LOAD);
  }, [accessToken, call, drop]);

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
