import { useCallback, useState } from 'react';

import { refreshAccessToken, type Session } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';

import { createTokenRefresher, runWithFreshToken } from './freshToken';

export type RunWithFreshToken = <T>(operation: (accessToken: string) => Promise<T>) => Promise<T>;

/**
 * The screen's token wrapper, rebuilt whenever the session or `updateSession` changes. The refresher
 * outlives those rebuilds, so its bound on refreshes holds for as long as the screen is mounted.
 */
export function useFreshToken(
  session: Session | null,
  updateSession: (session: Session) => void,
): RunWithFreshToken {
  const [refresher] = useState(() => createTokenRefresher(refreshAccessToken));
  const sessionRef = useLatest(session);
  return useCallback(
    <T>(operation: (accessToken: string) => Promise<T>) =>
      runWithFreshToken(operation, {
        session,
        refresher,
        updateSession,
        currentSession: () => sessionRef.current,
      }),
    [session, refresher, updateSession, sessionRef],
  );
}
