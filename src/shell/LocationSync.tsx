import { useEffect, useRef } from 'react';

import type { Account } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { normalizeStoredUser, useApplyReturnedAccount, useAuth } from '@/core/session';

import { accountAfterReport, sameData } from './sync/reportedAccount';

type SyncModule = typeof import('./sync/backgroundSync');

// the sync and its platform modules load with the first session, not with the first screen
let syncModule: Promise<SyncModule> | null = null;
const loadSync = () => (syncModule ??= import('./sync/backgroundSync'));

/**
 * Reports the permission states, contacts and place once per session, and keeps the background task's
 * token in step with the session. Draws nothing.
 */
export function LocationSync() {
  const { session } = useAuth();
  const applyAccount = useLatest(useApplyReturnedAccount());
  const sessionRef = useLatest(session);
  // the number of the session's run, 0 while none has been started since the last sign-out
  const runNumber = useRef(0);
  const runsStarted = useRef(0);
  // the account as the run last saw it stored; any other value means another screen stored a newer one
  const accountOfRun = useRef<Account | null>(null);

  useEffect(() => {
    if (!session) {
      runNumber.current = 0;
      // nothing to forget while the sync has never been loaded
      void syncModule?.then((sync) => sync.mirrorSession(null));
      return;
    }
    const thisRun = runNumber.current === 0 ? (runNumber.current = ++runsStarted.current) : null;
    void loadSync().then((sync) => {
      const current = sessionRef.current;
      sync.mirrorSession(current);
      // a sign-out (and maybe another sign-in) while the module loaded hands the run to the newer one
      if (thisRun === null || runNumber.current !== thisRun || !current) return;
      const generation = sync.currentSessionGeneration();
      accountOfRun.current = current.user;
      void sync.preparePermissionAndLocationSync({
        session: current,
        isCurrent: () => sync.currentSessionGeneration() === generation,
        applyAccount: (account) => {
          const held = sessionRef.current?.user;
          if (!held || held.id !== account.id) return;
          const heldSinceSent = accountOfRun.current !== null && sameData(held, accountOfRun.current);
          const next = accountAfterReport(held, account, heldSinceSent);
          if (next && applyAccount.current(next)) accountOfRun.current = normalizeStoredUser(next);
        },
      });
    });
  }, [session, applyAccount, sessionRef]);

  return null;
}
