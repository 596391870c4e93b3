import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import * as api from '@/core/api';
import { ApiError, type EventDetail, type EventHub, type EventMemory, type Session } from '@/core/api';
import { AuthContext, type AuthContextValue } from '@/core/session';
import { getVisibleAlerts, pressAlertButton, resetAlerts } from '@/platform/testing/alerts';
import { deferred } from '@/test/deferred';

import { makeAccount, makeAccountSummary, makeDetail, makeEvent, makeHub } from './testing/eventTestData';
import { useEventsScreen } from './useEventsScreen';

vi.mock('@/core/api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/api')>();
  return {
    ...actual,
    fetchEventHub: vi.fn(),
    fetchEventDetail: vi.fn(),
    joinEvent: vi.fn(),
    toggleEventLike: vi.fn(),
    toggleEventReshare: vi.fn(),
    toggleEventPin: vi.fn(),
    deleteEvent: vi.fn(),
    updateEvent: vi.fn(),
    toggleFollowAccount: vi.fn(),
    connectToAccount: vi.fn(),
  };
});

// The snapshots of this screen, kept in memory so a test can seed and read them.
const { snapshots, picker } = vi.hoisted(() => ({
  snapshots: new Map<string, { data: unknown; savedAt: string }>(),
  picker: { requestPermission: vi.fn(), launch: vi.fn() },
}));
vi.mock('@/core/offline', async () => {
  const { afterNextPaint } = await import('@/platform/firstBatch');
  return {
    buildOfflineCacheKey: (kind: string, userId: number, sub?: string) =>
      ['quillomar.offline', kind, String(userId), sub].filter(Boolean).join('.'),
    saveOfflineSnapshotAfterPaint: (key: string, data: unknown) =>
      afterNextPaint(() => snapshots.set(key, { data, savedAt: '2026-03-14T09:30:00.000Z' })),
    loadOfflineSnapshot: async (key: string) => snapshots.get(key) ?? null,
    formatOfflineSnapshotLabel: (savedAt: string) => `Offline snapshot from ${savedAt}`,
  };
});

vi.mock('@/platform/picker', () => ({ picker }));

const mocked = vi.mocked(api);
const HUB_KEY = 'quillomar.offline.events_hub.1';
const FRIEND = 7;

function makeSession(): Session {
  return { access: 'access-1', refresh: 'refresh-1', user: makeAccount(1) };
}

/** Event 1 stands in the hosted and public lists; event 2 only among the joined. */
function fixtureHub(): EventHub {
  return makeHub({
    hosted_events: [makeEvent(1, { is_host: true, host: makeAccountSummary(FRIEND) })],
    joined_events: [makeEvent(2, { is_member: true })],
    public_events: [makeEvent(3), makeEvent(1, { is_host: true, host: makeAccountSummary(FRIEND) })],
    invite_suggestions: [makeAccountSummary(FRIEND), makeAccountSummary(8)],
  });
}

function fixtureDetail(id: number, fields: Partial<EventDetail> = {}): EventDetail {
  return makeDetail(id, {
    is_member: true,
    host: makeAccountSummary(FRIEND),
    members: [{ id: 1, role: 'host', account: makeAccountSummary(FRIEND) }],
    memories: [],
    ...fields,
  });
}

function setup(options: { openCreateToken?: string; session?: Session | null } = {}) {
  let auth: AuthContextValue = {
    isHydrating: false,
    session: options.session === undefined ? makeSession() : options.session,
    signIn: vi.fn(),
    signOut: vi.fn(),
    updateSession: vi.fn(),
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
  );
  const view = renderHook((props: { token?: string }) => useEventsScreen(props.token), {
    wrapper,
    initialProps: { token: options.openCreateToken },
  });
  return {
    ...view,
    setSession(session: Session | null) {
      auth = { ...auth, session };
      view.rerender({ token: options.openCreateToken });
    },
  };
}

async function loaded(options?: Parameters<typeof setup>[0]) {
  const view = setup(options);
  await waitFor(() => expect(view.result.current.hub.isLoading).toBe(false));
  return view;
}

type View = Awaited<ReturnType<typeof loaded>>;

async function withOpenDetail(detail: EventDetail) {
  const view = await loaded();
  mocked.fetchEventDetail.mockResolvedValueOnce(detail);
  await act(() => view.result.current.detail.open(detail.id));
  return view;
}

const OPERATIONS = [
  'fetchEventHub',
  'fetchEventDetail',
  'joinEvent',
  'toggleEventLike',
  'toggleEventReshare',
  'toggleEventPin',
  'deleteEvent',
  'updateEvent',
  'toggleFollowAccount',
  'connectToAccount',
] as const;

beforeEach(() => {
  OPERATIONS.forEach((name) => mocked[name].mockReset());
  picker.requestPermission.mockReset();
  picker.launch.mockReset();
  snapshots.clear();
  resetAlerts();
  mocked.fetchEventHub.mockImplementation(async () => fixtureHub());
});
afterEach(async () => {
  vi.useRealTimers();
  // a snapshot is written once its answer's frame is painted: on a busy machine that frame can come
  // after the next test cleared the snapshots, and hand it the write of this one
  await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
});

