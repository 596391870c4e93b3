import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  ApiError,
  fetchHomeFeed,
  type HomeFeedOptions,
  type HomeFeedPage,
  refreshAccessToken,
} from '@/core/api';
import { useAuth } from '@/core/session';
import { resetStoredItemsState } from '@/core/session/testing/storage';
import { afterNextPaint } from '@/platform/firstBatch';
import { resetStorageAdapters, setStorageAdapters } from '@/platform/storage';
import { createSessionSpies, makeSession, ME, SessionHost, type SessionSpies } from '@/test/authHarness';
import { deferred } from '@/test/deferred';
import { createFakeStore, type FakeStore } from '@/test/fakeStorage';

import { readFirstPageAhead, releaseFirstPage } from './firstPage';
import { account, post } from './testing/fixtures';
import { useHomeFeed } from './useHomeFeed';

vi.mock('@/platform/router', () => import('./testing/routerStub'));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  fetchHomeFeed: vi.fn(),
  refreshAccessToken: vi.fn(),
}));

const feedCalls = () => vi.mocked(fetchHomeFeed).mock.calls;
/** Resolves once every store left for after the next paint has been made. */
const afterPaint = () => new Promise<void>((resolve) => afterNextPaint(resolve));
const SNAPSHOT_KEY = `quillomar.offline.home_feed.${ME}`;
const at = (hour: number) => `2026-12-28T${String(hour).padStart(2, '0')}:00:00Z`;

function page(
  ids: number[],
  has_more = false,
  next_cursor: string | null = null,
  hourOf = (id: number) => 12 - id,
) {
  return {
    posts: ids.map((id) => post(id, { created_at: at(hourOf(id)) })),
    connections: [account(40)],
    pagination: { has_more, next_cursor },
  } satisfies HomeFeedPage;
}

/** A feed backend: answers by cursor, refusing the listed access tokens the way dev-backend words it. */
function serveFeed(pages: Record<string, HomeFeedPage>, refused: string[] = []) {
  vi.mocked(fetchHomeFeed).mockImplementation(async (token: string, options: HomeFeedOptions = {}) => {
    if (refused.includes(token))
      throw new ApiError('Given token not valid for any token type', { statusCode: 401 });
    const answer = pages[options.cursor ?? 'first'];
    if (!answer) throw new ApiError('Unable to load home feed');
    return structuredClone(answer);
  });
}

let plain: FakeStore;
let spies: SessionSpies;
beforeEach(() => {
  resetStoredItemsState();
  plain = createFakeStore();
  setStorageAdapters({ plain, protected: createFakeStore() });
  spies = createSessionSpies();
  vi.clearAllMocks();
  vi.mocked(refreshAccessToken).mockResolvedValue('new');
});
afterEach(() => {
  resetStorageAdapters();
  releaseFirstPage();
});

/** The sign-in's read of the first page, answered in time with `held`. */
async function holdFirstPage(held: HomeFeedPage, token = 'old') {
  vi.mocked(fetchHomeFeed).mockResolvedValueOnce(structuredClone(held));
  await readFirstPageAhead(token);
  vi.mocked(fetchHomeFeed).mockClear();
}

function renderFeed(initial = makeSession()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SessionHost initial={initial} spies={spies}>
      {children}
    </SessionHost>
  );
  return renderHook(
    () => {
      const auth = useAuth();
      return { auth, ...useHomeFeed() };
    },
    { wrapper },
  );
}

const ids = (posts: { id: number }[]) => posts.map((p) => p.id);

