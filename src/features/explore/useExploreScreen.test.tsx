import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  connectToAccount,
  type ExploreFeed,
  fetchExploreFeed,
  fetchNotifications,
  type NotificationFeed,
  type Session,
  toggleEventMemoryLike,
  toggleFollowAccount,
} from '@/core/api';
import { resetStoredItemsState } from '@/core/session/testing/storage';
import { resetStorageAdapters, setStorageAdapters } from '@/platform/storage';
import { makeSession, sessionSlot } from '@/test/authHarness';
import { deferred } from '@/test/deferred';
import { createFakeStore } from '@/test/fakeStorage';

import { makeAccount, makeMemory } from './testing/exploreTestData';
import { useExploreScreen } from './useExploreScreen';

vi.mock('@/platform/router', () => import('../home/testing/routerStub'));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  fetchExploreFeed: vi.fn(),
  fetchNotifications: vi.fn(),
  toggleEventMemoryLike: vi.fn(),
  toggleFollowAccount: vi.fn(),
  connectToAccount: vi.fn(),
}));

const author = makeAccount(50);
const otherMember: Session = { ...makeSession('other'), refresh: 'refresh-2', user: makeAccount(8) as never };

async function renderSignedIn() {
  const { slot, wrapper } = sessionSlot(makeSession());
  const view = renderHook(() => useExploreScreen(), { wrapper });
  await waitFor(() => expect(view.result.current.feed.memories).toHaveLength(1));
  return { view, slot };
}

beforeEach(() => {
  vi.clearAllMocks();
  resetStoredItemsState();
  setStorageAdapters({ plain: createFakeStore(), protected: createFakeStore() });
  vi.mocked(fetchNotifications).mockResolvedValue({ unread_count: 0 } as NotificationFeed);
  vi.mocked(fetchExploreFeed).mockResolvedValue({
    featured_memories: [makeMemory(1, { account: author, like_count: 3 })],
  } as ExploreFeed);
});
afterEach(() => resetStorageAdapters());

describe('useExploreScreen', () => {
  it.each([
    [
      'a like',
      (view: View) => view.result.current.actions.like(1),
      toggleEventMemoryLike,
      { liked: true, like_count: 4 },
    ],
    [
      'a follow',
      (view: View) => view.result.current.actions.follow(author.id),
      toggleFollowAccount,
      { is_following: true, follower_count: 3 },
    ],
    [
      'a connect',
      (view: View) => view.result.current.actions.connect(author.id),
      connectToAccount,
      { status: 'pending' },
    ],
  ] as const)(
    'writes %s answered after another member signed in into no copy of the memory',
    async (_case, press, request, answer) => {
      const { view, slot } = await renderSignedIn();
      act(() => view.result.current.viewer.open(1));
      const before = view.result.current.viewer.memory;
      const late = deferred<unknown>();
      vi.mocked(request).mockReturnValue(late.promise as never);
      // the other member's feed is still on its way, so the first member's cards are the ones drawn
      vi.mocked(fetchExploreFeed).mockReturnValue(new Promise(() => undefined));
      let pressing: Promise<void> = Promise.resolve();
      act(() => {
        pressing = press(view);
      });
      slot.current = otherMember;
      view.rerender();
      await act(async () => {
        late.resolve(answer);
        await pressing;
      });
      expect(view.result.current.viewer.memory).toEqual(before);
      expect(view.result.current.feed.memories[0]).toEqual(before);
    },
  );
});

type View = Awaited<ReturnType<typeof renderSignedIn>>['view'];
