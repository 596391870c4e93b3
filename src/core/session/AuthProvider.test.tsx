/*
 * Runs the provider over two in-memory stores and follows a session through restore, sign-in,
 * update and sign-out, often into a second start over the same stores. The stores are module
 * variables replaced before each test, and what they hold is the only thing meant to pass from one
 * start to the next. The provider begins its storage work without waiting for it, so a test acts
 * first, then settles, and only then looks into a store.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Account, Session } from '@/core/api';
import { whenSessionPersisted } from '@/core/session/testing/storage';
import { resetStoredItemsState } from '@/core/session/testing/storage';
import { resetStorageAdapters, setStorageAdapters } from '@/platform/storage';
import { createFakeStore, type FakeStore } from '@/test/fakeStorage';

import { useAuth } from './AuthContext';
import { AuthProvider } from './AuthProvider';
import { readStoredSessionEarly } from './earlyRead';

const KEY = 'quillomar.auth.session';

/**
 * The user has no avatar, so an avatar seen later can only come from normalising. The name also
 * decides the initials: makeSession('ben') must end up with "B".
 */
function makeSession(name = 'Ada', access = 'access-1'): Session {
  const user = { id: 1, full_name: name, username: name.toLowerCase() } as unknown as Account;
  return { access, refresh: 'refresh-1', user };
}

/**
 * The plain store holds the mark and the offline snapshots; the session text itself belongs in the
 * secure one, and several tests check that it never turns up here.
 */
let plain: FakeStore;
let secure: FakeStore;

beforeEach(() => {
  resetStoredItemsState();
  plain = createFakeStore();
  secure = createFakeStore();
  // The adapters have to be in place before a provider mounts, because its first effect already
  // asks for the stored item.
  setStorageAdapters({ plain, protected: secure });
});
afterEach(() => resetStorageAdapters());

/** A start of the app: a fresh provider over whatever the stores hold. */
async function start() {
  resetStoredItemsState();
  const hook = renderHook(() => useAuth(), { wrapper: AuthProvider });
  // Waiting for the restore to end keeps a test's own actions from racing the read. The tests
  // about that very moment render the hook themselves instead.
  await waitFor(() => expect(hook.result.current.isHydrating).toBe(false));
  return hook;
}

/**
 * The provider drops the promises of its writes and removals, so a store checked without this wait
 * could still show the state before them.
 */
async function settle() {
  await act(() => whenSessionPersisted());
}

describe('restore at start', () => {
  it('starts hydrating with no session, and with no stored item ends signed out removing nothing', async () => {
    const hook = renderHook(() => useAuth(), { wrapper: AuthProvider });
    // Nothing has been awaited since the render, so the read cannot have answered yet and this
    // sees the state before the restore.
    expect(hook.result.current).toMatchObject({ isHydrating: true, session: null });
    await waitFor(() => expect(hook.result.current.isHydrating).toBe(false));
    expect(hook.result.current.session).toBeNull();
    // A missing item makes the provider return early instead of reaching its catch, so no removal
    // may be issued, unlike for a malformed item.
    expect([...plain.calls, ...secure.calls].filter((c) => c.startsWith('removeItem'))).toEqual([]);
  });

  it('restores a remembered session normalised, and keeps the item', async () => {
    secure.items.set(KEY, JSON.stringify({ ...makeSession('ben'), extra: 1 }));
    const { result } = await start();
    // The unknown field survives, so normalising has to add what is missing without cutting the
    // record down to known fields.
    expect(result.current.session).toMatchObject({ access: 'access-1', extra: 1 });
    expect(result.current.session?.user.avatar).toEqual({
      image_url: null,
      initials: 'B',
      is_placeholder: true,
    });
    expect(secure.items.has(KEY)).toBe(true);
  });

  // An empty token is falsy, yet the session still counts: the provider checks the stored text for
  // emptiness, not the fields inside it.
  it('restores a session with an empty access unchanged', async () => {
    secure.items.set(KEY, JSON.stringify(makeSession('Ada', '')));
    const { result } = await start();
    expect(result.current.session?.access).toBe('');
  });

  // Only the first row fails in JSON.parse. The other four are valid JSON, so normalising has to
  // throw on them for the provider's catch to drop the item.
  it.each([
    ['no valid JSON', '{"access":'],
    ['the text null', 'null'],
    ['a session without user', '{"access":"a","refresh":"r"}'],
    ['a session with a null user', '{"access":"a","refresh":"r","user":null}'],
    ['a bare number', '42'],
  ])('removes %s and starts signed out, silently', async (_, text) => {
    secure.items.set(KEY, text);
    const { result } = await start();
    expect(result.current.session).toBeNull();
    await settle();
    expect(secure.items.has(KEY)).toBe(false);
  });

  it('removes the item when the read fails, without a warning', async () => {
    secure.items.set(KEY, JSON.stringify(makeSession()));
    // Only the read is made to fail, so the removal that follows can still succeed and be seen in
    // the store.
    secure.fail(new Error('OperationError: cannot decrypt'), ['getItem']);
    const { result } = await start();
    expect(result.current.session).toBeNull();
    await settle();
    expect(secure.calls).toContain(`removeItem ${KEY}`);
    expect(secure.items.has(KEY)).toBe(false);
  });

  it('lets a sign-in made while the read is pending win over the stored session', async () => {
    secure.items.set(KEY, JSON.stringify(makeSession('Old', 'old')));
    // The gate holds the stored read open until release is called, which places the sign-in firmly
    // between the start of the read and its answer.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const read = secure.getItem.bind(secure);
    secure.getItem = async (key) => {
      await gate;
      return read(key);
    };
    // The start helper would not do here: it waits for hydration to end, and that cannot happen
    // while the gate is closed.
    const { result } = renderHook(() => useAuth(), { wrapper: AuthProvider });
    act(() => result.current.signIn(makeSession('New', 'new'), { remember: false }));
    await act(async () => release());
    await waitFor(() => expect(result.current.isHydrating).toBe(false));
    expect(result.current.session?.access).toBe('new');
    await settle();
    // The sign-in was not to be remembered, so a signed-out second start shows that it also
    // cleared the older stored session, not just hid it for this run.
    const next = await start();
    expect(next.result.current.session).toBeNull();
  });
});

