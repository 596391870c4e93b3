import { useCallback, useRef, useState } from 'react';

import {
  connectToAccount,
  type RequestResponseAction,
  respondToConnectionRequest,
  type Session,
  toggleFollowAccount,
  updateAccountPersonalization,
} from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { useApplyReturnedAccount } from '@/core/session';

import { readContactsPayload } from './contactsSync';
import { connectPatch, followPatch } from './discoveryPatches';
import type { Discovery } from './useDiscovery';
import type { PeopleSearch } from './usePeopleSearch';

/** Runs one request per key at a time: a press while that key's request is out is ignored. */
function useInFlight() {
  const pending = useRef(new Set<string>());
  return useCallback(async (key: string, run: () => Promise<void>) => {
    if (pending.current.has(key)) return;
    pending.current.add(key);
    try {
      await run();
    } catch {
      // these actions drop their failures without a word
    } finally {
      pending.current.delete(key);
    }
  }, []);
}

function isSameMember(sessionRef: { readonly current: Session | null }, pressed: Session): boolean {
  return sessionRef.current?.user.id === pressed.user.id;
}

/**
 * The actions of the Network pages. Answers patch the lists as they stand when they arrive, and only
 * while the member who pressed is still the one signed in.
 */
export function useNetworkActions(session: Session | null, discovery: Discovery, search: PeopleSearch) {
  const sessionRef = useLatest(session);
  const applyReturnedAccount = useApplyReturnedAccount();
  const runOnce = useInFlight();
  const [isSyncingContacts, setIsSyncingContacts] = useState(false);
  const { patchSuggestion, answerRequest, loadDiscovery } = discovery;
  const { patchResult } = search;

  const handleFollow = useCallback(
    (accountId: number) => {
      const current = sessionRef.current;
      if (!current) return;
      void runOnce(`follow:${accountId}`, async () => {
        const answer = await toggleFollowAccount({ accessToken: current.access, accountId });
        if (!isSameMember(sessionRef, current)) return;
        patchSuggestion(accountId, followPatch(answer));
        patchResult(accountId, followPatch(answer));
      });
    },
    [sessionRef, runOnce, patchSuggestion, patchResult],
  );

  const handleConnect = useCallback(
    (accountId: number) => {
      const current = sessionRef.current;
      if (!current) return;
      void runOnce(`connect:${accountId}`, async () => {
        const answer = await connectToAccount({ accessToken: current.access, accountId });
        if (!isSameMember(sessionRef, current)) return;
        patchSuggestion(accountId, connectPatch(answer));
        patchResult(accountId, connectPatch(answer));
      });
    },
    [sessionRef, runOnce, patchSuggestion, patchResult],
  );

  const handleRespondToRequest = useCallback(
    (requestId: number, action: RequestResponseAction) => {
      const current = sessionRef.current;
      if (!current) return;
      void runOnce(`request:${requestId}`, async () => {
        const answer = await respondToConnectionRequest({ accessToken: current.access, action, requestId });
        if (!isSameMember(sessionRef, current) || !answer?.requester) return;
        answerRequest(requestId, action, answer.requester);
      });
    },
    [sessionRef, runOnce, answerRequest],
  );

  const handleSyncContacts = useCallback(() => {
    const current = sessionRef.current;
    if (!current) return;
    void runOnce('contacts', async () => {
      setIsSyncingContacts(true);
      try {
        const payload = await readContactsPayload();
        const account = await updateAccountPersonalization({ accessToken: current.access, payload });
        if (applyReturnedAccount(account)) loadDiscovery();
      } finally {
        setIsSyncingContacts(false);
      }
    });
  }, [sessionRef, runOnce, applyReturnedAccount, loadDiscovery]);

  return { isSyncingContacts, handleFollow, handleConnect, handleRespondToRequest, handleSyncContacts };
}
