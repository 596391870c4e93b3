import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  ApiError,
  connectToAccount,
  createEventMemoryComment,
  type EventMemory,
  type EventMemoryDetail,
  type ExploreFeed,
  type ExploreScope,
  fetchEventMemoryDetail,
  fetchExploreFeed,
  fetchNotifications,
  type MemoryComment,
  type NotificationFeed,
  shareEventMemoryToFeed,
  toggleEventMemoryLike,
  toggleFollowAccount,
} from '@/core/api';
import { type AuthContextValue, useAuth } from '@/core/session';
import { resetStoredItemsState } from '@/core/session/testing/storage';
import { resetStorageAdapters, setStorageAdapters } from '@/platform/storage';
import { getVisibleAlerts, pressAlertButton, resetAlerts } from '@/platform/testing/alerts';
import { createSessionSpies, makeSession, ME, SessionHost } from '@/test/authHarness';
import { deferred } from '@/test/deferred';
import { createFakeStore, type FakeStore } from '@/test/fakeStorage';

import { ExploreScreen } from './ExploreScreen';
import { makeAccount, makeMemory } from './testing/exploreTestData';

vi.mock('@/platform/router', () => import('../home/testing/routerStub'));
// each drawing of the bar, the lanes, the sheets and the viewer is noted by name
const drawn = vi.hoisted(() => [] as string[]);
vi.mock('@/ui/SegmentedTabs', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'SegmentedTabs', () => drawn.push('lanes')),
);
vi.mock('@/ui/BrandHeader', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'BrandHeader', () => drawn.push('bar')),
);
vi.mock('../memories/MemoryCommentsSheet', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'MemoryCommentsSheet', () =>
    drawn.push('comments'),
  ),
);
vi.mock('../memories/MemoryRepostSheet', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'MemoryRepostSheet', () => drawn.push('repost')),
);
vi.mock('./FullscreenMemoryViewer', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'MemoryViewerLayer', () => drawn.push('viewer')),
);
vi.mock('@/core/api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/api')>();
  const names = [
    'fetchExploreFeed',
    'fetchNotifications',
    'toggleEventMemoryLike',
    'fetchEventMemoryDetail',
    'createEventMemoryComment',
    'shareEventMemoryToFeed',
    'toggleFollowAccount',
    'connectToAccount',
  ] as const;
  return { ...actual, ...Object.fromEntries(names.map((name) => [name, vi.fn()])) };
});

const author = makeAccount(50, { full_name: 'Ada Author', username: 'ada' });
const comment = (id: number, content: string, replies: MemoryComment[] = []): MemoryComment => ({
  id,
  account: makeAccount(60 + id, { username: `c${id}` }),
  content,
  created_at: '2026-06-15T11:00:00.000Z',
  replies,
});

let plain: FakeStore;
const snapshotKey = (scope: ExploreScope) => `quillomar.offline.explore_feed.${ME}.${scope}`;
const notifications = (unread: number) => ({ unread_count: unread }) as NotificationFeed;

function serve(memories: EventMemory[]) {
  vi.mocked(fetchExploreFeed).mockImplementation(async () =>
    structuredClone({ featured_memories: memories }),
  );
}

async function renderExplore() {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
      <SessionHost initial={makeSession()} spies={createSessionSpies()}>
        <ExploreScreen />
      </SessionHost>
    </SafeAreaInsetsContext.Provider>,
  );
  await waitFor(() => expect(fetchExploreFeed).toHaveBeenCalled());
}

const cardOf = (id: number) => within(screen.getByTestId(`memory-card-${id}`));
const button = (name: string | RegExp, scope: Pick<typeof screen, 'getByRole'> = screen) =>
  scope.getByRole('button', { name });

beforeEach(() => {
  vi.clearAllMocks();
  resetStoredItemsState();
  plain = createFakeStore();
  setStorageAdapters({ plain, protected: createFakeStore() });
  vi.mocked(fetchNotifications).mockResolvedValue(notifications(0));
});
afterEach(() => {
  resetStorageAdapters();
  resetAlerts();
});

