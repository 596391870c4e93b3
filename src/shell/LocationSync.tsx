import { useEffect, useRef } from 'react';

import type { Account, Session } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { useApplyReturnedAccount, useAuth } from '@/core/session';

type SyncModule = typeof import('./sync/backgroundSync');

// the sync and its platform modules load with the first session, not with the first screen
let syncModule: Promise<SyncModule> | null = null;
const loadSync = () => (syncModule ??= import('./sync/backgroundSync'));

// What a report can change of the account; the rest (counters moved by other screens meanwhile) is
// not this service's news.
const REPORTED_FIELDS = [
  'camera_permission_status',
  'contacts_permission_status',
  'media_library_permission_status',
  'notifications_permission_status',
  'contacts_match_count',
  'contacts_synced_at',
  'location_city',
  'location_region',
  'location_country',
] as const;

/** A report answered with the reported fields as the session already holds them needs no session update. */
function reportChangesNothing(current: Session | null, account: Account): boolean {
  if (!current || current.user.id !== account.id) return false;
  const held = current.user as unknown as Record<string, unknown>;
  const answered = account as unknown as Record<string, unknown>;
  return REPORTED_FIELDS.every((field) => (held[field] ?? null) === (answered[field] ?? null));
}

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
      void sync.preparePermissionAndLocationSync({
        session: current,
        isCurrent: () => sync.currentSessionGeneration() === generation,
        applyAccount: (account) => {
          if (!reportChangesNothing(sessionRef.current, account)) applyAccount.current(account);
        },
      });
    });
  }, [session, applyAccount, sessionRef]);

  return null;
}
