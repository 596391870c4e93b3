import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getApiErrorMessage } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { Alert } from '@/platform/alert';

import { useAuth } from './AuthContext';
import { NOT_SIGNED_IN, runWithFreshToken } from './freshToken';
import { useTokenRefresher } from './sharedRefresher';
import { isSameSignIn } from './signIn';

/** How one call ended, as far as the screen that started it is concerned. */
export type CallOutcome<T> =
  | { status: 'done'; value: T }
  /** `message` is what the member reads: the failure's own text, else the call's fallback. */
  | { status: 'failed'; error: unknown; message: string }
  /**
   * The answer came too late: a newer call of its kind started since, the member signed out or
   * another member signed in, or the screen is gone. Nothing of it may be applied or shown.
   */
  | { status: 'dropped' };

export interface CallOptions {
  /** Calls of one kind supersede each other: only the one started last may apply its answer. */
  kind?: string;
  /** The text shown for a failure that carries no message of its own. */
  fallback?: string;
  /** Shows a failure in an alert of this title, with the failure's text as its body. */
  alertTitle?: string;
  /** Refreshes a refused access token once and repeats the call (see `runWithFreshToken`). */
  freshToken?: boolean;
}

export interface SessionCall {
  /** Runs one backend call with the current session's access token. */
  call<T>(operation: (accessToken: string) => Promise<T>, options?: CallOptions): Promise<CallOutcome<T>>;
  /** Drops the answers of the kind's calls in flight, as a newer call of the kind would. */
  drop(kind: string): void;
}

/**
 * The one way a screen calls the backend: the token comes from the current session, a late answer is
 * dropped, and a failure is worded once, with the operation's fallback when its message is empty.
 */
export function useSessionCall(): SessionCall {
  const { session, updateSession } = useAuth();
  const sessionRef = useLatest(session);
  const refresher = useTokenRefresher();
  const [latest] = useState(() => new Map<string, number>());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const drop = useCallback(
    (kind: string) => {
      latest.set(kind, (latest.get(kind) ?? 0) + 1);
    },
    [latest],
  );

  const call = useCallback(
    async <T>(operation: (accessToken: string) => Promise<T>, options: CallOptions = {}) => {
      const { kind, fallback, alertTitle, freshToken = false } = options;
      const started = sessionRef.current;
      if (kind !== undefined) drop(kind);
      const turn = kind === undefined ? undefined : latest.get(kind);
      const isCurrent = () =>
        mounted.current &&
        (started === null ? sessionRef.current === null : isSameSignIn(started, sessionRef.current)) &&
        (kind === undefined || latest.get(kind) === turn);

      let outcome: CallOutcome<T>;
      try {
        const value = freshToken
          ? await runWithFreshToken(operation, {
              session: started,
              refresher,
              updateSession,
              currentSession: () => sessionRef.current,
            })
          : await (started ? operation(started.access) : Promise.reject(new Error(NOT_SIGNED_IN)));
        outcome = { status: 'done', value };
      } catch (error) {
        outcome = { status: 'failed', error, message: getApiErrorMessage(error, fallback) };
      }
      if (!isCurrent()) return { status: 'dropped' } as CallOutcome<T>;
      if (outcome.status === 'failed' && alertTitle !== undefined) Alert.alert(alertTitle, outcome.message);
      return outcome;
    },
    [sessionRef, refresher, updateSession, drop, latest],
  );

  return useMemo(() => ({ call, drop }), [call, drop]);
}
