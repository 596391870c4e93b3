/*
 * Checks the functions that turn feed answers into the state Home draws, without any request.
 * Small helpers build the pages, so that a test names only the ids, times and cursors it is about.
 * Several checks use toBe on objects on purpose: keeping the same object for unchanged data is
 * part of the behaviour tested, since it spares a redraw. States are mostly made by applying pages
 * to EMPTY_FEED.
 */
import { describe, expect, it } from 'vitest';

import type { HomeFeedPage } from '@/core/api';

import {
  applyFeedPage,
  applyFeedSnapshot,
  canLoadMore,
  EMPTY_FEED,
  feedFooterText,
  mergePostsById,
} from './feedPaging';
import { account, post } from './testing/fixtures';

/**
 * The hour is padded to two digits, 9 to "09", so that each string is a valid ISO time.
 */
const at = (hour: number) => `2026-12-28T${String(hour).padStart(2, '0')}:00:00Z`;
const ids = (posts: { id: number }[]) => posts.map((p) => p.id);

/**
 * Each call builds a new connections array with equal content, so a list that stays the same
 * object was compared by value.
 */
function page(posts: HomeFeedPage['posts'], has_more: boolean, next_cursor: string | null): HomeFeedPage {
  return { posts, connections: [account(9)], pagination: { has_more, next_cursor } };
}

describe('mergePostsById', () => {
  it('keeps one row per id holding the later copy and orders the whole list newest first', () => {
    const shown = [
      post(1, { created_at: at(9) }),
      post(2, { created_at: at(8) }),
      post(3, { created_at: at(7) }),
    ];
    const next = [post(2, { created_at: at(8), like_count: 5 }), post(4, { created_at: at(10) })];
    // Post 2 takes the later copy with its 5 likes. Post 4, from hour 10, goes ahead of posts 1, 2
    // and 3 from hours 9, 8 and 7.
    const merged = mergePostsById(shown, next);
    expect(ids(merged)).toEqual([4, 1, 2, 3]);
    expect(merged.find((p) => p.id === 2)?.like_count).toBe(5);
  });

  it('keeps the place where an id first came in among posts of equal time', () => {
    const same = at(9);
    // With equal times the order rests on where an id first came in: post 1 arrives again after
    // post 3, yet stays first and carries the new content.
    const merged = mergePostsById(
      [post(1, { created_at: same }), post(2, { created_at: same })],
      [post(3, { created_at: same }), post(1, { created_at: same, content: 'edited' })],
    );
    expect(ids(merged)).toEqual([1, 2, 3]);
    expect(merged[0]?.content).toBe('edited');
  });

  // 'garbage' parses to NaN, and comparing with NaN is false both ways, which would leave a sort
  // without a firm order. Counted as minus infinity, it lands after hours 9 and 8.
  it('puts posts with an unreadable time last instead of scrambling the order', () => {
    const merged = mergePostsById(
      [post(1, { created_at: 'garbage' }), post(2, { created_at: at(8) })],
      [post(3, { created_at: at(9) })],
    );
    expect(ids(merged)).toEqual([3, 2, 1]);
  });
});

