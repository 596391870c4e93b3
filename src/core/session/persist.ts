// Writes and removals of the stored session run one after another in call order, so the item always
// ends as the last call left it: a slow sign-in write can never land after a sign-out's removal.
import type { Session } from '@/core/api';

import { REMEMBERED_STORAGE_KEY, SESSION_STORAGE_KEY } from './keys';
import { normalizeStoredSession } from './normalize';
import { prepareProtectedStore, removeStoredItem, setStoredItem } from './storedItems';
import { sessionSteps } from './storeState';

export { SESSION_STORAGE_KEY } from './keys';

// The mark follows the session: written after it, removed before it. A session already left there by
// the step before (a sign-in written ahead, then applied) is not written again.
async function storeSession(text: string): Promise<void> {
  if (sessionSteps.storedText === text) return;
  sessionSteps.storedText = null;
  await setStoredItem(SESSION_STORAGE_KEY, text);
  await setStoredItem(REMEMBERED_STORAGE_KEY, '1');
  sessionSteps.storedText = text;
}

async function dropSession(): Promise<void> {
  sessionSteps.storedText = null;
  await removeStoredItem(REMEMBERED_STORAGE_KEY);
  await removeStoredItem(SESSION_STORAGE_KEY);
}

function enqueue(step: () => Promise<void>): Promise<void> {
  const next = sessionSteps.tail.then(step);
  sessionSteps.tail = next.catch(() => undefined);
  return next;
}

/** Keeps the stored item in step with the session; failures leave the session in memory as it is. */
export function persistSession(session: Session | null, remember: boolean): Promise<void> {
  return enqueue(() => (remember && session ? storeSession(JSON.stringify(session)) : dropSession())).catch(
    (failure: unknown) => {
      console.warn('Unable to persist auth session. Continuing with in-memory session only.', failure);
    },
  );
}

/** Drops an unreadable stored session, in turn with the other steps and without a word. */
export function discardStoredSession(): Promise<void> {
  return enqueue(dropSession).catch(() => undefined);
}

/** A session read from the store without its mark (kept before there was one) gets it, in turn. */
export function markRememberedSession(): Promise<void> {
  return enqueue(() => setStoredItem(REMEMBERED_STORAGE_KEY, '1')).catch(() => undefined);
}

/**
 * Writes a sign-in that is to be remembered before it is applied, so that a member who closes the app
 * the moment its first screen shows is still signed in at the next start. Applying it writes it again,
 * in turn; never fails.
 */
export function storeSignInAhead(session: Session, remember: boolean): Promise<void> {
  return remember ? persistSession(normalizeStoredSession(session), true) : Promise.resolve();
}

/**
 * Readies the device store for `storeSignInAhead` while the sign-in is on its way: opening it and making
 * its key take longer than the answer, and would otherwise hold the tabs back after it has come.
 */
export function prepareSignInStore(remember: boolean): void {
  if (remember) void prepareProtectedStore();
}
