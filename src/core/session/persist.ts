// Writes and removals of the stored session run one after another in call order, so the item always
// ends as the last call left it: a slow sign-in write can never land after a sign-out's removal.
import type { Session } from '@/core/api';

import { removeStoredItem, setStoredItem } from './storedItems';

export const SESSION_STORAGE_KEY = 'quillomar.auth.session';

let queue: Promise<void> = Promise.resolve();

function enqueue(step: () => Promise<void>): Promise<void> {
  const next = queue.then(step);
  queue = next.catch(() => undefined);
  return next;
}

/** Keeps the stored item in step with the session; failures leave the session in memory as it is. */
export function persistSession(session: Session | null, remember: boolean): Promise<void> {
  return enqueue(() =>
    remember && session
      ? setStoredItem(SESSION_STORAGE_KEY, JSON.stringify(session))
      : removeStoredItem(SESSION_STORAGE_KEY),
  ).catch((failure: unknown) => {
    console.warn('Unable to persist auth session. Continuing with in-memory session only.', failure);
  });
}

/** Drops an unreadable stored session, in turn with the other steps and without a word. */
export function discardStoredSession(): Promise<void> {
  return enqueue(() => removeStoredItem(SESSION_STORAGE_KEY)).catch(() => undefined);
}

/** Resolves once every step started so far has finished (tests). */
export function whenSessionPersisted(): Promise<void> {
  return queue;
}
