import { useEffect, useRef, useState } from 'react';

import { useLatest } from '@/core/hooks/useLatest';

import { useAuth } from './AuthContext';
import { useSessionCall } from './useSessionCall';

/** Where a link screen's attempt stands: still waiting, nothing to send, or how its one send ended. */
export type LinkAttempt<T> =
  | { phase: 'working' }
  | { phase: 'missingToken' }
  | { phase: 'signedOut' }
  | { phase: 'done'; value: T }
  /** `message` is the failure's own text, else the screen's fallback. */
  | { phase: 'failed'; error: unknown; message: string };

/**
 * The one send of a QR link screen (an event join, a profile connect). Until the remembered session has
 * been read the screen only waits: a cold start must not call a signed-in member signed out. Each
 * opening sends once per token and member; a refreshed session of the same member sends nothing again.
 * An answer counts only while the screen is shown and it is the answer of the latest send.
 */
export function useLinkAttempt<T>(
  token: string | undefined,
  send: (accessToken: string, token: string) => Promise<T>,
  fallback?: string,
): LinkAttempt<T> {
  const { session, isHydrating } = useAuth();
  const { call } = useSessionCall();
  const [result, setResult] = useState<{ key: string; attempt: LinkAttempt<T> } | null>(null);
  const sentFor = useRef<string | null>(null);
  const sendRef = useLatest(send);
  const key = token && session && !isHydrating ? `${session.user.id}:${token}` : null;

  useEffect(() => {
    if (!key || !token || sentFor.current === key) return;
    sentFor.current = key;
    void call((accessToken) => sendRef.current(accessToken, token), { kind: 'link', fallback }).then(
      (outcome) => {
        if (outcome.status === 'done') setResult({ key, attempt: { phase: 'done', value: outcome.value } });
        if (outcome.status !== 'failed') return;
        const { error, message } = outcome;
        setResult({ key, attempt: { phase: 'failed', error, message } });
      },
    );
  }, [key, token, call, sendRef, fallback]);

  if (!token) return { phase: 'missingToken' };
  if (isHydrating) return { phase: 'working' };
  if (!key) return { phase: 'signedOut' };
  return result?.key === key ? result.attempt : { phase: 'working' };
}