describe('hub load', () => {
  it('shows the hub and saves it as the snapshot', async () => {
    const { result } = await loaded();
    expect(result.current.hub.data).toEqual(fixtureHub());
    expect(result.current.hub.errorMessage).toBeNull();
    expect(snapshots.get(HUB_KEY)?.data).toEqual(fixtureHub());
    expect(mocked.fetchEventHub).toHaveBeenCalledWith('access-1');
  });

  it.each([
    [
      'its message',
      new ApiError('Unable to load events. Unable to reach the server.'),
      'Unable to load events. Unable to reach the server.',
    ],
    [
      'an empty message as the screen text, never as an empty hub',
      new ApiError(''),
      'Unable to load events.',
    ],
    ['something that is not an error', 'boom', 'Unable to load events.'],
  ])('without a snapshot a failure shows %s', async (_name, failure, message) => {
    mocked.fetchEventHub.mockRejectedValue(failure);
    const { result } = await loaded();
    expect(result.current.hub.errorMessage).toBe(message);
    expect(result.current.offlineSnapshotLabel).toBeNull();
  });

  it.each([
    ['null', null],
    ['a list', []],
    ['a record whose event list is no list', { public_events: { 9: makeEvent(9) } }],
  ])(
    'an answer that is %s fails: the snapshot stands in and stays, else the error card',
    async (_case, answer) => {
      const saved = { data: makeHub({ public_events: [makeEvent(9)] }), savedAt: 'then' };
      snapshots.set(HUB_KEY, saved);
      mocked.fetchEventHub.mockResolvedValue(answer as never);
      const { result } = await loaded();
      expect(result.current.hub.data?.public_events.map((event) => event.id)).toEqual([9]);
      expect(result.current.offlineSnapshotLabel).toBe('Offline snapshot from then');
      await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
      expect(snapshots.get(HUB_KEY)).toBe(saved);

      snapshots.clear();
      await act(() => result.current.hub.load());
      expect(result.current.hub.errorMessage).toBe('Unable to load events.');
    },
  );

  it('leaves out of its lists what is no event or no account, and keeps the rest', async () => {
    const hub = fixtureHub();
    mocked.fetchEventHub.mockResolvedValue({
      ...hub,
      public_events: [null, makeEvent(3), 'x', { name: 'no id' }],
      invite_suggestions: [...hub.invite_suggestions, null],
    } as never);
    const { result } = await loaded();
    expect(result.current.hub.data).toEqual({ ...hub, public_events: [makeEvent(3)] });
    expect(result.current.hub.errorMessage).toBeNull();
  });

  it('falls back to the snapshot, and later loads clear or keep its banner as they should', async () => {
    snapshots.set(HUB_KEY, { data: makeHub({ public_events: [makeEvent(9)] }), savedAt: 'then' });
    mocked.fetchEventHub.mockRejectedValueOnce(new ApiError('offline'));
    const { result } = await loaded();
    expect(result.current.hub.data?.public_events.map((event) => event.id)).toEqual([9]);
    expect(result.current.offlineSnapshotLabel).toBe('Offline snapshot from then');
    expect(result.current.hub.errorMessage).toBeNull();

    // a failed load with no snapshot left keeps the banner and shows the error under it
    snapshots.clear();
    mocked.fetchEventHub.mockRejectedValueOnce(new ApiError('still offline'));
    await act(() => result.current.hub.load());
    expect(result.current.offlineSnapshotLabel).toBe('Offline snapshot from then');
    expect(result.current.hub.errorMessage).toBe('still offline');

    await act(() => result.current.hub.load());
    expect(result.current.offlineSnapshotLabel).toBeNull();
    expect(result.current.hub.errorMessage).toBeNull();
    expect(result.current.hub.data).toEqual(fixtureHub());
  });

  it('costs no drawing of its own while its answer is awaited', async () => {
    let answer: (hub: EventHub) => void = () => undefined;
    mocked.fetchEventHub.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const auth: AuthContextValue = {
      isHydrating: false,
      session: makeSession(),
      signIn: vi.fn(),
      signOut: vi.fn(),
      updateSession: vi.fn(),
    };
    let drawings = 0;
    const { result } = renderHook(
      () => {
        drawings += 1;
        return useEventsScreen(undefined);
      },
      { wrapper: ({ children }) => <AuthContext.Provider value={auth}>{children}</AuthContext.Provider> },
    );
    await waitFor(() => expect(mocked.fetchEventHub).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(drawings).toBe(1);
    await act(async () => answer(fixtureHub()));
    expect(result.current.hub.isLoading).toBe(false);
    expect(drawings).toBe(2);
  });

  it('shows nothing and loads nothing without a session', async () => {
    const { result } = await loaded({ session: null });
    expect(result.current.hub.data).toBeNull();
    expect(mocked.fetchEventHub).not.toHaveBeenCalled();
  });
});

describe('late hub answers', () => {
  const lanesOf = (hub: EventHub | null) => hub?.public_events.map((event) => event.id);

  it.each([
    ['a fresh answer', (older: ReturnType<typeof deferred<EventHub>>) => older.resolve(makeHub())],
    ['a failure with a snapshot', (older: ReturnType<typeof deferred<EventHub>>) => older.reject('offline')],
  ])('an older load ending after the newest one applies nothing: %s', async (_case, settle) => {
    snapshots.set(HUB_KEY, { data: makeHub({ public_events: [makeEvent(9)] }), savedAt: 'then' });
    const view = await loaded();
    const older = deferred<EventHub>();
    const newer = deferred<EventHub>();
    mocked.fetchEventHub.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = view.result.current.hub.load();
      void view.result.current.hub.load();
    });
    await act(async () => newer.resolve(makeHub({ public_events: [makeEvent(4)] })));
    await act(async () => {
      settle(older);
      await first;
    });
    expect(lanesOf(view.result.current.hub.data)).toEqual([4]);
    expect(view.result.current.offlineSnapshotLabel).toBeNull();
    expect(view.result.current.hub.isLoading).toBe(false);
  });

  it('an answer for the member who signed out is not shown to the next one', async () => {
    const pending = deferred<EventHub>();
    mocked.fetchEventHub.mockReturnValueOnce(pending.promise);
    const view = setup();
    await waitFor(() => expect(mocked.fetchEventHub).toHaveBeenCalledTimes(1));
    view.setSession(null);
    mocked.fetchEventHub.mockReturnValueOnce(new Promise(() => undefined));
    view.setSession({ access: 'access-2', refresh: 'refresh-2', user: makeAccount(2) });
    await act(async () => pending.resolve(fixtureHub()));
    expect(view.result.current.hub.data).toBeNull();
    expect(snapshots.has(HUB_KEY)).toBe(false);
  });
});

