/*
 * These tests mount `LocationSync` under an auth context held in React state, with the background
 * sync replaced by a recorder, so no permission or location code runs. Each test changes the
 * session and then reads which runs were started and which token was mirrored last. The report's
 * answer is played by hand: a test calls the `applyAccount` callback of a recorded run and checks
 * what reaches `updateSession`. Runs start after a paint and a dynamic import, so tests wait for
 * them and flush extra turns before trusting that none came.
 */
import { act, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { Account, Session } from '@/core/api';
import { normalizeStoredSession, normalizeStoredUser } from '@/core/session';
import { afterNextPaint } from '@/platform/firstBatch';
import { makeAuthValue, withScreenContext } from '@/test/authHarness';

import { LocationSync } from './LocationSync';
import type { SyncRun } from './sync/backgroundSync';

/**
 * Hoisted because `vi.mock` factories are lifted above ordinary declarations and could not reach a
 * plain constant.
 */
const sync = vi.hoisted(() => ({
  runs: [] as SyncRun[],
  mirrored: [] as Array<string | null>,
}));
vi.mock('./sync/backgroundSync', () => ({
  mirrorSession: (session: { access: string } | null) => {
    sync.mirrored.push(session?.access ?? null);
  },
  preparePermissionAndLocationSync: async (run: SyncRun) => {
    sync.runs.push(run);
  },
}));

const user = (overrides: Record<string, unknown> = {}) =>
  ({
    id: 1,
    username: 'ada',
    contacts_permission_status: 'denied',
    connection_count: 1,
    ...overrides,
  }) as unknown as Account;
/**
 * Access and refresh tokens vary separately: a new access token under the same refresh token and
 * user counts as a renewal, a new refresh token as a fresh sign-in.
 */
const sessionOf = (access: string, account = user(), refresh = 'r'): Session => ({
  access,
  refresh,
  user: account,
});

/**
 * `control.set` does nothing until `Host` renders and puts its state setter there, so `setSession`
 * works only after the mount.
 */
function mountWithSession(initial: Session | null) {
  const updates: Session[] = [];
  const control = { set: (_session: Session | null) => {} };
  function Host() {
    const [session, set] = useState<Session | null>(initial);
    control.set = set;
    return withScreenContext(
      <LocationSync />,
      makeAuthValue({
        session,
        // Records the session as handed over but stores its normalized form, so a later answer is
        // compared with the stored shape.
        updateSession: (next) => {
          updates.push(next);
          set(normalizeStoredSession(next));
        },
      }),
    );
  }
  render(<Host />);
  return { updates, setSession: (next: Session | null) => act(() => control.set(next)) };
}

// Only the runs are emptied; mirrored tokens pile up across tests, so assertions read just the
// last one.
beforeEach(() => {
  sync.runs.length = 0;
});

it('runs once per sign-in, follows the token, and a sign-out ends the run', async () => {
  const { setSession } = mountWithSession(sessionOf('a1'));
  await waitFor(() => expect(sync.runs).toHaveLength(1));

  setSession(sessionOf('a2'));
  await waitFor(() => expect(sync.mirrored.at(-1)).toBe('a2'));
  expect(sync.runs).toHaveLength(1);

  setSession(null);
  await waitFor(() => expect(sync.mirrored.at(-1)).toBeNull());
  // Has the same user and refresh token as `a2`, so only the sign-out between them makes this a
  // second run.
  setSession(sessionOf('b1'));
  await waitFor(() => expect(sync.runs).toHaveLength(2));
  expect(sync.runs[1]!.session.access).toBe('b1');
});

it.each([
  ['another member signs in', sessionOf('b1', user({ id: 2 }))],
  ['the member signs in afresh', sessionOf('b1', user(), 'r2')],
])('starts a new run when %s without a sign-out between', async (_label, next) => {
  const { setSession } = mountWithSession(sessionOf('a1'));
  await waitFor(() => expect(sync.runs).toHaveLength(1));
  setSession(next);
  await waitFor(() => expect(sync.runs).toHaveLength(2));
  expect(sync.runs[1]!.session).toBe(next);
});

// All three sessions are set before any start callback fires. The one for `a1` then finds the run
// claimed by `b1` and stops, leaving a single run.
it('starts one run for the sign-in that holds once the sync has loaded', async () => {
  const { setSession } = mountWithSession(sessionOf('a1'));
  setSession(null);
  setSession(sessionOf('b1'));
  await waitFor(() => expect(sync.runs.length).toBeGreaterThan(0));
  for (let turn = 0; turn < 5; turn += 1) await act(async () => {});
  expect(sync.runs.map((run) => run.session.access)).toEqual(['b1']);
  expect(sync.mirrored.at(-1)).toBe('b1');
});

it("starts a sign-in's run only once the screen it opens has been painted", async () => {
  const { setSession } = mountWithSession(sessionOf('a1'));
  await waitFor(() => expect(sync.runs).toHaveLength(1));
  setSession(sessionOf('b1', user({ id: 2 })));
  // the sync's code is in by now: only the paint holds the run back
  for (let turn = 0; turn < 5; turn += 1) await act(async () => {});
  expect(sync.runs).toHaveLength(1);
  await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
  await waitFor(() => expect(sync.runs).toHaveLength(2));
  expect(sync.runs[1]!.session.access).toBe('b1');
});

describe("the report's answer", () => {
  it('refreshes a stale remembered account, and stores nothing when it brings nothing new', async () => {
    const stale = normalizeStoredUser(user({ onboarding_completed_at: null }));
    const { updates } = mountWithSession(sessionOf('a1', stale));
    await waitFor(() => expect(sync.runs).toHaveLength(1));
    const fresh = user({ onboarding_completed_at: '2026-01-02T00:00:00Z', connection_count: 2 });
    act(() => sync.runs[0]!.applyAccount(fresh));
    expect(updates.map((next) => [next.user.onboarding_completed_at, next.user.connection_count])).toEqual([
      ['2026-01-02T00:00:00Z', 2],
    ]);
    // the second report answers the same account: no new session, so no screen reloads
    act(() => sync.runs[0]!.applyAccount(fresh));
    expect(updates).toHaveLength(1);
  });

  it('keeps the counters another screen stored while it was on its way, and takes a finished onboarding', async () => {
    const { updates, setSession } = mountWithSession(sessionOf('a1'));
    await waitFor(() => expect(sync.runs).toHaveLength(1));
    // The tokens are unchanged, so no new run starts; only the stored account moves away from the
    // one the run remembered.
    setSession(
      sessionOf('a1', normalizeStoredUser(user({ connection_count: 5, onboarding_completed_at: '' }))),
    );
    const answered = user({
      connection_count: 2,
      contacts_permission_status: 'limited',
      onboarding_completed_at: '2026-01-02T00:00:00Z',
    });
    act(() => sync.runs[0]!.applyAccount(answered));
    const stored = updates.map(
      ({ user: { contacts_permission_status, connection_count, onboarding_completed_at } }) => ({
        contacts_permission_status,
        connection_count,
        onboarding_completed_at,
      }),
    );
    // The stored count of 5 beats the answer's 2, while the permission status still moves from
    // denied to limited.
    expect(stored).toEqual([
      {
        contacts_permission_status: 'limited',
        connection_count: 5,
        onboarding_completed_at: '2026-01-02T00:00:00Z',
      },
    ]);
  });
});
