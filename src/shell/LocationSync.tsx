import { useEffect, useRef } from 'react';
import { useApplyReturnedAccount, useAuth } from '@/core/session';
import { useLatest } from '@/core/hooks/useLatest';
import {
  currentSessionGeneration,
  mirrorSession,
  preparePermissionAndLocationSync,
} from './sync/backgroundSync';

/**
 * Reports the permission states, contacts and place once per session, and keeps the background task's
 * token in step with the session. Draws nothing.
 */
export function LocationSync() {
  const { session } = useAuth();
  const applyAccount = useLatest(useApplyReturnedAccount());
  const started = useRef(false);

  useEffect(() => {
    mirrorSession(session);
    if (!session) {
      started.current = false;
      return;
    }
    if (started.current) return;
    started.current = true;
    const generation = currentSessionGeneration();
    void preparePermissionAndLocationSync({
      session,
      isCurrent: () => currentSessionGeneration() === generation,
      applyAccount: (account) => applyAccount.current(account),
    });
  }, [session, applyAccount]);

  return null;
}