describe('the feed', () => {
  it('asks once for For You and once for the notifications at first display', async () => {
    serve([makeMemory(1)]);
    vi.mocked(fetchNotifications).mockResolvedValue(notifications(9));
    await renderExplore();
    await screen.findByTestId('memory-card-1');
    expect(fetchExploreFeed).toHaveBeenCalledTimes(1);
    expect(fetchExploreFeed).toHaveBeenCalledWith({ accessToken: 'old', scope: 'for_you' });
    expect(fetchNotifications).toHaveBeenCalledTimes(1);
    await screen.findByRole('button', { name: 'Notifications, 9' });
    expect(screen.getByRole('tab', { name: 'For You' }).getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    ['ten unread', () => Promise.resolve(notifications(10)), 'Notifications, 9+'],
    ['none unread', () => Promise.resolve(notifications(0)), 'Notifications'],
    ['a failed count', () => Promise.reject(new ApiError('down')), 'Notifications'],
    [
      'an answer that is no feed',
      () => Promise.resolve(null as unknown as NotificationFeed),
      'Notifications',
    ],
    ['a count given as text', () => Promise.resolve({ unread_count: '3' } as never), 'Notifications, 3'],
  ])('the bell reads right with %s', async (_name, answer, name) => {
    serve([makeMemory(1)]);
    vi.mocked(fetchNotifications).mockImplementation(answer);
    await renderExplore();
    await screen.findByTestId('memory-card-1');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^Notifications/ }).getAttribute('aria-label')).toBe(name),
    );
  });

  it('drops the badge when a later count comes back as no feed at all', async () => {
    serve([makeMemory(1)]);
    vi.mocked(fetchNotifications)
      .mockResolvedValueOnce(notifications(5))
      .mockResolvedValueOnce(null as unknown as NotificationFeed);
    let auth: AuthContextValue | undefined;
    function Spy() {
      auth = useAuth();
      return null;
    }
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
        <SessionHost initial={makeSession()} spies={createSessionSpies()}>
          <Spy />
          <ExploreScreen />
        </SessionHost>
      </SafeAreaInsetsContext.Provider>,
    );
    await screen.findByRole('button', { name: 'Notifications, 5' });
    // a new token asks for the count again
    act(() => auth!.updateSession({ ...auth!.session!, access: 'newer' }));
    await waitFor(() => expect(fetchNotifications).toHaveBeenCalledTimes(2));
    await screen.findByRole('button', { name: 'Notifications' });
  });

  it.each([
    ['no list', {}],
    ['a list that is not one', { featured_memories: 'many' }],
    ['an empty list', { featured_memories: [] }],
  ])('an answer with %s shows the empty lane', async (_name, answer) => {
    vi.mocked(fetchExploreFeed).mockResolvedValue(answer as unknown as ExploreFeed);
    await renderExplore();
    await screen.findByText(/^Nothing new is ready for this lane yet\./);
  });

  it("draws the feed's answer without drawing the bar, the lanes, the sheets or the viewer again", async () => {
    const answer = deferred<ExploreFeed>();
    vi.mocked(fetchExploreFeed).mockReturnValue(answer.promise);
    await renderExplore();
    await screen.findByText('Loading explore memories…');
    await screen.findByRole('button', { name: 'Notifications' });
    drawn.length = 0;
    await act(async () => answer.resolve({ featured_memories: [makeMemory(1)] }));
    screen.getByTestId('memory-card-1');
    expect(drawn).toEqual([]);
  });

  it('shows only the last lane chosen and saves only its snapshot when an earlier lane answers late', async () => {
    serve([makeMemory(1)]);
    await renderExplore();
    await screen.findByTestId('memory-card-1');
    const following = deferred<ExploreFeed>();
    const friends = deferred<ExploreFeed>();
    vi.mocked(fetchExploreFeed).mockImplementation(({ scope }) =>
      scope === 'following' ? following.promise : friends.promise,
    );
    fireEvent.click(screen.getByRole('tab', { name: 'Following' }));
    await screen.findByText('Loading explore memories…');
    fireEvent.click(screen.getByRole('tab', { name: 'Friends' }));
    await act(async () => friends.resolve({ featured_memories: [makeMemory(3)] }));
    await screen.findByTestId('memory-card-3');
    await act(async () => following.resolve({ featured_memories: [makeMemory(2)] }));
    expect(screen.queryByTestId('memory-card-2')).toBeNull();
    await waitFor(() => expect(plain.items.has(snapshotKey('friends'))).toBe(true));
    expect(plain.items.has(snapshotKey('following'))).toBe(false);
  });

  it('pressing the lane on show loads nothing', async () => {
    serve([makeMemory(1)]);
    await renderExplore();
    await screen.findByTestId('memory-card-1');
    fireEvent.click(screen.getByRole('tab', { name: 'For You' }));
    await act(async () => undefined);
    expect(fetchExploreFeed).toHaveBeenCalledTimes(1);
  });

  it("writes the lane's snapshot only once the answer's frame is painted", async () => {
    // frames come only when the test lets them
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    try {
      serve([makeMemory(1)]);
      await renderExplore();
      await screen.findByTestId('memory-card-1');
      await act(() => new Promise((done) => setTimeout(done, 20)));
      expect(plain.items.has(snapshotKey('for_you'))).toBe(false);
      act(() => frames.splice(0).forEach((frame) => frame(performance.now())));
      await waitFor(() => expect(plain.items.has(snapshotKey('for_you'))).toBe(true));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('falls back to the lane snapshot, and keeps its label above the error of a lane without one', async () => {
    serve([makeMemory(1)]);
    await renderExplore();
    await screen.findByTestId('memory-card-1');
    await waitFor(() => expect(plain.items.has(snapshotKey('for_you'))).toBe(true));
    // the lane is unreachable: its snapshot shows under the banner, with no error
    vi.mocked(fetchExploreFeed).mockRejectedValue(new ApiError('Unable to load explore feed'));
    fireEvent.click(screen.getByRole('tab', { name: 'Following' }));
    fireEvent.click(screen.getByRole('tab', { name: 'For You' }));
    await screen.findByText(/^Offline snapshot from /);
    await screen.findByTestId('memory-card-1');
    expect(screen.queryByText('Try again')).toBeNull();
    // a lane with no snapshot shows the error, the old label staying above it
    fireEvent.click(screen.getByRole('tab', { name: 'Friends' }));
    await screen.findByText('Unable to load explore feed');
    expect(screen.getByText(/^Offline snapshot from /)).toBeTruthy();
    // "Try again" loads the current lane once more
    vi.mocked(fetchExploreFeed).mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() =>
      expect(fetchExploreFeed).toHaveBeenCalledWith({ accessToken: 'old', scope: 'friends' }),
    );
  });

  it('shows the fixed text for a failure without a message', async () => {
    vi.mocked(fetchExploreFeed).mockRejectedValue(new ApiError(''));
    await renderExplore();
    await screen.findByText('Unable to load the explore feed right now.');
  });

  it('shows no age for a time that cannot be read', async () => {
    serve([makeMemory(1, { created_at: 'yesterday-ish' })]);
    await renderExplore();
    await screen.findByTestId('memory-card-1');
    expect(screen.queryByText(/NaN/)).toBeNull();
  });
});