describe('reload triggers', () => {
  const joined = () => fixtureDetail(3, { is_member: true });
  type Trigger = [string, (view: Awaited<ReturnType<typeof loaded>>) => Promise<unknown> | void, number];
  it.each<Trigger>([
    ['a new session object', (view) => view.setSession(makeSession()), 1],
    ['Try again', (view) => view.result.current.hub.load(), 1],
    [
      'a join from a card',
      (view) => (
        mocked.joinEvent.mockResolvedValue(joined()),
        view.result.current.actions.handleJoinEventById(3)
      ),
      1,
    ],
    [
      'a failed join',
      (view) => (
        mocked.joinEvent.mockRejectedValue(new ApiError('no')),
        view.result.current.actions.handleJoinEventById(3)
      ),
      0,
    ],
    [
      'a pin',
      (view) => (
        mocked.toggleEventPin.mockResolvedValue({ is_pinned: true }),
        view.result.current.actions.handleTogglePinnedEvent(makeEvent(1))
      ),
      1,
    ],
    [
      'a failed pin',
      (view) => (
        mocked.toggleEventPin.mockRejectedValue(new ApiError('no')),
        view.result.current.actions.handleTogglePinnedEvent(makeEvent(1))
      ),
      0,
    ],
    [
      'a delete',
      (view) => (
        mocked.deleteEvent.mockResolvedValue(undefined),
        view.result.current.actions.handleDeleteEvent(makeEvent(1))
      ),
      1,
    ],
    [
      'a failed delete',
      (view) => (
        mocked.deleteEvent.mockRejectedValue(new ApiError('no')),
        view.result.current.actions.handleDeleteEvent(makeEvent(1))
      ),
      0,
    ],
    [
      'a like',
      (view) => (
        mocked.toggleEventLike.mockResolvedValue({ liked: true, like_count: 1 }),
        view.result.current.actions.handleToggleEventLike(1)
      ),
      0,
    ],
    [
      'a reshare',
      (view) => (
        mocked.toggleEventReshare.mockResolvedValue({ reshared: false, reshare_count: 0 }),
        view.result.current.actions.handleToggleEventReshare(1)
      ),
      0,
    ],
    [
      'a follow',
      (view) => (
        mocked.toggleFollowAccount.mockResolvedValue({ is_following: true, follower_count: 1 }),
        view.result.current.actions.handleSocialFollow(FRIEND)
      ),
      0,
    ],
    [
      'a connect',
      (view) => (
        mocked.connectToAccount.mockResolvedValue({ status: 'pending' }),
        view.result.current.actions.handleSocialConnect(FRIEND)
      ),
      0,
    ],
    [
      'opening an event',
      (view) => (mocked.fetchEventDetail.mockResolvedValue(joined()), view.result.current.detail.open(3)),
      0,
    ],
    ['a rerender of the same session', (view) => view.rerender({ token: undefined }), 0],
  ])('%s', async (_name, trigger, reloads) => {
    const view = await loaded();
    expect(mocked.fetchEventHub).toHaveBeenCalledTimes(1);
    await act(async () => {
      await trigger(view);
    });
    await waitFor(() => expect(view.result.current.hub.isLoading).toBe(false));
    expect(mocked.fetchEventHub).toHaveBeenCalledTimes(1 + reloads);
  });

  it('a join from the open detail reloads once its answer has replaced the detail', async () => {
    const view = await withOpenDetail(fixtureDetail(3, { is_member: false }));
    mocked.joinEvent.mockResolvedValue(joined());
    await act(() => view.result.current.actions.handleJoinEvent());
    expect(view.result.current.detail.source.current().event?.is_member).toBe(true);
    expect(mocked.fetchEventHub).toHaveBeenCalledTimes(2);
  });
});

