/*
 * Turns presses on the network pages into session calls and writes the answers into lists held
 * elsewhere: the loaded discovery and the search results. Each action passes a keyed guard, then
 * the session call, and touches the lists only on a 'done' outcome, so they do not change ahead of
 * the backend's answer. A contacts sync reloads the discovery instead of patching it.
 */
import { useCallback, useState } from 'react';

import {
  connectToAccount,
  type RequestResponseAction,
  respondToConnectionRequest,
  toggleFollowAccount,
  updateAccountPersonalization,
} from '@/core/api';
import { useKeyedGuard } from '@/core/hooks/useKeyedGuard';
import { useApplyReturnedAccount, useSessionCall } from '@/core/session';

import { readContactsPayload } from './contactsSync';
import { connectPatch, followPatch } from './discoveryPatches';
import type { Discovery } from './useDiscovery';
import type { PeopleSearch } from './usePeopleSearch';

/** One request per key at a time: a press while that key's request is out is ignored. */
function useInFlight() {
  const guard = useKeyedGuard<string>();
  // Rejections end here, so callers can discard the promise with `void`.
  return useCallback(
    async (key: string, run: () => Promise<void>) => {
      // these actions drop their failures without a word
      await guard.run(key, run).catch(() => undefined);
    },
    [guard],
  );
}

/**
 * The actions of the Network pages. Answers patch the lists as they stand when they arrive, and only
 * while the member who pressed is still the one signed in.
 */
export function useNetworkActions(discovery: Discovery, search: PeopleSearch) {
  const { call } = useSessionCall();
  const applyReturnedAccount = useApplyReturnedAccount();
  const runOnce = useInFlight();
  const [isSyncingContacts, setIsSyncingContacts] = useState(false);
  // Taken out one by one because `useDiscovery` returns a new object at each render; depending on
  // that object would rebuild the callbacks every time.
  const { patchSuggestion, answerRequest, loadDiscovery } = discovery;
  const { patchResult } = search;

  const handleFollow = useCallback(
    (accountId: number) => {
      // The key joins action and id: a second follow of account 7 waits for no one and is dropped,
      // while a connect to account 7 can run beside the first.
      void runOnce(`follow:${accountId}`, async () => {
        const outcome = await call((accessToken) => toggleFollowAccount({ accessToken, accountId }));
        if (outcome.status !== 'done') return;
        // The account may be in either list or both; `patchSuggestions` returns the same discovery
        // when the id is not in it.
        patchSuggestion(accountId, followPatch(outcome.value));
        patchResult(accountId, followPatch(outcome.value));
      });
    },
    [call, runOnce, patchSuggestion, patchResult],
  );

  const handleConnect = useCallback(
    (accountId: number) => {
      void runOnce(`connect:${accountId}`, async () => {
        const outcome = await call((accessToken) => connectToAccount({ accessToken, accountId }));
        if (outcome.status !== 'done') return;
        patchSuggestion(accountId, connectPatch(outcome.value));
        patchResult(accountId, connectPatch(outcome.value));
      });
    },
    [call, runOnce, patchSuggestion, patchResult],
  );

  const handleRespondToRequest = useCallback(
    (requestId: number, action: RequestResponseAction) => {
      // The action is not part of the key, so a reject pressed while the accept of the same
      // request is out is ignored.
      void runOnce(`request:${requestId}`, async () => {
        const outcome = await call((accessToken) =>
          respondToConnectionRequest({ accessToken, action, requestId }),
        );
        if (outcome.status !== 'done' || !outcome.value?.requester) return;
        answerRequest(requestId, action, outcome.value.requester);
      });
    },
    [call, runOnce, answerRequest],
  );

  const handleSyncContacts = useCallback(() => {
    void runOnce('contacts', async () => {
      setIsSyncingContacts(true);
      try {
        // This may ask for the permission first. A refusal is still sent as a status, without
        // numbers.
        const payload = await readContactsPayload();
        const outcome = await call((accessToken) => updateAccountPersonalization({ accessToken, payload }));
        if (outcome.status === 'done' && applyReturnedAccount(outcome.value)) loadDiscovery();
      } finally {
        // Runs after a failure too; otherwise the flag would stay set.
        setIsSyncingContacts(false);
      }
    });
  }, [call, runOnce, applyReturnedAccount, loadDiscovery]);

  return { isSyncingContacts, handleFollow, handleConnect, handleRespondToRequest, handleSyncContacts };
}