describe('first display', () => {
  it('asks once for the first page, six posts without comments or reshares, and stores the answer', async () => {
    serveFeed({ first: page([1, 2]) });
    const { result } = renderFeed();
    await waitFor(() => expect(ids(result.current.state.posts)).toEqual([1, 2]));
    await act(async () => {});
    expect(feedCalls()).toEqual([
      ['old', { cursor: null, includeComments: false, includeRecentReshares: false, pageSize: 6 }],
    ]);
    expect(result.current.state).toMatchObject({ hasMore: false, nextCursor: null, offlineLabel: null });
    expect(result.current.state.feedConnections).toEqual([account(40)]);
    await waitFor(() => expect(plain.items.has(SNAPSHOT_KEY)).toBe(true));
    expect(JSON.parse(plain.items.get(SNAPSHOT_KEY)!).data).toEqual(page([1, 2]));
  });

  it('reads nothing again for a new session value of the same member, and once for another member', async () => {
    serveFeed({ first: page([1]) });
    const { result } = renderFeed();
    await waitFor(() => expect(result.current.state.posts).toHaveLength(1));
    act(() => result.current.auth.updateSession(makeSession('renewed', { bio: 'Now with a bio' })));
    await act(async () => {});
    expect(feedCalls()).toHaveLength(1);
    act(() =>
      result.current.auth.signIn({ ...makeSession('other'), user: { ...makeSession().user, id: ME + 1 } }),
    );
    await waitFor(() => expect(feedCalls()).toHaveLength(2));
    expect(feedCalls()[1]?.[0]).toBe('other');
  });

  it('draws a first page held from the sign-in in its first drawing, reads it no more, and stores it after the paint', async () => {
    serveFeed({ first: page([5]) });
    const held = page([1, 2], true, 'c2');
    await holdFirstPage(held);
    const { result } = renderFeed();
    expect(result.current.state).toMatchObject({ hasMore: true, nextCursor: 'c2', offlineLabel: null });
    expect(ids(result.current.state.posts)).toEqual([1, 2]);
    await act(async () => {});
    expect(feedCalls()).toEqual([]);
    expect(plain.items.has(SNAPSHOT_KEY)).toBe(false);
    await act(() => afterPaint());
    expect(JSON.parse(plain.items.get(SNAPSHOT_KEY)!).data).toEqual(held);
    // it is drawn once: the next first drawing reads its own
    const again = renderFeed();
    await waitFor(() => expect(ids(again.result.current.state.posts)).toEqual([5]));
    expect(feedCalls()).toHaveLength(1);
  });

  it('reads its own first page when the one held belongs to another sign-in', async () => {
    serveFeed({ first: page([5]) });
    await holdFirstPage(page([1]), 'someone-else');
    const { result } = renderFeed();
    expect(result.current.state.posts).toEqual([]);
    await waitFor(() => expect(ids(result.current.state.posts)).toEqual([5]));
    expect(feedCalls()).toHaveLength(1);
  });

  it('does nothing without a session', async () => {
    serveFeed({ first: page([1]) });
    const { result } = renderFeed(null as never);
    await act(async () => {});
    expect(feedCalls()).toEqual([]);
    expect(result.current.state.posts).toEqual([]);
  });
});

describe('next pages', () => {
  it('merges repeated ids into one row holding the later copy, newest first, and never stores them', async () => {
    const later = page([3, 2], false, null);
    later.posts[1]!.like_count = 9;
    serveFeed({ first: page([1, 2], true, 'c1'), c1: later });
    const { result } = renderFeed();
    await waitFor(() => expect(result.current.state.nextCursor).toBe('c1'));
    const stored = plain.items.get(SNAPSHOT_KEY);
    await act(() => result.current.handleLoadMorePosts());
    expect(ids(result.current.state.posts)).toEqual([1, 2, 3]);
    expect(result.current.state.posts[1]?.like_count).toBe(9);
    expect(feedCalls().at(-1)?.[1]).toMatchObject({ cursor: 'c1', pageSize: 6 });
    expect(plain.items.get(SNAPSHOT_KEY)).toBe(stored);
    expect(result.current.state.hasMore).toBe(false);
  });

  it('starts one next-page load at a time', async () => {
    serveFeed({ first: page([1], true, 'c1'), c1: page([2]) });
    const { result } = renderFeed();
    await waitFor(() => expect(result.current.state.nextCursor).toBe('c1'));
    await act(() =>
      Promise.all([result.current.handleLoadMorePosts(), result.current.handleLoadMorePosts()]),
    );
    expect(feedCalls().filter(([, options]) => options?.cursor === 'c1')).toHaveLength(1);
  });

  it('never loads more when the page says more without a cursor', async () => {
    serveFeed({ first: page([1], true, null) });
    const { result } = renderFeed();
    await waitFor(() => expect(result.current.state.posts).toHaveLength(1));
    const before = feedCalls().length;
    await act(() => result.current.handleLoadMorePosts());
    expect(feedCalls()).toHaveLength(before);
    expect(result.current.state.hasMore).toBe(true);
  });

  it('keeps the rows and the cursor after a failed next page, and tries the same cursor again', async () => {
    serveFeed({ first: page([1], true, 'c1') });
    const { result } = renderFeed();
    await waitFor(() => expect(result.current.state.nextCursor).toBe('c1'));
    await act(() => result.current.handleLoadMorePosts());
    expect(result.current.errorText).toBe('Unable to load home feed');
    expect(result.current.state).toMatchObject({ hasMore: true, nextCursor: 'c1' });
    expect(ids(result.current.state.posts)).toEqual([1]);
    await act(() => result.current.handleLoadMorePosts());
    expect(feedCalls().filter(([, options]) => options?.cursor === 'c1')).toHaveLength(2);
  });
});