describe('feed pages', () => {
  it('leaves the state as it was for a first page read again that holds the same data', () => {
    // A function and not a value: the second call brings a new page, so the toBe below holds only
    // if equal content is recognized.
    const answer = () => page([post(1, { created_at: at(9) }), post(2, { created_at: at(8) })], true, 'c1');
    const state = applyFeedPage(EMPTY_FEED, answer(), true);
    expect(applyFeedPage(state, answer(), true)).toBe(state);
  });

  it('gives new objects only to what a page read again changed', () => {
    const state = applyFeedPage(
      EMPTY_FEED,
      page([post(1, { created_at: at(9) }), post(2, { created_at: at(8) })], true, 'c1'),
      true,
    );
    const liked = page(
      [post(1, { created_at: at(9) }), post(2, { created_at: at(8), like_count: 3 })],
      true,
      'c1',
    );
    // Post 2 alone differs, by its 3 likes. The state and that post become new objects, while post
    // 1 and the connections stay the ones already held.
    const next = applyFeedPage(state, liked, true);
    expect(next).not.toBe(state);
    expect([next.posts[0] === state.posts[0], next.posts[1] === state.posts[1]]).toEqual([true, false]);
    expect(next.posts[1]?.like_count).toBe(3);
    expect(next.feedConnections).toBe(state.feedConnections);
    // a next page merges in: the posts it repeats unchanged stay as drawn
    const more = applyFeedPage(
      next,
      page([post(1, { created_at: at(9) }), post(5, { created_at: at(7) })], false, null),
      false,
    );
    expect(more.posts[0]).toBe(next.posts[0]);
  });

  it('keeps the server order of a first page, repeated ids included', () => {
    const first = page([post(1, { created_at: at(7) }), post(2, { created_at: at(9) })], true, 'c1');
    const state = applyFeedPage({ ...EMPTY_FEED, offlineLabel: 'old' }, first, true);
    // Hour 7 stays ahead of hour 9 because a first page is not sorted. The old offline label goes,
    // as this page came from the server.
    expect(ids(state.posts)).toEqual([1, 2]);
    expect(state).toMatchObject({ hasMore: true, nextCursor: 'c1', offlineLabel: null });
    expect(state.feedConnections).toEqual([account(9)]);
  });

  it('merges a next page into the rows as they are when it arrives', () => {
    const first = applyFeedPage(EMPTY_FEED, page([post(1, { created_at: at(9) })], true, 'c1'), true);
    const next = applyFeedPage(
      first,
      page([post(1, { created_at: at(9) }), post(2, { created_at: at(8) })], false, null),
      false,
    );
    // The repeated post 1 gives one row and not two, and the page's own paging values replace
    // those of the first.
    expect(ids(next.posts)).toEqual([1, 2]);
    expect(next).toMatchObject({ hasMore: false, nextCursor: null });
  });

  // The first row meets all the conditions; each of the others breaks just one of them. The last
  // column is the answer expected.
  it.each([
    ['more with a cursor', { has_more: true, next_cursor: 'c1' }, false, true],
    ['more without a cursor', { has_more: true, next_cursor: null }, false, false],
    ['no more', { has_more: false, next_cursor: 'c1' }, false, false],
    ['a load under way', { has_more: true, next_cursor: 'c1' }, true, false],
  ])('loads more only when there is %s: %s', (_name, pagination, loading, expected) => {
    const state = applyFeedPage(
      EMPTY_FEED,
      page([post(1)], pagination.has_more, pagination.next_cursor),
      true,
    );
    expect(canLoadMore(state, loading)).toBe(expected);
  });

  // Loading is looked at first: its row also has more to come and still shows the loading text. An
  // end without posts shows nothing, so an empty feed is not called caught up.
  it.each([
    ['loading', true, true, 1, 'Loading more posts...'],
    ['more to come', false, true, 1, null],
    ['the end with posts', false, false, 1, "You're all caught up."],
    ['an empty feed', false, false, 0, null],
  ])('footer for %s', (_name, loading, hasMore, count, text) => {
    const state = { ...EMPTY_FEED, hasMore, posts: Array.from({ length: count }, (_, i) => post(i)) };
    expect(feedFooterText(state, loading)).toBe(text);
  });
});

describe('offline snapshot', () => {
  it('shows the stored first page without further pages, whatever it said', () => {
    const state = applyFeedSnapshot(page([post(1)], true, 'c1'), 'Offline snapshot from x');
    // has_more was true and is turned off, while the cursor 'c1' is kept. So it is hasMore alone
    // that stops canLoadMore here, and with one post shown the footer reads as the feed's end.
    expect(state).toMatchObject({
      hasMore: false,
      nextCursor: 'c1',
      offlineLabel: 'Offline snapshot from x',
    });
    expect(canLoadMore(state, false)).toBe(false);
    expect(feedFooterText(state, false)).toBe("You're all caught up.");
  });
});
