import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { fetchHomeFeed, type Post } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import {
  buildOfflineCacheKey,
  formatOfflineSnapshotLabel,
  loadOfflineSnapshot,
  saveOfflineSnapshotAfterPaint,
} from '@/core/offline';
import { useAuth, useSessionCall } from '@/core/session';
import { useFocusEffect, useNavigationFocus } from '@/platform/router';

import type { ErrorCard } from './failures';
import {
  applyFeedPage,
  applyFeedSnapshot,
  canLoadMore,
  EMPTY_FEED,
  FEED_PAGE_READ,
  type FeedState,
  LOAD_POSTS_FALLBACK,
  updatePostById,
} from './feedPaging';
import { heldFirstPage, releaseFirstPage } from './firstPage';

/** The named changes of the feed's rows; the same object for the screen's whole life. */
export interface FeedRows {
  /** The post as last drawn, for handlers that look a post up before they change it. */
  findPost: (postId: number) => Post | undefined;
  /** Changes one post in the rows as they are when the change lands, so other changes survive. */
  patchPost: (postId: number, change: (post: Post) => Post) => void;
  patchEveryPost: (change: (post: Post) => Post) => void;
  /** A new post goes on top, and more pages may follow again. */
  addPost: (post: Post) => void;
  removePost: (postId: number) => void;
}

export interface HomeFeed {
  state: FeedState;
  feed: FeedRows;
  errorText: string | null;
  error: ErrorCard;
  isLoadingMore: boolean;
  loadHomeFeedPage: (options?: { cursor?: string | null; reset?: boolean }) => Promise<void>;
  handleLoadMorePosts: () => Promise<void>;
}

/** A reload of the first page supersedes the one before it, and any next page still on its way. */
const FIRST_PAGE = 'feed';
const NEXT_PAGE = 'feed-next-page';

export function useHomeFeed(): HomeFeed {
  const { session } = useAuth();
  const { call, drop } = useSessionCall();
  // a first page read at sign-in is drawn in the first drawing, and not read again
  const [held] = useState(() => (session ? heldFirstPage(session.access) : null));
  const heldRef = useRef(held);
  const [feed, setFeed] = useState<FeedState>(() =>
    held ? applyFeedPage(EMPTY_FEED, held, true) : EMPTY_FEED,
  );
  const [errorText, setErrorText] = useState<string | null>(null);
  const error = useMemo<ErrorCard>(
    () => ({ show: (text) => setErrorText(text), clear: () => setErrorText(null) }),
    [],
  );
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  // guards a second next-page load started in the same turn, before the state above is drawn
  const loadingMoreRef = useRef(false);
  const feedRef = useLatest(feed);

  const userId = session?.user.id;
  const signedIn = Boolean(session?.access);
  const homeFeedCacheKey = userId === undefined ? undefined : buildOfflineCacheKey('home_feed', userId);

  // A reset replaces the rows, a next page merges into the rows as they are when it comes; an answer
  // that a newer reload overtook is dropped. The loader never fails outward.
  const loadHomeFeedPage = useCallback(
    async ({ cursor = null, reset = false }: { cursor?: string | null; reset?: boolean } = {}) => {
      if (!signedIn) return;
      const options = { cursor, ...FEED_PAGE_READ };
      if (reset) drop(NEXT_PAGE);
      const outcome = await call((accessToken) => fetchHomeFeed(accessToken, options), {
        kind: reset ? FIRST_PAGE : NEXT_PAGE,
        fallback: LOAD_POSTS_FALLBACK,
        freshToken: true,
      });
      if (outcome.status === 'dropped') return;
      if (outcome.status === 'failed') {
        if (reset && homeFeedCacheKey) {
          const snapshot = await loadOfflineSnapshot(homeFeedCacheKey);
          if (snapshot) {
            setFeed(applyFeedSnapshot(snapshot.data, formatOfflineSnapshotLabel(snapshot.savedAt)));
            setErrorText(null);
            return;
          }
        }
        setErrorText(outcome.message);
        return;
      }
      const page = outcome.value;
      setFeed((current) => applyFeedPage(current, page, reset));
      // the posts are drawn first: storing them for an offline start waits until they are on screen
      if (reset && homeFeedCacheKey) saveOfflineSnapshotAfterPaint(homeFeedCacheKey, page);
    },
    [signedIn, call, drop, homeFeedCacheKey],
  );

  // The first page is read again only when who is signed in changes or the screen regains focus: a
  // new session value for the same member (a refreshed token, an account update) reads nothing.
  const member = session?.access ? session.user.id : undefined;
  const loadRef = useLatest(loadHomeFeedPage);
  const focus = useNavigationFocus();
  const snapshotKeyRef = useLatest(homeFeedCacheKey);
  const loadFirstPage = useCallback(() => {
    const page = heldRef.current;
    if (!page) return void loadRef.current({ reset: true });
    heldRef.current = null;
    releaseFirstPage();
    const key = snapshotKeyRef.current;
    if (key) saveOfflineSnapshotAfterPaint(key, page);
  }, [loadRef, snapshotKeyRef]);

  // Runs even while another tab is in front: a sign-out empties the feed at once. While the screen has
  // focus, the focus trigger below makes the load, so that the first display asks once.
  useEffect(() => {
    if (member === undefined) {
      setFeed(EMPTY_FEED);
      return;
    }
    if (focus.current) return;
    setErrorText(null);
    loadFirstPage();
  }, [member, focus, loadFirstPage]);

  useFocusEffect(
    useCallback(() => {
      if (member === undefined) return;
      setErrorText(null);
      loadFirstPage();
    }, [member, loadFirstPage]),
  );

  const handleLoadMorePosts = useCallback(async () => {
    const current = feedRef.current;
    if (!canLoadMore(current, loadingMoreRef.current)) return;
    loadingMoreRef.current = true;
    setIsLoadingMore(true);
    try {
      await loadHomeFeedPage({ cursor: current.nextCursor });
    } finally {
      loadingMoreRef.current = false;
      setIsLoadingMore(false);
    }
  }, [feedRef, loadHomeFeedPage]);

  const postsRef = useLatest(feed.posts);
  const rows = useMemo<FeedRows>(() => {
    const setPosts = (change: (posts: Post[]) => Post[]) =>
      setFeed((current) => {
        const posts = change(current.posts);
        return posts === current.posts ? current : { ...current, posts };
      });
    return {
      findPost: (postId) => postsRef.current.find((post) => post.id === postId),
      patchPost: (postId, change) => setPosts((posts) => updatePostById(posts, postId, change)),
      patchEveryPost: (change) =>
        setPosts((posts) => {
          const next = posts.map(change);
          return next.some((post, index) => post !== posts[index]) ? next : posts;
        }),
      addPost: (post) =>
        setFeed((current) => ({ ...current, posts: [post, ...current.posts], hasMore: true })),
      removePost: (postId) => setPosts((posts) => posts.filter((post) => post.id !== postId)),
    };
  }, [postsRef]);

  return {
    state: feed,
    feed: rows,
    errorText,
    error,
    isLoadingMore,
    loadHomeFeedPage,
    handleLoadMorePosts,
  };
}