describe('overlapping loads', () => {
  /** Holds every feed request until the test answers it, in whatever order it likes. */
  function holdFeed() {
    const held: Array<ReturnType<typeof deferred<HomeFeedPage>>> = [];
    vi.mocked(fetchHomeFeed).mockImplementation(() => {
      const answer = deferred<HomeFeedPage>();
      held.push(answer);
      return answer.promise;
    });
    return held;
  }

  it('applies only the reload started last, whatever order the answers come in', async () => {
    serveFeed({ first: page([1]) });
    const { result } = renderFeed();
    await waitFor(() => expect(ids(result.current.state.posts)).toEqual([1]));
    const held = holdFeed();
    const first = result.current.loadHomeFeedPage({ reset: true });
    const second = result.current.loadHomeFeedPage({ reset: true });
    await act(async () => {
      held[1]!.resolve(page([7]));
      await second;
      held[0]!.resolve(page([8]));
      await first;
    });
    expect(ids(result.current.state.posts)).toEqual([7]);
    await act(() => afterPaint());
    expect(JSON.parse(plain.items.get(SNAPSHOT_KEY)!).data).toEqual(page([7]));
  });

  it('drops a next page that a reload overtook, and its failure without a word', async () => {
    serveFeed({ first: page([1], true, 'c1') });
    const { result } = renderFeed();
    await waitFor(() => expect(result.current.state.nextCursor).toBe('c1'));
    const held = holdFeed();
    const more = result.current.handleLoadMorePosts();
    const reload = result.current.loadHomeFeedPage({ reset: true });
    await act(async () => {
      held[1]!.resolve(page([5], true, 'c5'));
      await reload;
      held[0]!.reject(new ApiError('Unable to load home feed'));
      await more;
    });
    expect(ids(result.current.state.posts)).toEqual([5]);
    expect(result.current.state.nextCursor).toBe('c5');
    expect(result.current.errorText).toBeNull();
    expect(result.current.isLoadingMore).toBe(false);
  });

  it('drops a page that lands after the sign-out, so the emptied feed stays empty', async () => {
    serveFeed({ first: page([1], true, 'c1') });
    const { result } = renderFeed();
    await waitFor(() => expect(result.current.state.nextCursor).toBe('c1'));
    const held = holdFeed();
    const more = result.current.handleLoadMorePosts();
    act(() => result.current.auth.signOut());
    await act(async () => {
      held[0]!.resolve(page([2]));
      await more;
    });
    expect(result.current.state.posts).toEqual([]);
  });
});