describe('likes, follows and connects', () => {
  it('writes a like into the card and the viewer, and a failed one changes nothing', async () => {
    serve([makeMemory(1, { like_count: 3 }), makeMemory(2)]);
    await renderExplore();
    await screen.findByTestId('memory-card-1');
    vi.mocked(toggleEventMemoryLike).mockRejectedValueOnce(new ApiError('no'));
    fireEvent.click(button('Like, 3', cardOf(1)));
    await act(async () => undefined);
    expect(button('Like, 3', cardOf(1))).toBeTruthy();
    expect(getVisibleAlerts()).toEqual([]);
    vi.mocked(toggleEventMemoryLike).mockResolvedValue({ liked: true, like_count: 4 });
    fireEvent.click(button(/^Open memory/, cardOf(1)));
    const viewer = within(await screen.findByTestId('memory-viewer'));
    fireEvent.click(button('Like, 3', viewer));
    await waitFor(() => expect(button('Unlike, 4', viewer)).toBeTruthy());
    expect(button('Unlike, 4', cardOf(1))).toBeTruthy();
  });

  it('follows and then connects with an author on every card of theirs', async () => {
    serve([makeMemory(1, { account: author }), makeMemory(2, { account: author }), makeMemory(3)]);
    await renderExplore();
    await screen.findByTestId('memory-card-2');
    vi.mocked(toggleFollowAccount).mockResolvedValue({ is_following: true, follower_count: 3 });
    fireEvent.click(button(/^Follow/, cardOf(1)));
    await waitFor(() => expect(button(/^Connect/, cardOf(2))).toBeTruthy());
    expect(toggleFollowAccount).toHaveBeenCalledWith({ accessToken: 'old', accountId: author.id });
    vi.mocked(connectToAccount).mockResolvedValue({ status: 'pending' });
    fireEvent.click(button(/^Connect/, cardOf(2)));
    await waitFor(() => expect(button('Requested', cardOf(1))).toBeTruthy());
    expect(button('Requested', cardOf(2))).toBeTruthy();
  });
});