describe('patching answers', () => {
  const copiesOf = (hub: EventHub | null, id: number) =>
    [...(hub?.hosted_events ?? []), ...(hub?.joined_events ?? []), ...(hub?.public_events ?? [])].filter(
      (event) => event.id === id,
    );

  it.each([
    ['the open event', 1, true],
    ['another event', 2, false],
  ])(
    'a like changes every hub copy, and the detail only when it is %s',
    async (_name, openId, detailChanges) => {
      const view = await withOpenDetail(fixtureDetail(openId));
      mocked.toggleEventLike.mockResolvedValue({ liked: true, like_count: 4 });
      await act(() => view.result.current.actions.handleToggleEventLike(1));
      const copies = copiesOf(view.result.current.hub.data, 1);
      expect(copies).toHaveLength(2);
      copies.forEach((copy) => expect(copy).toMatchObject({ is_liked: true, like_count: 4 }));
      expect(copiesOf(view.result.current.hub.data, 2)[0]?.is_liked).toBeUndefined();
      expect(view.result.current.detail.source.current().event?.is_liked === true).toBe(detailChanges);
    },
  );

  it.each<
    [
      string,
      'toggleEventLike' | 'joinEvent' | 'toggleFollowAccount',
      (view: View, press: number) => Promise<unknown>,
    ]
  >([
    ['a like', 'toggleEventLike', (view) => view.result.current.actions.handleToggleEventLike(1)],
    // a second join of the same event is not sent: the two joins are of two events
    ['a join', 'joinEvent', (view, press) => view.result.current.actions.handleJoinEventById(press)],
    ['a follow', 'toggleFollowAccount', (view) => view.result.current.actions.handleSocialFollow(FRIEND)],
  ])(
    '%s answered after another member signed in changes nothing and says nothing',
    async (_n, name, act_) => {
      const view = await loaded();
      const answers = [deferred<never>(), deferred<never>()];
      answers.forEach((answer) => mocked[name].mockReturnValueOnce(answer.promise));
      let pending: Promise<unknown>[] = [];
      act(() => {
        pending = [act_(view, 1), act_(view, 2)];
      });
      view.setSession({ access: 'access-2', refresh: 'refresh-2', user: makeAccount(2) });
      await waitFor(() => expect(view.result.current.hub.isLoading).toBe(false));
      const reloads = mocked.fetchEventHub.mock.calls.length;
      await act(async () => {
        answers[0]!.resolve({
          liked: true,
          like_count: 9,
          is_following: true,
          follower_count: 9,
          ...fixtureDetail(1),
        } as never);
        answers[1]!.reject(new ApiError('Server down'));
        await Promise.all(pending);
      });
      expect(view.result.current.hub.data).toEqual(fixtureHub());
      expect(mocked.fetchEventHub).toHaveBeenCalledTimes(reloads);
      expect(getVisibleAlerts()).toEqual([]);
    },
  );

  type Toggle = 'toggleEventLike' | 'toggleEventReshare' | 'toggleFollowAccount';
  it.each<
    [string, Toggle, (view: View, id: number) => Promise<unknown>, (view: View, id: number) => unknown]
  >([
    [
      'likes',
      'toggleEventLike',
      (view, id) => view.result.current.actions.handleToggleEventLike(id),
      (view, id) => copiesOf(view.result.current.hub.data, id)[0]?.like_count,
    ],
    [
      'reshares',
      'toggleEventReshare',
      (view, id) => view.result.current.actions.handleToggleEventReshare(id),
      (view, id) => copiesOf(view.result.current.hub.data, id)[0]?.reshare_count,
    ],
    [
      'follows',
      'toggleFollowAccount',
      (view, id) => view.result.current.actions.handleSocialFollow(id),
      (view, id) => view.result.current.hub.data?.invite_suggestions.find((a) => a.id === id)?.follower_count,
    ],
  ])('two %s of one record keep the answer of the later press, whatever order they come in', async (...c) => {
    const [, name, press, count] = c;
    const view = await loaded();
    const [earlier, later, other] = [deferred<never>(), deferred<never>(), deferred<never>()];
    mocked[name]
      .mockReturnValueOnce(earlier.promise)
      .mockReturnValueOnce(later.promise)
      .mockReturnValueOnce(other.promise);
    // counts that tell the answers apart: each toggle's answer is the record's state after its press
    const answer = (n: number) =>
      ({
        liked: true,
        like_count: n,
        reshared: false,
        reshare_count: n,
        is_following: true,
        follower_count: n,
      }) as never;
    const [first, second] = name === 'toggleFollowAccount' ? [FRIEND, 8] : [1, 3];
    let pressing: Promise<unknown>[] = [];
    act(() => {
      pressing = [press(view, first), press(view, first), press(view, second)];
    });
    await act(async () => {
      later.resolve(answer(2));
      other.resolve(answer(5));
      earlier.resolve(answer(1));
      await Promise.all(pressing);
    });
    expect(count(view, first)).toBe(2);
    // another record's toggle is not superseded by these
    expect(count(view, second)).toBe(5);
  });

  it('a reshare says so once, and undoing it says nothing', async () => {
    const view = await loaded();
    mocked.toggleEventReshare.mockResolvedValueOnce({ reshared: true, reshare_count: 1 });
    await act(() => view.result.current.actions.handleToggleEventReshare(1));
    expect(copiesOf(view.result.current.hub.data, 1).map((copy) => copy.reshare_count)).toEqual([1, 1]);
    expect(getVisibleAlerts().map((alert) => [alert.title, alert.message])).toEqual([
      ['Shared to Home', 'This event is now reshared to the home feed.'],
    ]);
    resetAlerts();
    mocked.toggleEventReshare.mockResolvedValueOnce({ reshared: false, reshare_count: 0 });
    await act(() => view.result.current.actions.handleToggleEventReshare(1));
    expect(copiesOf(view.result.current.hub.data, 1).map((copy) => copy.is_reshared)).toEqual([false, false]);
    expect(getVisibleAlerts()).toEqual([]);
  });

  it('a pin is written into every copy and the open detail before the reload', async () => {
    const view = await withOpenDetail(fixtureDetail(1));
    let resolveReload: (hub: EventHub) => void = () => undefined;
    mocked.fetchEventHub.mockImplementationOnce(() => new Promise((resolve) => (resolveReload = resolve)));
    mocked.toggleEventPin.mockResolvedValue({ is_pinned: true });
    let pinning: Promise<void> = Promise.resolve();
    act(() => {
      pinning = view.result.current.actions.handleTogglePinnedEvent(makeEvent(1));
    });
    await waitFor(() => expect(view.result.current.hub.isLoading).toBe(true));
    expect(copiesOf(view.result.current.hub.data, 1).map((copy) => copy.is_pinned)).toEqual([true, true]);
    expect(view.result.current.detail.source.current().event?.is_pinned).toBe(true);
    await act(async () => {
      resolveReload(fixtureHub());
      await pinning;
    });
    expect(view.result.current.hub.isLoading).toBe(false);
  });

  it('a follow changes the suggestion and the detail copies, but not the hosts inside hub events', async () => {
    const detail = fixtureDetail(1, {
      members: [
        { id: 1, role: 'host', account: makeAccountSummary(FRIEND) },
        { id: 2, role: 'member', account: makeAccountSummary(8) },
      ],
      messages: [
        { id: 5, account: makeAccountSummary(FRIEND), content: 'hi', created_at: '2026-03-01T10:00:00Z' },
      ],
    });
    const view = await withOpenDetail(detail);
    mocked.toggleFollowAccount.mockResolvedValue({ is_following: true, follower_count: 11 });
    await act(() => view.result.current.actions.handleSocialFollow(FRIEND));
    const selectedEvent = view.result.current.detail.source.current().event;
    const hub = view.result.current.hub.data;
    expect(hub?.invite_suggestions[0]).toMatchObject({ is_following: true, follower_count: 11 });
    expect(hub?.invite_suggestions[1]?.is_following).toBe(false);
    expect(copiesOf(hub, 1).map((copy) => copy.host.is_following)).toEqual([false, false]);
    expect(selectedEvent?.host).toMatchObject({ is_following: true, follower_count: 11 });
    expect(selectedEvent?.members[0]?.account.is_following).toBe(true);
    expect(selectedEvent?.members[1]?.account.is_following).toBe(false);
    expect(selectedEvent?.messages[0]?.account.is_following).toBe(false);
  });

  it.each([
    ['pending', false],
    ['accepted', true],
  ])('a connect answered %s sets the status and is_connected %s', async (status, connected) => {
    const view = await withOpenDetail(fixtureDetail(1));
    mocked.connectToAccount.mockResolvedValue({ status });
    await act(() => view.result.current.actions.handleSocialConnect(FRIEND));
    expect(view.result.current.hub.data?.invite_suggestions[0]).toMatchObject({
      connection_status: status,
      is_connected: connected,
    });
    expect(view.result.current.detail.source.current().event?.host).toMatchObject({
      connection_status: status,
      is_connected: connected,
    });
  });

  it('patches the hub as it stands when the answer comes, not as a card last saw it', async () => {
    const view = await loaded();
    // a memoised card keeps the handler of an earlier drawing
    const staleLike = view.result.current.actions.handleToggleEventLike;
    mocked.fetchEventHub.mockResolvedValueOnce(
      makeHub({ public_events: [makeEvent(1, { name: 'renamed' }), makeEvent(4)] }),
    );
    await act(() => view.result.current.hub.load());
    mocked.toggleEventLike.mockResolvedValue({ liked: true, like_count: 2 });
    await act(() => staleLike(1));
    expect(view.result.current.hub.data?.public_events).toEqual([
      expect.objectContaining({ id: 1, name: 'renamed', is_liked: true, like_count: 2 }),
      expect.objectContaining({ id: 4 }),
    ]);
  });

  it('with no hub in memory only the detail is patched', async () => {
    mocked.fetchEventHub.mockRejectedValue(new ApiError('offline'));
    const view = await withOpenDetail(fixtureDetail(1));
    mocked.toggleEventLike.mockResolvedValue({ liked: true, like_count: 1 });
    await act(() => view.result.current.actions.handleToggleEventLike(1));
    expect(view.result.current.hub.data).toBeNull();
    expect(view.result.current.detail.source.current().event?.is_liked).toBe(true);
  });

  type Actions = ReturnType<typeof useEventsScreen>['actions'];
  it.each<
    [
      string,
      () => { mockRejectedValueOnce: (value: unknown) => unknown },
      (state: Actions) => Promise<unknown>,
      string,
    ]
  >([
    ['like', () => mocked.toggleEventLike, (state) => state.handleToggleEventLike(1), 'Unable to like event'],
    [
      'reshare',
      () => mocked.toggleEventReshare,
      (state) => state.handleToggleEventReshare(1),
      'Unable to reshare event',
    ],
    [
      'join from a card',
      () => mocked.joinEvent,
      (state) => state.handleJoinEventById(1),
      'Unable to join event',
    ],
    [
      'join from the detail',
      () => mocked.joinEvent,
      (state) => state.handleJoinEvent(),
      'Unable to join event',
    ],
    [
      'pin',
      () => mocked.toggleEventPin,
      (state) => state.handleTogglePinnedEvent(makeEvent(1)),
      'Unable to update event',
    ],
    [
      'delete',
      () => mocked.deleteEvent,
      (state) => state.handleDeleteEvent(makeEvent(1)),
      'Unable to delete event',
    ],
    [
      'follow',
      () => mocked.toggleFollowAccount,
      (state) => state.handleSocialFollow(FRIEND),
      'Unable to follow account',
    ],
    [
      'connect',
      () => mocked.connectToAccount,
      (state) => state.handleSocialConnect(FRIEND),
      'Unable to connect account',
    ],
  ])('a failed %s changes nothing and raises its alert', async (_name, operation, run, title) => {
    const view = await withOpenDetail(fixtureDetail(1));
    const before = {
      hub: view.result.current.hub.data,
      detail: view.result.current.detail.source.current().event,
    };
    const failing = operation();
    failing.mockRejectedValueOnce(new ApiError('Only members can do that.'));
    failing.mockRejectedValueOnce('odd');
    await act(() => run(view.result.current.actions));
    await act(() => run(view.result.current.actions));
    expect(view.result.current.hub.data).toBe(before.hub);
    expect(view.result.current.detail.source.current().event).toBe(before.detail);
    expect(getVisibleAlerts().map((alert) => [alert.title, alert.message])).toEqual([
      [title, 'Only members can do that.'],
      [title, 'Please try again.'],
    ]);
  });
});