describe('refused access token', () => {
  it('refreshes once, updates the session and repeats the request with the new token alone', async () => {
    serveFeed({ first: page([1]) }, ['old']);
    const { result } = renderFeed();
    await waitFor(() => expect(ids(result.current.state.posts)).toEqual([1]));
    expect(refreshAccessToken).toHaveBeenCalledExactlyOnceWith('refresh-1');
    expect(spies.updateSession).toHaveBeenCalledExactlyOnceWith(makeSession('new'));
    expect(result.current.auth.session?.access).toBe('new');
    await act(async () => {});
    expect(feedCalls().map(([token]) => token)).toEqual(['old', 'new']);
    expect(result.current.errorText).toBeNull();
  });

  it('stops after one refresh when the backend refuses the new token too', async () => {
    serveFeed({ first: page([1]) }, ['old', 'new']);
    const { result } = renderFeed();
    await waitFor(() => expect(result.current.errorText).toBe('Given token not valid for any token type'));
    await act(async () => {});
    expect(refreshAccessToken).toHaveBeenCalledTimes(1);
    expect(spies.updateSession).toHaveBeenCalledTimes(1);
    expect(spies.signOut).not.toHaveBeenCalled();
  });

  it('keeps the member signed in when the refresh itself is refused', async () => {
    serveFeed({ first: page([1]) }, ['old']);
    vi.mocked(refreshAccessToken).mockRejectedValue(new ApiError('Refresh token is invalid or expired.'));
    const { result } = renderFeed();
    await waitFor(() => expect(result.current.errorText).toBe('Refresh token is invalid or expired.'));
    expect(spies.signOut).not.toHaveBeenCalled();
    expect(result.current.auth.session).not.toBeNull();
  });

  it('leaves the member signed out when a refresh started before the sign-out answers after it', async () => {
    serveFeed({ first: page([1]) }, ['old']);
    let finish!: (access: string) => void;
    vi.mocked(refreshAccessToken).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { result } = renderFeed();
    await waitFor(() => expect(refreshAccessToken).toHaveBeenCalled());
    act(() => result.current.auth.signOut());
    await act(async () => finish('new'));
    expect(result.current.auth.session).toBeNull();
    expect(spies.updateSession).not.toHaveBeenCalled();
    expect(feedCalls().filter(([token]) => token === 'new')).toEqual([]);
  });

  it.each(['Server error', 'Unable to load home feed: connection failed'])(
    'does not refresh on a failure without the word: %s',
    async (message) => {
      vi.mocked(fetchHomeFeed).mockRejectedValue(new ApiError(message));
      const { result } = renderFeed();
      await waitFor(() => expect(result.current.errorText).toBe(message));
      expect(refreshAccessToken).not.toHaveBeenCalled();
    },
  );
});

describe('offline snapshot', () => {
  const savedAt = '2026-12-27T18:30:00.000Z';

  it('shows the stored first page under its banner when a reset fails, with no more pages', async () => {
    plain.items.set(SNAPSHOT_KEY, JSON.stringify({ data: page([5, 6], true, 'c9'), savedAt }));
    vi.mocked(fetchHomeFeed).mockRejectedValue(new ApiError('Unable to load home feed: network'));
    const { result } = renderFeed();
    await waitFor(() => expect(ids(result.current.state.posts)).toEqual([5, 6]));
    expect(result.current.state).toMatchObject({
      hasMore: false,
      nextCursor: 'c9',
      offlineLabel: `Offline snapshot from ${new Date(savedAt).toLocaleString()}`,
    });
    expect(result.current.errorText).toBeNull();
    const before = feedCalls().length;
    await act(() => result.current.handleLoadMorePosts());
    expect(feedCalls()).toHaveLength(before);
  });

  it.each([
    ['nothing stored', null],
    ['an unreadable item', '{not json'],
    [
      'a signed media link',
      JSON.stringify({
        data: { ...page([5]), posts: [post(5, { media_url: 'https://cdn.test/a.jpg?X-Amz-Signature=abc' })] },
        savedAt,
      }),
    ],
  ])('shows the error card and keeps the rows with %s', async (_name, stored) => {
    if (stored) plain.items.set(SNAPSHOT_KEY, stored);
    vi.mocked(fetchHomeFeed).mockRejectedValue(new ApiError(''));
    const { result } = renderFeed();
    await waitFor(() => expect(result.current.errorText).toBe('Unable to load posts.'));
    expect(result.current.state.offlineLabel).toBeNull();
    expect(result.current.state.posts).toEqual([]);
  });
});

it('empties the feed but keeps the error card when the session goes away', async () => {
  serveFeed({ first: page([1], true, 'c1') });
  const { result } = renderFeed();
  await waitFor(() => expect(result.current.state.posts).toHaveLength(1));
  act(() => result.current.error.show('Something failed'));
  act(() => result.current.auth.signOut());
  expect(result.current.state).toEqual({
    posts: [],
    feedConnections: [],
    hasMore: false,
    nextCursor: null,
    offlineLabel: null,
  });
  expect(result.current.errorText).toBe('Something failed');
});