describe('comments', () => {
  const stage = () =>
    makeMemory(1, { comment_count: 1, comments: [comment(10, 'What a turnout!', [comment(11, 'Thanks')])] });

  async function openComments(detail = stage()) {
    serve([makeMemory(1, { comment_count: 1 })]);
    vi.mocked(fetchEventMemoryDetail).mockResolvedValue(detail as EventMemoryDetail);
    await renderExplore();
    await screen.findByTestId('memory-card-1');
    fireEvent.click(button('Comment, 1', cardOf(1)));
    const sheet = within(await screen.findByTestId('memory-comment-sheet'));
    await sheet.findByText('What a turnout!');
    return sheet;
  }

  it('sends a reply with its parent and a comment without, clearing the banner and the input', async () => {
    const sheet = await openComments();
    expect(sheet.getByText('1 reply')).toBeTruthy();
    vi.mocked(createEventMemoryComment).mockResolvedValue({});
    fireEvent.click(button('Reply to @c10', sheet));
    sheet.getByText('Replying to @c10');
    const input = sheet.getByPlaceholderText('Add a comment…');
    fireEvent.change(input, { target: { value: '  Count me in ' } });
    fireEvent.click(button('Send comment', sheet));
    await waitFor(() => expect((input as HTMLInputElement).value).toBe(''));
    expect(sheet.queryByText(/^Replying to/)).toBeNull();
    fireEvent.change(input, { target: { value: 'Top level' } });
    fireEvent.click(button('Send comment', sheet));
    await waitFor(() => expect(createEventMemoryComment).toHaveBeenCalledTimes(2));
    expect(
      vi.mocked(createEventMemoryComment).mock.calls.map(([call]) => [call.content, call.parentCommentId]),
    ).toEqual([
      ['Count me in', 10],
      ['Top level', null],
    ]);
  });

  it('keeps the send button off for a draft of spaces, and sends once for a double press', async () => {
    const sheet = await openComments();
    const input = sheet.getByPlaceholderText('Add a comment…');
    fireEvent.change(input, { target: { value: '   ' } });
    expect(button('Send comment', sheet).getAttribute('aria-disabled')).toBe('true');
    const stored = deferred<unknown>();
    vi.mocked(createEventMemoryComment).mockReturnValue(stored.promise);
    fireEvent.change(input, { target: { value: 'Once' } });
    fireEvent.click(button('Send comment', sheet));
    fireEvent.keyDown(input, { key: 'Enter' });
    await act(async () => stored.resolve({}));
    expect(createEventMemoryComment).toHaveBeenCalledTimes(1);
  });

  it('clears the draft of a stored comment whose reload failed, and says the comments did not load', async () => {
    const sheet = await openComments();
    vi.mocked(createEventMemoryComment).mockResolvedValue({});
    vi.mocked(fetchEventMemoryDetail).mockRejectedValue(new ApiError('Network down'));
    const input = sheet.getByPlaceholderText('Add a comment…');
    fireEvent.change(input, { target: { value: 'Stored' } });
    fireEvent.click(button('Send comment', sheet));
    await waitFor(() =>
      expect(getVisibleAlerts().map((alert) => alert.title)).toEqual(['Unable to load comments']),
    );
    expect((input as HTMLInputElement).value).toBe('');
  });

  it('keeps the draft when the comment was refused', async () => {
    const sheet = await openComments();
    vi.mocked(createEventMemoryComment).mockRejectedValue(new ApiError('Too long'));
    const input = sheet.getByPlaceholderText('Add a comment…');
    fireEvent.change(input, { target: { value: 'Kept' } });
    fireEvent.click(button('Send comment', sheet));
    await waitFor(() =>
      expect(getVisibleAlerts()[0]).toMatchObject({ title: 'Unable to add comment', message: 'Too long' }),
    );
    expect((input as HTMLInputElement).value).toBe('Kept');
  });

  it('a detail answer that comes after the sheet closed updates the card but does not open the sheet again', async () => {
    serve([makeMemory(1)]);
    const late = deferred<EventMemory>();
    vi.mocked(fetchEventMemoryDetail).mockReturnValue(late.promise as never);
    await renderExplore();
    await screen.findByTestId('memory-card-1');
    fireEvent.click(button(/^Comment/, cardOf(1)));
    const sheet = within(await screen.findByTestId('memory-comment-sheet'));
    sheet.getByText('Loading comments...');
    fireEvent.click(button('Close comments', sheet));
    await act(async () => late.resolve(makeMemory(1, { comment_count: 2, comments: [] })));
    expect(screen.queryByTestId('memory-comment-sheet')).toBeNull();
    expect(button('Comment, 2', cardOf(1))).toBeTruthy();
    expect(getVisibleAlerts()).toEqual([]);
  });

  it('keeps the draft across sheets, and shows the empty state for a memory without comments', async () => {
    const sheet = await openComments();
    fireEvent.change(sheet.getByPlaceholderText('Add a comment…'), { target: { value: 'Half typed' } });
    fireEvent.click(button('Close comments', sheet));
    vi.mocked(fetchEventMemoryDetail).mockResolvedValue(
      makeMemory(1, { comments: null }) as EventMemoryDetail,
    );
    fireEvent.click(button('Comment, 1', cardOf(1)));
    const again = within(await screen.findByTestId('memory-comment-sheet'));
    await again.findByText('No comments yet');
    expect((again.getByPlaceholderText('Add a comment…') as HTMLInputElement).value).toBe('Half typed');
  });
});

