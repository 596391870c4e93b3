import { useEffect, useRef } from 'react';

import { type Account, sameJson, type Session } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { isSameSignIn, normalizeStoredUser, useApplyReturnedAccount, useAuth } from '@/core/session';
import { afterNextPaint } from '@/platform/firstBatch';

import { accountAfterReport } from './sync/reportedAccount';

type SyncModule = typeof import('./sync/backgroundSync');

// the sync and its platform modules load with the first session, not with the first screen
let syncModule: Promise<SyncModule> | null = null;
const loadSync = () => (syncModule ??= import('./sync/backgroundSync'));

/**
 * Reports the permission states, contacts and place once per sign-in, and keeps the background task's
 * token in step with the session. Draws nothing.
 */
export function LocationSync() {
  const { session } = useAuth();
  const applyAccount = useLatest(useApplyReturnedAccount());
  const sessionRef = useLatest(session);
  // the session whose sign-in has had its run started, null while none has since the last sign-out
  const runOf = useRef<Session | null>(null);
  // the account as the run last saw it stored; any other value means another screen stored a newer one
  const accountOfRun = useRef<Account | null>(null);

  useEffect(() => {
    if (!session) {
      runOf.current = null;
      // nothing to forget while the sync has never been loaded
      void syncModule?.then((sync) => sync.mirrorSession(null));
      return;
    }
    const due = runOf.current === null || !isSameSignIn(runOf.current, session);
    if (due) runOf.current = session;
    // started once the screen this session opens has been painted: its first content comes first
    afterNextPaint(
      () =>
        void loadSync().then((sync) => {
          const current = sessionRef.current;
          sync.mirrorSession(current);
          // a sign-out (and maybe another sign-in) while the module loaded hands the run to the newer one
          if (!due || runOf.current !== session || !current) return;
          accountOfRun.current = current.user;
          void sync.preparePermissionAndLocationSync({
            session: current,
            applyAccount: (account) => {
              const held = sessionRef.current?.user;
              if (!held || held.id !== account.id) return;
              const heldSinceSent = accountOfRun.current !== null && sameJson(held, accountOfRun.current);
              const next = accountAfterReport(held, account, heldSinceSent);
              if (next && applyAccount.current(next)) accountOfRun.current = normalizeStoredUser(next);
            },
          });
        }),
    );
  }, [session, applyAccount, sessionRef]);

  return null;
}
