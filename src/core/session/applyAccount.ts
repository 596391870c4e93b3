import { useCallback } from 'react';

import type { Account, Session } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';

import { useAuth } from './AuthContext';

/**
 * The session that a returned account leads to, or null when it must be dropped: an answer that
 * arrives after a sign-out, or after another member signed in, belongs to no session any more. The
 * current tokens are kept, never those the request was sent with, so a late answer cannot bring an
 * old token back.
 */
export function sessionWithReturnedAccount(current: Session | null, account: Account): Session | null {
  if (!current || current.user.id !== account.id) return null;
  return { ...current, user: account };
}

/**
 * Stores an account that the backend returned as the session's user, only in the current session of
 * the same account. Answers true when it was applied.
 */
export function useApplyReturnedAccount(): (account: Account) => boolean {
  const { session, updateSession } = useAuth();
  const sessionRef = useLatest(session);
  return useCallback(
    (account: Account) => {
      const next = sessionWithReturnedAccount(sessionRef.current, account);
      if (!next) return false;
      updateSession(next);
      return true;
    },
    [sessionRef, updateSession],
  );
}
