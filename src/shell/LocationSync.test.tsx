import { act, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { expect, it, vi } from 'vitest';

import type { Account, Session } from '@/core/api';
import { makeAuthValue, withScreenContext } from '@/test/authHarness';

import { LocationSync } from './LocationSync';
import type { SyncRun } from './sync/backgroundSync';

const sync = vi.hoisted(() => ({
  runs: [] as SyncRun[],
  mirrored: [] as Array<string | null>,
  generation: 0,
}));
vi.mock('./sync/backgroundSync', () => ({
  mirrorSession: (session: { access: string } | null) => {
    sync.mirrored.push(session?.access ?? null);
    if (!session) sync.generation += 1;
  },
  currentSessionGeneration: () => sync.generation,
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
const sessionOf = (access: string, account = user()): Session => ({ access, refresh: 'r', user: account });

it('runs once per session, follows the token, and stores only an account whose reported fields changed', async () => {
  const updates: Session[] = [];
  let setSession: (session: Session | null) => void = () => {};
  function Host() {
    const [session, set] = useState<Session | null>(sessionOf('a1'));
    setSession = set;
    return withScreenContext(
      <LocationSync />,
      makeAuthValue({ session, updateSession: (next) => void updates.push(next) }),
    );
  }
  render(<Host />);
  await waitFor(() => expect(sync.runs).toHaveLength(1));
  const run = sync.runs[0]!;
  // a counter moved elsewhere is no news of the report; a reported field is
  run.applyAccount(user({ connection_count: 2 }));
  expect(updates).toEqual([]);
  run.applyAccount(user({ contacts_permission_status: 'limited' }));
  expect(updates.map((next) => next.user.contacts_permission_status)).toEqual(['limited']);

  act(() => setSession(sessionOf('a2')));
  await waitFor(() => expect(sync.mirrored.at(-1)).toBe('a2'));
  expect(sync.runs).toHaveLength(1);

  act(() => setSession(null));
  await waitFor(() => expect(sync.mirrored.at(-1)).toBeNull());
  expect(run.isCurrent()).toBe(false);
  act(() => setSession(sessionOf('b1')));
  await waitFor(() => expect(sync.runs).toHaveLength(2));
  expect(sync.runs[1]!.session.access).toBe('b1');
});
