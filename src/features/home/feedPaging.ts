import {
  type AccountSummary,
  fetchHomeFeed,
  type HomeFeedPage,
  keepDrawnById,
  type Post,
  sameJson,
} from '@/core/api';

export const FEED_PAGE_SIZE = 6;
/** How every page of the feed is read: its posts alone, FEED_PAGE_SIZE at a time. */
export const FEED_PAGE_READ = {
  includeComments: false,
  includeRecentReshares: false,
  pageSize: FEED_PAGE_SIZE,
} as const;
/**
 * The feed's first page, read as Home reads it when it first shows: a read sent ahead of Home must build
 * the very same request for Home's own to take its answer.
 */
export const readFeedFirstPage = (accessToken: string): Promise<HomeFeedPage> =>
  fetchHomeFeed(accessToken, FEED_PAGE_READ);
export const LOAD_POSTS_FALLBACK = 'Unable to load posts.';

/** The part of the Home screen's state that feed loads write. */
export interface FeedState {
  posts: Post[];
  feedConnections: AccountSummary[];
  hasMore: boolean;
  nextCursor: string | null;
  offlineLabel: string | null;
}

export const EMPTY_FEED: FeedState = {
  posts: [],
  feedConnections: [],
  hasMore: false,
  nextCursor: null,
  offlineLabel: null,
};

function newestFirstTime(post: Post): number {
  const time = Date.parse(post.created_at);
  // an unreadable time sorts after every readable one instead of scrambling the comparison
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/**
 * One post per id, the later copy winning but keeping the place where its id first came in, then
 * newest first. The sort is stable, so posts of equal time keep that order.
 */
export function mergePostsById(current: readonly Post[], incoming: readonly Post[]): Post[] {
  const byId = new Map<string, Post>();
  for (const post of current) byId.set(String(post.id), post);
  for (const post of incoming) byId.set(String(post.id), post);
  return [...byId.values()]
    .map((post) => ({ post, time: newestFirstTime(post) }))
    .sort((a, b) => (a.time === b.time ? 0 : a.time > b.time ? -1 : 1))
    .map(({ post }) => post);
}

/**
 * A first page replaces the rows in the server's order; a next page merges into them. The posts and
 * connections the page holds unchanged stay the objects drawn, and a page that changes nothing leaves the
 * state as it was: the feed read again on coming back to Home draws only what changed.
 */
export function applyFeedPage(state: FeedState, page: HomeFeedPage, reset: boolean): FeedState {
  const posts = keepDrawnById(state.posts, reset ? page.posts : mergePostsById(state.posts, page.posts));
  const next: FeedState = {
    posts: sameItems(state.posts, posts) ? state.posts : posts,
    feedConnections: sameJson(state.feedConnections, page.connections)
      ? state.feedConnections
      : page.connections,
    hasMore: page.pagination.has_more,
    nextCursor: page.pagination.next_cursor,
    offlineLabel: null,
  };
  const same = (Object.keys(next) as (keyof FeedState)[]).every((key) => next[key] === state[key]);
  return same ? state : next;
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, at) => item === b[at]);
}

/** A snapshot never offers more pages: they would merge live posts into an old first page. */
export function applyFeedSnapshot(page: HomeFeedPage, offlineLabel: string): FeedState {
  return {
    posts: page.posts,
    feedConnections: page.connections,
    hasMore: false,
    nextCursor: page.pagination.next_cursor,
    offlineLabel,
  };
}

export function canLoadMore(
  state: FeedState,
  isLoadingMore: boolean,
): state is FeedState & { nextCursor: string } {
  return state.hasMore && !!state.nextCursor && !isLoadingMore;
}

export function feedFooterText(state: FeedState, isLoadingMore: boolean): string | null {
  if (isLoadingMore) return 'Loading more posts...';
  if (state.hasMore) return null;
  return state.posts.length > 0 ? "You're all caught up." : null;
}

/** Applies a change to every post with this id, leaving the others (and an unchanged list) as they are. */
export function updatePostById(posts: Post[], postId: number, change: (post: Post) => Post): Post[] {
  let changed = false;
  const next = posts.map((post) => {
    if (post.id !== postId) return post;
    changed = true;
    return change(post);
  });
  return changed ? next : posts;
}