describe('reposts', () => {
  it('sends the commentary as typed with the audience, and counts each repost once more', async () => {
    serve([makeMemory(1, { reshare_count: 4 })]);
    vi.mocked(shareEventMemoryToFeed).mockResolvedValue({});
    await renderExplore();
    await screen.findByTestId('memory-card-1');
    for (const expected of ['Repost, 5', 'Repost, 6']) {
      fireEvent.click(button(/^Repost/, cardOf(1)));
      const sheet = within(await screen.findByTestId('memory-repost-sheet'));
      fireEvent.click(sheet.getByRole('radio', { name: 'Followers' }));
      fireEvent.click(button('Share to Home Feed', sheet));
      await waitFor(() => expect(getVisibleAlerts()[0]?.title).toBe('Shared to Home'));
      act(() => pressAlertButton('OK'));
      expect(button(expected, cardOf(1))).toBeTruthy();
    }
    expect(shareEventMemoryToFeed).toHaveBeenCalledWith({
      accessToken: 'old',
      commentary: '',
      memoryId: 1,
      visibility: 'followers',
    });
    expect(screen.queryByTestId('memory-repost-sheet')).toBeNull();
  });

  it('keeps the sheet with its text after a failure', async () => {
    serve([makeMemory(1)]);
    vi.mocked(shareEventMemoryToFeed).mockRejectedValue(new ApiError('Locked memory'));
    await renderExplore();
    await screen.findByTestId('memory-card-1');
    fireEvent.click(button(/^Repost/, cardOf(1)));
    const sheet = within(await screen.findByTestId('memory-repost-sheet'));
    fireEvent.change(sheet.getByPlaceholderText('Add your thoughts…'), { target: { value: ' Look ' } });
    fireEvent.click(button('Share to Home Feed', sheet));
    await waitFor(() =>
      expect(getVisibleAlerts()[0]).toMatchObject({
        title: 'Unable to share memory',
        message: 'Locked memory',
      }),
    );
    expect(vi.mocked(shareEventMemoryToFeed).mock.calls[0]![0].commentary).toBe(' Look ');
    expect((sheet.getByPlaceholderText('Add your thoughts…') as HTMLInputElement).value).toBe(' Look ');
  });

  it('says a memory that may not be shared cannot be, and the viewer stays open', async () => {
    serve([makeMemory(1, { can_share_externally: false })]);
    await renderExplore();
    await screen.findByTestId('memory-card-1');
    fireEvent.click(button(/^Open memory/, cardOf(1)));
    const viewer = within(await screen.findByTestId('memory-viewer'));
    fireEvent.click(button(/^Repost/, viewer));
    expect(getVisibleAlerts()[0]).toMatchObject({
      title: 'Sharing unavailable',
      message: 'This memory is not available for sharing to the home feed.',
    });
    expect(screen.queryByTestId('memory-repost-sheet')).toBeNull();
    expect(screen.getByTestId('memory-viewer')).toBeTruthy();
  });
});