describe('joins and deletes', () => {
  it('a join from a card leaves a different open detail alone, and replaces the same one', async () => {
    const view = await withOpenDetail(fixtureDetail(2));
    mocked.joinEvent.mockResolvedValueOnce(fixtureDetail(3, { name: 'joined' }));
    await act(() => view.result.current.actions.handleJoinEventById(3));
    expect(view.result.current.detail.source.current().event?.id).toBe(2);
    mocked.joinEvent.mockResolvedValueOnce(fixtureDetail(2, { name: 'joined two' }));
    await act(() => view.result.current.actions.handleJoinEventById(2));
    expect(view.result.current.detail.source.current().event?.name).toBe('joined two');
  });

  it('a join from a card never opens the sheet; the detail join reopens it on its answer', async () => {
    const view = await withOpenDetail(fixtureDetail(3, { is_member: false }));
    act(() => view.result.current.detail.source.current().close());
    mocked.joinEvent.mockResolvedValue(fixtureDetail(3));
    await act(() => view.result.current.actions.handleJoinEventById(3));
    expect(view.result.current.detail.source.current().event).toBeNull();

    mocked.fetchEventDetail.mockResolvedValueOnce(fixtureDetail(3, { is_member: false }));
    await act(() => view.result.current.detail.open(3));
    let joining: Promise<void> = Promise.resolve();
    act(() => {
      joining = view.result.current.actions.handleJoinEvent();
    });
    expect(view.result.current.actions.isJoining).toBe(true);
    act(() => view.result.current.detail.source.current().close());
    await act(() => joining);
    expect(view.result.current.detail.source.current().event?.id).toBe(3);
    expect(view.result.current.actions.isJoining).toBe(false);
  });

  it('a second press while a join is out sends nothing, and the busy state lasts until the last join ends', async () => {
    const view = await withOpenDetail(fixtureDetail(3, { is_member: false }));
    const first = deferred<EventDetail>();
    const other = deferred<EventDetail>();
    mocked.joinEvent.mockReturnValueOnce(first.promise).mockReturnValueOnce(other.promise);
    const joins: Promise<void>[] = [];
    act(() => {
      joins.push(view.result.current.actions.handleJoinEvent());
      joins.push(view.result.current.actions.handleJoinEvent());
      joins.push(view.result.current.actions.handleJoinEventById(3));
      joins.push(view.result.current.actions.handleJoinEventById(2));
    });
    expect(mocked.joinEvent.mock.calls.map(([args]) => args.eventId)).toEqual([3, 2]);
    await act(async () => {
      first.resolve(fixtureDetail(3));
      await joins[0];
    });
    expect(view.result.current.actions.isJoining).toBe(true);
    await act(async () => {
      other.resolve(fixtureDetail(2));
      await Promise.all(joins);
    });
    expect(view.result.current.actions.isJoining).toBe(false);
  });

  it.each([
    ['closes the detail of the deleted event', 1, null],
    ['leaves another open detail alone', 2, 2],
  ])('a delete %s', async (_name, openId, stillOpen) => {
    const view = await withOpenDetail(fixtureDetail(openId));
    mocked.deleteEvent.mockResolvedValue(undefined);
    await act(() => view.result.current.actions.handleDeleteEvent(makeEvent(1)));
    expect(view.result.current.detail.source.current().event?.id ?? null).toBe(stillOpen);
  });

  it('a second delete of an event whose delete is out sends nothing; another event is deleted', async () => {
    const view = await loaded();
    const first = deferred<void>();
    mocked.deleteEvent.mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
    const deletes: Promise<void>[] = [];
    act(() => {
      deletes.push(view.result.current.actions.handleDeleteEvent(makeEvent(1)));
      deletes.push(view.result.current.actions.handleDeleteEvent(makeEvent(1)));
      deletes.push(view.result.current.actions.handleDeleteEvent(makeEvent(2)));
    });
    await act(async () => {
      first.resolve();
      await Promise.all(deletes);
    });
    expect(mocked.deleteEvent.mock.calls.map(([args]) => args.eventId)).toEqual([1, 2]);
    expect(getVisibleAlerts()).toEqual([]);
    mocked.deleteEvent.mockRejectedValueOnce(new ApiError('Event not found.'));
    await act(() => view.result.current.actions.handleDeleteEvent(makeEvent(1)));
    expect(mocked.deleteEvent).toHaveBeenCalledTimes(3);
  });

  it('asks before deleting, and Cancel sends nothing', async () => {
    const view = await loaded();
    mocked.deleteEvent.mockResolvedValue(undefined);
    act(() => view.result.current.actions.confirmDeleteEvent(makeEvent(1)));
    const [alert] = getVisibleAlerts();
    expect(alert).toMatchObject({
      title: 'Delete event',
      message: 'This will remove the event, its chat, and its memories.',
      buttons: [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Delete', style: 'destructive' }),
      ],
    });
    act(() => pressAlertButton('Cancel'));
    expect(mocked.deleteEvent).not.toHaveBeenCalled();
    act(() => view.result.current.actions.confirmDeleteEvent(makeEvent(1)));
    await act(async () => pressAlertButton('Delete'));
    await waitFor(() => expect(mocked.fetchEventHub).toHaveBeenCalledTimes(2));
    expect(mocked.deleteEvent).toHaveBeenCalledWith({ accessToken: 'access-1', eventId: 1 });
  });
});