describe('the read started before the first draw', () => {
  it('is the one the provider uses: the store is asked once, and the session it held is restored', async () => {
    secure.items.set(KEY, JSON.stringify(makeSession('cleo')));
    readStoredSessionEarly();
    // The item is deleted once the early read has begun, so a second read would find nothing;
    // "cleo" can only come from the first one.
    secure.items.delete(KEY);
    const { result } = await start();
    expect(result.current.session?.user.username).toBe('cleo');
    expect(secure.calls.filter((call) => call.startsWith('getItem'))).toHaveLength(1);
  });
});

describe('sign-in, update and sign-out across starts', () => {
  it('remembers a sign-in without options, as the normalised JSON, and the next start restores it', async () => {
    const first = await start();
    act(() => first.result.current.signIn(makeSession('cy')));
    expect(first.result.current.session?.user.avatar?.initials).toBe('C');
    await settle();
    // The stored text and the session in memory come from the same normalised record, so they must
    // match field for field, avatar included.
    expect(JSON.parse(secure.items.get(KEY)!)).toEqual(first.result.current.session);
    expect(plain.items.has(KEY)).toBe(false);
    first.unmount();
    const second = await start();
    expect(second.result.current.session).toMatchObject({
      access: 'access-1',
      refresh: 'refresh-1',
      user: { id: 1, full_name: 'cy', avatar: { initials: 'C', is_placeholder: true } },
    });
  });

  it('with remember off starts signed out next time, even after updates', async () => {
    secure.items.set(KEY, JSON.stringify(makeSession('Old', 'old')));
    const first = await start();
    act(() => first.result.current.signIn(makeSession(), { remember: false }));
    // An update carries no remember option of its own. It follows the choice made at sign-in, so
    // this one must change memory and write nothing.
    act(() => first.result.current.updateSession({ ...makeSession(), access: 'access-2' }));
    await settle();
    expect(first.result.current.session?.access).toBe('access-2');
    expect(secure.items.has(KEY)).toBe(false);
    // The old item is gone without a single write: turning remember off removes what was stored
    // rather than overwriting it.
    expect(secure.calls.filter((c) => c.startsWith('setItem'))).toEqual([]);
    first.unmount();
    expect((await start()).result.current.session).toBeNull();
  });

  it('writes updates while remembered, each as a new record', async () => {
    const { result } = await start();
    act(() => result.current.signIn(makeSession()));
    const before = result.current.session;
    // Passing back the very object already held must still yield a new one, since React skips a
    // state change to an identical reference and the context's readers would not redraw.
    act(() => result.current.updateSession(before!));
    expect(result.current.session).not.toBe(before);
    act(() => result.current.updateSession({ ...before!, access: 'access-2' }));
    await settle();
    expect(JSON.parse(secure.items.get(KEY)!).access).toBe('access-2');
  });

  it('a sign-out after a remembered sign-in leaves the next start signed out', async () => {
    const first = await start();
    act(() => first.result.current.signIn(makeSession()));
    await settle();
    act(() => first.result.current.signOut());
    expect(first.result.current.session).toBeNull();
    await settle();
    expect(secure.items.has(KEY)).toBe(false);
    first.unmount();
    expect((await start()).result.current.session).toBeNull();
  });

  // The last column says whether member 1's snapshots survive. Without the explicit option the
  // provider never loads the code that removes them.
  it.each([
    ['an explicit sign-out removes', { explicit: true }, false],
    ['a sign-out that ends the session by itself keeps', undefined, true],
  ])("%s the member's offline snapshots, and only theirs", async (_name, options, kept) => {
    // the provider loads the snapshots' code on demand; loaded here first, so the wait below is short
    await import('@/core/offline');
    // The signed-in member has id 1, so the first two keys are theirs and the third belongs to
    // member 2. In the second key the member's id stands before another number, so a match on the
    // end of the key would miss it.
    plain.items.set('quillomar.offline.home_feed.1', '{}');
    plain.items.set('quillomar.offline.event_detail.1.9', '{}');
    plain.items.set('quillomar.offline.home_feed.2', '{}');
    const { result } = await start();
    act(() => result.current.signIn(makeSession()));
    await settle();
    act(() => result.current.signOut(options));
    await settle();
    // The snapshot removal runs behind a dynamic import that the provider does not wait for, so
    // settling the session is not enough. In the case that keeps them, the pause gives a wrong
    // removal time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(plain.items.has('quillomar.offline.home_feed.1')).toBe(kept);
    expect(plain.items.has('quillomar.offline.event_detail.1.9')).toBe(kept);
    expect(plain.items.has('quillomar.offline.home_feed.2')).toBe(true);
  });

  it('a sign-in quickly followed by a sign-out leaves nothing stored, even when the write is slow', async () => {
    const { result } = await start();
    const write = secure.setItem.bind(secure);
    // The write is held back 20 ms so that the sign-out is requested while it is still under way.
    // A removal that overtook it would let the write land last and bring the session back at the
    // next start.
    secure.setItem = async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return write(key, value);
    };
    act(() => result.current.signIn(makeSession()));
    act(() => result.current.signOut());
    await settle();
    expect(secure.items.has(KEY)).toBe(false);
    expect(plain.items.has(KEY)).toBe(false);
  });

  it('a failing write during sign-in keeps the member signed in and warns', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = await start();
    const failure = new Error('QuotaExceededError');
    // Only writes fail. The provider sets the session in memory before it starts to persist, so
    // the failure has nothing to undo.
    secure.fail(failure, ['setItem']);
    act(() => result.current.signIn(makeSession()));
    await settle();
    expect(result.current.session?.access).toBe('access-1');
    expect(warn).toHaveBeenCalledWith(
      'Unable to persist auth session. Continuing with in-memory session only.',
      failure,
    );
  });

  it('keeps the session in memory when the device storage is missing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    plain.fail(new Error('native module is null'));
    secure.fail(new Error('native module is null'));
    const { result } = await start();
    act(() => result.current.signIn(makeSession()));
    await settle();
    expect(result.current.session?.access).toBe('access-1');
    // The read at start fails here as well as the later write, but only one warning is expected: a
    // failed restore stays silent.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

it('useAuth outside a provider throws', () => {
  // React also reports an error thrown while rendering to the console, so the expected one is
  // muted here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within an AuthProvider.');
});

// The page reads this plain mark before its first paint to keep the welcome from a remembered member.
describe('the plain mark of a remembered session', () => {
  const MARK = 'quillomar.auth.remembered';

  // The columns after the name are the remember option, whether a sign-out follows, and the mark
  // expected in the plain store, where undefined means that no item is there.
  it.each([
    ['a remembered sign-in sets it', true, false, '1'],
    ['a sign-in without "Remember me" leaves none', false, false, undefined],
    ['a sign-out removes it', true, true, undefined],
  ])('%s', async (_, remember, thenSignOut, mark) => {
    const { result } = await start();
    act(() => result.current.signIn(makeSession(), { remember }));
    if (thenSignOut) act(() => result.current.signOut());
    await settle();
    expect(plain.items.get(MARK)).toBe(mark);
    expect(plain.items.has(KEY)).toBe(false);
  });

  // Covers both ends of the restore: a good item makes the provider set the mark although no
  // sign-in took place, and an unreadable one makes it discard the mark together with the item.
  it('is added for a session stored before there was one, and dropped with an unreadable session', async () => {
    secure.items.set(KEY, JSON.stringify(makeSession()));
    await start();
    await settle();
    expect(plain.items.get(MARK)).toBe('1');

    secure.items.set(KEY, 'not json');
    await start();
    await settle();
    expect(plain.items.has(MARK)).toBe(false);
    expect(secure.items.has(KEY)).toBe(false);
  });
});
