import { useCallback, useEffect, useRef } from 'react';

import { getApiErrorMessage, type Session, updateMessageEncryptionKey } from '@/core/api';
import { Alert } from '@/platform/alert';

import { ensureMessageEncryptionKeyPair } from './crypto';

const SYNC_FALLBACK = 'This device cannot start encrypted messages yet.';

/** Makes sure the member's current public key is the published one; publishes it when it differs. */
export async function publishMessageKey(session: Session): Promise<void> {
  const pair = await ensureMessageEncryptionKeyPair(session.user.id);
  // Compared as texts, member order included: a key published with its members in another order is
  // published again rather than judged equal.
  const published = JSON.stringify(session.user.message_encryption_public_key ?? null);
  if (published === JSON.stringify(pair.publicKey)) return;
  await updateMessageEncryptionKey({ accessToken: session.access, publicKey: pair.publicKey });
}

export interface MessageKeySync {
  /** Starts a publication, or returns the one under way. */
  syncEncryptionKey(showAlert: boolean): Promise<void>;
  /** Before a send with text: waits for the publication under way, or runs one; fails as it fails. */
  ensureEncryptionReady(session: Session): Promise<void>;
}

interface SyncRun {
  live: boolean;
  session: Session;
}

/**
 * The key publication of the Messages screen: run at mount and on every new session value, focused or
 * not. At most one publication is in flight; a run that a newer session has replaced neither marks
 * encryption ready nor raises an alert.
 */
export function useMessageKeySync(session: Session | null): MessageKeySync {
  const ready = useRef(false);
  const inFlight = useRef<Promise<void> | null>(null);
  const currentRun = useRef<SyncRun | null>(null);

  const syncEncryptionKey = useCallback((showAlert: boolean): Promise<void> => {
    if (inFlight.current) return inFlight.current;
    const run = currentRun.current;
    if (!run) return Promise.resolve();
    const sync = publishMessageKey(run.session).then(
      () => {
        if (run.live) ready.current = true;
      },
      (failure: unknown) => {
        if (!run.live) return;
        ready.current = false;
        if (showAlert) Alert.alert('Encryption unavailable', getApiErrorMessage(failure, SYNC_FALLBACK));
        throw failure;
      },
    );
    inFlight.current = sync;
    const forget = () => {
      if (inFlight.current === sync) inFlight.current = null;
    };
    sync.then(forget, forget);
    return sync;
  }, []);

  useEffect(() => {
    if (!session) {
      ready.current = false;
      inFlight.current = null;
      currentRun.current = null;
      return undefined;
    }
    const run: SyncRun = { live: true, session };
    currentRun.current = run;
    // the run does not wait: a send that needs the key waits for the in-flight publication instead
    syncEncryptionKey(true).catch(() => undefined);
    return () => {
      run.live = false;
    };
  }, [session, syncEncryptionKey]);

  const ensureEncryptionReady = useCallback(async (current: Session) => {
    if (ready.current) return;
    const pending = inFlight.current;
    if (pending) await pending;
    else await publishMessageKey(current);
    ready.current = true;
  }, []);

  return { syncEncryptionKey, ensureEncryptionReady };
}