describe('opening an event', () => {
  it('opens on Recent, saves the snapshot and clears the banner, though the hub is a snapshot', async () => {
    snapshots.set(HUB_KEY, { data: fixtureHub(), savedAt: 'then' });
    mocked.fetchEventHub.mockRejectedValueOnce(new ApiError('offline'));
    const view = await loaded();
    expect(view.result.current.offlineSnapshotLabel).toBe('Offline snapshot from then');
    act(() => view.result.current.detail.source.current().setTab('people'));
    mocked.fetchEventDetail.mockResolvedValue(fixtureDetail(2));
    await act(() => view.result.current.detail.open(2));
    expect(view.result.current.detail.source.current().event?.id).toBe(2);
    expect(view.result.current.detail.source.current().tab).toBe('recent');
    expect(view.result.current.offlineSnapshotLabel).toBeNull();
    // written after the sheet's first paint
    expect(snapshots.has('quillomar.offline.event_detail.1.2')).toBe(false);
    await waitFor(() => expect(snapshots.has('quillomar.offline.event_detail.1.2')).toBe(true));
  });

  it('offline, shows the detail snapshot and puts its time into the one banner', async () => {
    snapshots.set('quillomar.offline.event_detail.1.2', { data: fixtureDetail(2), savedAt: 'detail-time' });
    const view = await loaded();
    mocked.fetchEventDetail.mockRejectedValue(new ApiError('offline'));
    await act(() => view.result.current.detail.open(2));
    expect(view.result.current.detail.source.current().event?.id).toBe(2);
    expect(view.result.current.offlineSnapshotLabel).toBe('Offline snapshot from detail-time');
  });

  it.each([
    ['its message', new ApiError('Event not found.'), 'Event not found.'],
    ['the screen text for an empty message', new ApiError(''), 'Unable to open event.'],
  ])(
    'without a snapshot raises "Event unavailable" with %s and keeps what was open',
    async (_name, failure, message) => {
      const view = await withOpenDetail(fixtureDetail(2));
      mocked.fetchEventDetail.mockRejectedValue(failure);
      await act(() => view.result.current.detail.open(5));
      expect(getVisibleAlerts().map((alert) => [alert.title, alert.message])).toEqual([
        ['Event unavailable', message],
      ]);
      expect(view.result.current.detail.source.current().event?.id).toBe(2);
      expect(view.result.current.detail.source.current().isLoading).toBe(false);
    },
  );

  it('an older opening that answers last neither shows its event, nor ends the spinner, nor alerts', async () => {
    const view = await loaded();
    const older = deferred<EventDetail>();
    const newer = deferred<EventDetail>();
    mocked.fetchEventDetail.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    act(() => {
      void view.result.current.detail.open(2);
      void view.result.current.detail.open(5);
    });
    await act(async () => older.resolve(fixtureDetail(2)));
    expect(view.result.current.detail.source.current().event).toBeNull();
    expect(view.result.current.detail.source.current().isLoading).toBe(true);
    await act(async () => newer.resolve(fixtureDetail(5)));
    expect(view.result.current.detail.source.current().event?.id).toBe(5);
    expect(view.result.current.detail.source.current().isLoading).toBe(false);
  });

  it('an opening at a tab that was superseded leaves the newer event on Recent', async () => {
    const view = await loaded();
    const older = deferred<EventDetail>();
    mocked.fetchEventDetail.mockReturnValueOnce(older.promise).mockResolvedValueOnce(fixtureDetail(5));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = view.result.current.detail.openAtTab(2, 'information');
    });
    await act(() => view.result.current.detail.open(5));
    await act(async () => {
      older.resolve(fixtureDetail(2));
      await first;
    });
    expect(view.result.current.detail.source.current().event?.id).toBe(5);
    expect(view.result.current.detail.source.current().tab).toBe('recent');
  });

  it('an older failure of an opening that was superseded raises no alert', async () => {
    const view = await loaded();
    const older = deferred<EventDetail>();
    mocked.fetchEventDetail.mockReturnValueOnce(older.promise).mockResolvedValueOnce(fixtureDetail(5));
    act(() => void view.result.current.detail.open(2));
    await act(() => view.result.current.detail.open(5));
    await act(async () => older.reject(new ApiError('Event not found.')));
    expect(getVisibleAlerts()).toEqual([]);
    expect(view.result.current.detail.source.current().event?.id).toBe(5);
  });

  it('an opening that loses its member ends the spinner', async () => {
    const view = await loaded();
    const pending = deferred<EventDetail>();
    mocked.fetchEventDetail.mockReturnValueOnce(pending.promise);
    act(() => void view.result.current.detail.open(2));
    expect(view.result.current.detail.source.current().isLoading).toBe(true);
    view.setSession(null);
    await act(async () => pending.resolve(fixtureDetail(2)));
    expect(view.result.current.detail.source.current().isLoading).toBe(false);
    expect(view.result.current.detail.source.current().event).toBeNull();
  });

  it('openEventAtTab sets the tab whatever the outcome', async () => {
    const view = await loaded();
    mocked.fetchEventDetail.mockRejectedValue(new ApiError('offline'));
    await act(() => view.result.current.detail.openAtTab(2, 'information'));
    expect(view.result.current.detail.source.current().tab).toBe('information');
  });
});

