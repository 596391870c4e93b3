import { useEffect, useRef, useState } from 'react';

import type { Session } from '@/core/api';

import { useAuth } from './AuthContext';

/** Where a link screen's attempt stands: still waiting, nothing to send, or how its one send ended. */
export type LinkAttempt<T> =
  | { phase: 'working' }
  | { phase: 'missingToken' }
  | { phase: 'signedOut' }
  | { phase: 'done'; value: T }
  | { phase: 'failed'; error: unknown };

/**
 * The one send of a QR link screen (an event join, a profile connect). Until the remembered session has
 * been read the screen only waits: a cold start must not call a signed-in member signed out. Each
 * opening sends once per token and member; a refreshed session of the same member sends nothing again.
 * An answer counts only while the screen is shown and it is the answer of the latest send.
 */
export function useLinkAttempt<T>(
  token: string | undefined,
  send: (session: Session, token: string) => Promise<T>,
): LinkAttempt<T> {
  const { session, isHydrating } = useAuth();
  const [result, setResult] = useState<{ key: string; attempt: LinkAttempt<T> } | null>(null);
  const sentFor = useRef<string | null>(null);
  const shown = useRef(false);
  const latest = useRef({ session, send });
  latest.current = { session, send };
  const key = token && session && !isHydrating ? `${session.user.id}:${token}` : null;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!key || !token || sentFor.current === key) return;
    sentFor.current = key;
    const settle = (attempt: LinkAttempt<T>) => {
      if (shown.current && sentFor.current === key) setResult({ key, attempt });
    };
    latest.current.send(latest.current.session!, token).then(
      (value) => settle({ phase: 'done', value }),
      (error: unknown) => settle({ phase: 'failed', error }),
    );
  }, [key, token]);

  if (!token) return { phase: 'missingToken' };
  if (isHydrating) return { phase: 'working' };
  if (!key) return { phase: 'signedOut' };
  return result?.key === key ? result.attempt : { phase: 'working' };
}
