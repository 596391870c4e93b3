/*
 * Checks how often a session is written to the protected store when a sign-in is stored ahead and
 * then applied. Each case starts its steps back to back, waits for the queue to drain, then
 * compares the number of writes and the access token left behind. Fake stores stand in for the
 * device, and the module-level storage state is reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { Session } from '@/core/api';
import { resetStorageAdapters, setStorageAdapters } from '@/platform/storage';
import { makeTestSession } from '@/test/authHarness';
import { createFakeStore, type FakeStore } from '@/test/fakeStorage';

import { normalizeStoredSession } from './normalize';
import { persistSession, SESSION_STORAGE_KEY, storeSignInAhead } from './persist';
import { resetStoredItemsState, whenSessionPersisted } from './testing/storage';

let device: FakeStore;
beforeEach(() => {
  // Without this, `storedText` from the case before could make an equal session count as already
  // written, and its write would be skipped.
  resetStoredItemsState();
  device = createFakeStore();
  setStorageAdapters({ plain: createFakeStore(), protected: device });
});
afterEach(() => resetStorageAdapters());

const ada = makeTestSession({ access: 'ada-access' });
const bea = makeTestSession({ access: 'bea-access' });
/**
 * Normalises as `storeSignInAhead` does, so both produce the same JSON text; the skip compares
 * whole texts.
 */
const apply = (session: Session) => persistSession(normalizeStoredSession(session), true);
/**
 * The remembered mark goes to the plain store, so it never adds to this count.
 */
const writes = () => device.calls.filter((call) => call === `setItem ${SESSION_STORAGE_KEY}`).length;

describe('a sign-in written ahead, then applied', () => {
  it.each([
    ['is written once', [() => storeSignInAhead(ada, true), () => apply(ada)], 1, 'ada-access'],
    [
      'with another session applied, writes that one too',
      [() => storeSignInAhead(ada, true), () => apply(bea)],
      2,
      'bea-access',
    ],
    [
      'after a sign-out between, is written again',
      [() => storeSignInAhead(ada, true), () => persistSession(null, false), () => apply(ada)],
      2,
      'ada-access',
    ],
    ['not to be remembered, writes nothing', [() => storeSignInAhead(ada, false)], 0, null],
  ] as const)('%s', async (_, steps, count, stored) => {
    // Not awaited, so the steps queue up behind one another; the tail read afterwards covers the
    // last of them. With a sign-out between, the removal clears `storedText`, and the same text is
    // written a second time.
    for (const step of steps) void step();
    await whenSessionPersisted();
    expect(writes()).toBe(count);
    const text = device.items.get(SESSION_STORAGE_KEY);
    expect(text ? (JSON.parse(text) as Session).access : null).toBe(stored);
  });
});