describe('answers that are no event', () => {
  // what a backend may send back where an event is due: JSON null, a list, a record without its id
  const UNUSABLE = [
    ['null', null],
    ['a list', []],
    ['a record without its id', { name: 'no id' }],
  ] as unknown as [string, EventDetail][];
  const alerts = () => getVisibleAlerts().map((alert) => [alert.title, alert.message]);

  it.each<[string, EventDetail]>(UNUSABLE)(
    'opening on %s alerts, or shows the snapshot, and never closes the open event',
    async (_case, answer) => {
      const view = await withOpenDetail(fixtureDetail(2));
      mocked.fetchEventDetail.mockResolvedValue(answer);
      await act(() => view.result.current.detail.open(3));
      expect(view.result.current.detail.source.current()).toMatchObject({
        isLoading: false,
        event: { id: 2 },
      });
      expect(alerts()).toEqual([['Event unavailable', 'Unable to open event.']]);
      expect(snapshots.has('quillomar.offline.event_detail.1.3')).toBe(false);

      snapshots.set('quillomar.offline.event_detail.1.3', { data: fixtureDetail(3), savedAt: 'detail-time' });
      await act(() => view.result.current.detail.open(3));
      expect(view.result.current.detail.source.current().event?.id).toBe(3);
      expect(view.result.current.offlineSnapshotLabel).toBe('Offline snapshot from detail-time');
    },
  );

  it('an opened event shows without what is no member, no memory and no message in its lists', async () => {
    const view = await loaded();
    const detail = fixtureDetail(2, {
      memories: [{ id: 4, account: makeAccountSummary(FRIEND) } as EventMemory],
      messages: [
        { id: 6, content: 'hi', created_at: '2026-07-01T22:00:00Z', account: makeAccountSummary(1) },
      ],
    });
    mocked.fetchEventDetail.mockResolvedValue({
      ...detail,
      members: [
        null,
        ...detail.members,
        { id: 9, role: 'member' },
        { id: 10, role: 'member', account: null },
      ],
      memories: [...detail.memories, null, 7],
      messages: [null, ...detail.messages, { content: 'no id' }],
    } as never);
    await act(() => view.result.current.detail.open(2));
    expect(view.result.current.detail.source.current().event).toEqual(detail);
  });

  it.each<[string, EventDetail]>(UNUSABLE)(
    'a join or a cover answered with %s leaves the open event and says so',
    async (_case, answer) => {
      const view = await withOpenDetail(fixtureDetail(1, { is_member: false, is_host: true }));
      const before = view.result.current.detail.source.current().event;
      mocked.joinEvent.mockResolvedValue(answer);
      await act(() => view.result.current.actions.handleJoinEvent());
      picker.requestPermission.mockResolvedValue({ granted: true });
      picker.launch.mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'blob:c', fileName: 'c.jpg', mimeType: 'image/jpeg', fileSize: 10, type: 'image' }],
      });
      mocked.updateEvent.mockResolvedValue(answer);
      await act(() => view.result.current.actions.handleChangeSelectedEventCover());
      expect(view.result.current.detail.source.current().event).toBe(before);
      expect(alerts()).toEqual([
        ['Unable to join event', 'Please try again.'],
        ['Unable to update cover', 'Please try again.'],
      ]);
      expect(mocked.fetchEventHub).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, EventDetail]>(UNUSABLE)(
    'a refresh answered with %s leaves the open event as it is',
    async (_case, answer) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const view = await withOpenDetail(fixtureDetail(2));
      const before = view.result.current.detail.source.current().event;
      const refreshed = deferred<void>();
      mocked.fetchEventDetail.mockImplementation(async () => {
        refreshed.resolve();
        return answer;
      });
      await act(() => vi.advanceTimersByTimeAsync(20_100));
      await act(() => refreshed.promise);
      expect(view.result.current.detail.source.current().event).toBe(before);
      expect(alerts()).toEqual([]);
    },
  );
});

describe('timers', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });

  it('ticks the clock every 30 seconds', async () => {
    const view = await loaded();
    const first = view.result.current.nowTick;
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(view.result.current.nowTick).toBe(first);
    await act(() => vi.advanceTimersByTimeAsync(1_000 + 50));
    expect(view.result.current.nowTick).toBeGreaterThanOrEqual(first + 30_000);
  });

  it('refreshes an open Recent detail of a member every 20 seconds, and only then', async () => {
    const view = await withOpenDetail(fixtureDetail(2));
    mocked.fetchEventDetail.mockClear();
    mocked.fetchEventDetail.mockResolvedValue(fixtureDetail(2, { name: 'fresh' }));
    await act(() => vi.advanceTimersByTimeAsync(19_900));
    expect(mocked.fetchEventDetail).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(mocked.fetchEventDetail).toHaveBeenCalledTimes(1);
    expect(view.result.current.detail.source.current().event?.name).toBe('fresh');

    act(() => view.result.current.detail.source.current().setTab('people'));
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(mocked.fetchEventDetail).toHaveBeenCalledTimes(1);

    act(() => view.result.current.detail.source.current().setTab('recent'));
    await act(() => vi.advanceTimersByTimeAsync(20_100));
    expect(mocked.fetchEventDetail).toHaveBeenCalledTimes(2);

    act(() => view.result.current.detail.source.current().close());
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(mocked.fetchEventDetail).toHaveBeenCalledTimes(2);
  });

  it('starts the refresh period afresh at a new session object', async () => {
    const view = await withOpenDetail(fixtureDetail(2));
    mocked.fetchEventDetail.mockClear();
    mocked.fetchEventDetail.mockResolvedValue(fixtureDetail(2));
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    act(() => view.setSession(makeSession()));
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(mocked.fetchEventDetail).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(10_100));
    expect(mocked.fetchEventDetail).toHaveBeenCalledTimes(1);
  });

  it('stops the clock and the detail refresh when the screen unmounts', async () => {
    const view = await withOpenDetail(fixtureDetail(2));
    // past the sheet's first paint, after which its snapshot is written
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(vi.getTimerCount()).toBe(2);
    mocked.fetchEventDetail.mockClear();
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(mocked.fetchEventDetail).not.toHaveBeenCalled();
  });

  it('does not refresh an event the member does not belong to', async () => {
    await withOpenDetail(fixtureDetail(2, { is_member: false }));
    mocked.fetchEventDetail.mockClear();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(mocked.fetchEventDetail).not.toHaveBeenCalled();
  });

  it('a refresh asked for before an action answered cannot take back what the answer showed', async () => {
    const view = await withOpenDetail(fixtureDetail(1, { is_host: true }));
    const refresh = deferred<EventDetail>();
    mocked.fetchEventDetail.mockReturnValueOnce(refresh.promise);
    await act(() => vi.advanceTimersByTimeAsync(20_050));
    expect(mocked.fetchEventDetail).toHaveBeenCalledTimes(2);
    picker.requestPermission.mockResolvedValue({ granted: true });
    picker.launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:c', fileName: 'c.jpg', mimeType: 'image/jpeg', fileSize: 10, type: 'image' }],
    });
    mocked.updateEvent.mockResolvedValue(
      fixtureDetail(1, { is_host: true, cover_image_url: 'http://m/new.jpg' }),
    );
    await act(() => view.result.current.actions.handleChangeSelectedEventCover());
    await act(async () => refresh.resolve(fixtureDetail(1, { is_host: true, cover_image_url: null })));
    expect(view.result.current.detail.source.current().event?.cover_image_url).toBe('http://m/new.jpg');

    // the next refresh, asked for after the answer, is taken
    mocked.fetchEventDetail.mockResolvedValueOnce(fixtureDetail(1, { name: 'fresh' }));
    await act(() => vi.advanceTimersByTimeAsync(20_050));
    expect(view.result.current.detail.source.current().event?.name).toBe('fresh');
  });

  it('a refresh still out when the same event is opened again cannot replace the newer answer', async () => {
    const view = await withOpenDetail(fixtureDetail(2));
    const refresh = deferred<EventDetail>();
    mocked.fetchEventDetail.mockReturnValueOnce(refresh.promise);
    await act(() => vi.advanceTimersByTimeAsync(20_050));
    mocked.fetchEventDetail.mockResolvedValueOnce(fixtureDetail(2, { name: 'opened' }));
    await act(() => view.result.current.detail.open(2));
    await act(async () => refresh.resolve(fixtureDetail(2, { name: 'stale' })));
    expect(view.result.current.detail.source.current().event?.name).toBe('opened');
  });

  it('drops a refresh answer that comes after another event was saved and shown, and its failures', async () => {
    const view = await withOpenDetail(fixtureDetail(2));
    let answer: (detail: EventDetail) => void = () => undefined;
    mocked.fetchEventDetail.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await act(() => vi.advanceTimersByTimeAsync(20_050));
    act(() => view.result.current.createForm.openEditEvent(makeEvent(4)));
    mocked.updateEvent.mockResolvedValueOnce(fixtureDetail(4));
    await act(() => view.result.current.createForm.handleCreateEvent());
    await act(async () => answer(fixtureDetail(2, { name: 'late' })));
    expect(view.result.current.detail.source.current().event?.id).toBe(4);

    mocked.fetchEventDetail.mockRejectedValueOnce(new ApiError('offline'));
    await act(() => vi.advanceTimersByTimeAsync(20_050));
    expect(view.result.current.detail.source.current().event?.id).toBe(4);
    expect(getVisibleAlerts()).toEqual([]);
  });
});

