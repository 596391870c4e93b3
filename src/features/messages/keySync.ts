import { useCallback, useEffect, useRef } from 'react';

import { type Account, updateMessageEncryptionKey } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { useAuth, useSessionCall } from '@/core/session';

import { ensureMessageEncryptionKeyPair } from './crypto';

const SYNC_FALLBACK = 'This device cannot start encrypted messages yet.';
const PUBLICATION = 'keyPublication';

/** Makes sure the member's current public key is the published one; publishes it when it differs. */
export async function publishMessageKey(user: Account, accessToken: string): Promise<void> {
  const pair = await ensureMessageEncryptionKeyPair(user.id);
  // Compared as texts, member order included: a key published with its members in another order is
  // published again rather than judged equal.
  const published = JSON.stringify(user.message_encryption_public_key ?? null);
  if (published === JSON.stringify(pair.publicKey)) return;
  await updateMessageEncryptionKey({ accessToken, publicKey: pair.publicKey });
}

export interface MessageKeySync {
  /** Before a send with text: waits for the publication under way, or runs one; fails as it fails. */
  ensureEncryptionReady(): Promise<void>;
}

/**
 * The key publication of the Messages screen: run at mount and on every new session value, focused or
 * not. At most one publication is in flight; a run that a newer session has replaced neither marks
 * encryption ready nor raises an alert.
 */
export function useMessageKeySync(): MessageKeySync {
  const { session } = useAuth();
  const { call, drop } = useSessionCall();
  const user = useLatest(session?.user ?? null);
  const ready = useRef(false);
  const inFlight = useRef<Promise<void> | null>(null);

  /** Starts a publication, or returns the one under way. */
  const syncEncryptionKey = useCallback(
    (showAlert: boolean): Promise<void> => {
      if (inFlight.current) return inFlight.current;
      const member = user.current;
      if (!member) return Promise.resolve();
      const sync = call((accessToken) => publishMessageKey(member, accessToken), {
        kind: PUBLICATION,
        fallback: SYNC_FALLBACK,
        alertTitle: showAlert ? 'Encryption unavailable' : undefined,
      }).then((outcome) => {
        if (outcome.status === 'done') ready.current = true;
        if (outcome.status !== 'failed') return;
        ready.current = false;
        throw outcome.error;
      });
      inFlight.current = sync;
      const forget = () => {
        if (inFlight.current === sync) inFlight.current = null;
      };
      sync.then(forget, forget);
      return sync;
    },
    [user, call],
  );

  useEffect(() => {
    if (!session) {
      ready.current = false;
      inFlight.current = null;
      return undefined;
    }
    // the run does not wait: a send that needs the key waits for the in-flight publication instead
    syncEncryptionKey(true).catch(() => undefined);
    return () => drop(PUBLICATION);
  }, [session, syncEncryptionKey, drop]);

  const ensureEncryptionReady = useCallback(
    () => (ready.current ? Promise.resolve() : syncEncryptionKey(false)),
    [syncEncryptionKey],
  );

  return { ensureEncryptionReady };
}