describe('openCreate from the route', () => {
  it('opens the create sheet on a first truthy value and on a change, not on a repeat', async () => {
    const view = await loaded({ openCreateToken: '1' });
    expect(view.result.current.sheets.isCreateOpen).toBe(true);
    act(() => view.result.current.sheets.closeCreate());
    view.rerender({ token: '1' });
    expect(view.result.current.sheets.isCreateOpen).toBe(false);
    view.rerender({ token: '2' });
    expect(view.result.current.sheets.isCreateOpen).toBe(true);
  });

  it('stays closed without the parameter', async () => {
    const view = await loaded();
    expect(view.result.current.sheets.isCreateOpen).toBe(false);
  });
});

describe('cover change', () => {
  const asset = (fileSize: number) => ({
    uri: 'blob:cover',
    fileName: 'cover.jpg',
    mimeType: 'image/jpeg',
    fileSize,
    width: 1600,
    height: 900,
    duration: null,
    type: 'image' as const,
  });

  it('uploads only the cover, replaces the detail and patches the cover in every hub copy', async () => {
    const view = await withOpenDetail(fixtureDetail(1));
    picker.requestPermission.mockResolvedValue({ granted: true });
    picker.launch.mockResolvedValue({ canceled: false, assets: [asset(2_000_000)] });
    mocked.updateEvent.mockResolvedValue(fixtureDetail(1, { cover_image_url: 'http://media.test/new.jpg' }));
    await act(() => view.result.current.actions.handleChangeSelectedEventCover());
    expect(mocked.updateEvent).toHaveBeenCalledWith({
      accessToken: 'access-1',
      eventId: 1,
      coverPhoto: expect.objectContaining({ uri: 'blob:cover', name: 'cover.jpg', mimeType: 'image/jpeg' }),
    });
    expect(view.result.current.detail.source.current().event?.cover_image_url).toBe(
      'http://media.test/new.jpg',
    );
    const covers = [
      ...view.result.current.hub.data!.hosted_events,
      ...view.result.current.hub.data!.public_events,
    ]
      .filter((event) => event.id === 1)
      .map((event) => event.cover_image_url);
    expect(covers).toEqual(['http://media.test/new.jpg', 'http://media.test/new.jpg']);
    expect(mocked.fetchEventHub).toHaveBeenCalledTimes(1);
    expect(view.result.current.actions.isUpdatingEventCover).toBe(false);
  });

  it.each([
    [
      'a refused permission',
      { granted: false },
      null,
      [['Permission needed', 'Allow photo access to update the event cover.']],
    ],
    ['a cancelled pick', { granted: true }, { canceled: true, assets: [] }, []],
    [
      'a picture over the cover limit',
      { granted: true },
      { canceled: false, assets: [asset(12_582_913)] },
      [['Image too large', 'This image is too large (12MB). Keep it under 12MB.']],
    ],
  ])('%s sends nothing', async (_name, permission, result, alerts) => {
    const view = await withOpenDetail(fixtureDetail(1));
    picker.requestPermission.mockResolvedValue(permission);
    picker.launch.mockResolvedValue(result);
    await act(() => view.result.current.actions.handleChangeSelectedEventCover());
    expect(mocked.updateEvent).not.toHaveBeenCalled();
    expect(getVisibleAlerts().map((alert) => [alert.title, alert.message])).toEqual(alerts);
  });

  it('a second press during the pick or the upload opens no second picker and sends nothing', async () => {
    const view = await withOpenDetail(fixtureDetail(1));
    picker.requestPermission.mockResolvedValue({ granted: true });
    const pick = deferred<{ canceled: boolean; assets: ReturnType<typeof asset>[] }>();
    picker.launch.mockReturnValueOnce(pick.promise);
    const upload = deferred<EventDetail>();
    mocked.updateEvent.mockReturnValueOnce(upload.promise);
    const presses: Promise<void>[] = [];
    act(() => {
      presses.push(view.result.current.actions.handleChangeSelectedEventCover());
      presses.push(view.result.current.actions.handleChangeSelectedEventCover());
    });
    await act(async () => pick.resolve({ canceled: false, assets: [asset(1000)] }));
    await waitFor(() => expect(view.result.current.actions.isUpdatingEventCover).toBe(true));
    act(() => {
      presses.push(view.result.current.actions.handleChangeSelectedEventCover());
    });
    await act(async () => {
      upload.resolve(fixtureDetail(1, { cover_image_url: 'http://media.test/new.jpg' }));
      await Promise.all(presses);
    });
    expect(picker.launch).toHaveBeenCalledTimes(1);
    expect(mocked.updateEvent).toHaveBeenCalledTimes(1);
    expect(view.result.current.actions.isUpdatingEventCover).toBe(false);
  });

  it('a failed upload raises "Unable to update cover" and changes nothing', async () => {
    const view = await withOpenDetail(fixtureDetail(1));
    picker.requestPermission.mockResolvedValue({ granted: true });
    picker.launch.mockResolvedValue({ canceled: false, assets: [asset(1000)] });
    mocked.updateEvent.mockRejectedValue(new ApiError('Only the host can change the cover.'));
    const before = view.result.current.detail.source.current().event;
    await act(() => view.result.current.actions.handleChangeSelectedEventCover());
    expect(view.result.current.detail.source.current().event).toBe(before);
    expect(getVisibleAlerts().map((alert) => [alert.title, alert.message])).toEqual([
      ['Unable to update cover', 'Only the host can change the cover.'],
    ]);
  });
});
