import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { fetchHomeFeed, getApiErrorMessage, type HomeFeedPage, type Post, type Session } from '@/core/api';
import {
  buildOfflineCacheKey,
  formatOfflineSnapshotLabel,
  loadOfflineSnapshot,
  saveOfflineSnapshot,
} from '@/core/offline';
import { useFocusEffect } from '@/platform/router';
import {
  EMPTY_FEED,
  FEED_PAGE_SIZE,
  LOAD_POSTS_FALLBACK,
  applyFeedPage,
  applyFeedSnapshot,
  canLoadMore,
  type FeedState,
} from './feedPaging';
import { useLatest } from '@/core/hooks/useLatest';
import type { RunWithFreshToken } from '@/core/session/useFreshToken';

export interface HomeFeed {
  feed: FeedState;
  setPosts: (change: (posts: Post[]) => Post[]) => void;
  /** The rows as last drawn, for handlers that look a post up before they change it. */
  postsRef: { readonly current: Post[] };
  errorText: string | null;
  setErrorText: Dispatch<SetStateAction<string | null>>;
  /** A new post may be followed by more pages again. */
  setHasMore: (hasMore: boolean) => void;
  isLoadingMore: boolean;
  loadHomeFeedPage: (options?: { cursor?: string | null; reset?: boolean }) => Promise<void>;
  handleLoadMorePosts: () => Promise<void>;
}

export function useHomeFeed(session: Session | null, run: RunWithFreshToken): HomeFeed {
  const [feed, setFeed] = useState<FeedState>(EMPTY_FEED);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  // guards a second next-page load started in the same turn, before the state above is drawn
  const loadingMoreRef = useRef(false);
  const feedRef = useLatest(feed);

  const userId = session?.user.id;
  const homeFeedCacheKey = userId === undefined ? undefined : buildOfflineCacheKey('home_feed', userId);

  // Answers are applied in arrival order with no stale-result guard: a reset replaces the rows, a next
  // page merges into the rows as they are when it comes. The loader never fails outward.
  const loadHomeFeedPage = useCallback(
    async ({ cursor = null, reset = false }: { cursor?: string | null; reset?: boolean } = {}) => {
      if (!session?.access) return;
      const options = {
        cursor,
        includeComments: false,
        includeRecentReshares: false,
        pageSize: FEED_PAGE_SIZE,
      };
      let page: HomeFeedPage;
      try {
        page = await run((accessToken) => fetchHomeFeed(accessToken, options));
      } catch (error) {
        if (reset && homeFeedCacheKey) {
          const snapshot = await loadOfflineSnapshot(homeFeedCacheKey);
          if (snapshot) {
            setFeed(applyFeedSnapshot(snapshot.data, formatOfflineSnapshotLabel(snapshot.savedAt)));
            setErrorText(null);
            return;
          }
        }
        setErrorText(getApiErrorMessage(error, LOAD_POSTS_FALLBACK));
        return;
      }
      setFeed((current) => applyFeedPage(current, page, reset));
      if (reset && homeFeedCacheKey) await saveOfflineSnapshot(homeFeedCacheKey, page);
    },
    [session, run, homeFeedCacheKey],
  );

  // Runs even while another tab is in front: a sign-out empties the feed at once.
  useEffect(() => {
    if (session?.access) {
      setErrorText(null);
      void loadHomeFeedPage({ reset: true });
    } else {
      setFeed(EMPTY_FEED);
    }
  }, [session, loadHomeFeedPage]);

  useFocusEffect(
    useCallback(() => {
      if (!session?.access) return;
      setErrorText(null);
      void loadHomeFeedPage({ reset: true });
    }, [session, loadHomeFeedPage]),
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

  const setPosts = useCallback((change: (posts: Post[]) => Post[]) => {
    setFeed((current) => {
      const posts = change(current.posts);
      return posts === current.posts ? current : { ...current, posts };
    });
  }, []);
  const setHasMore = useCallback((hasMore: boolean) => setFeed((current) => ({ ...current, hasMore })), []);
  const postsRef = useLatest(feed.posts);

  return {
    feed,
    setPosts,
    postsRef,
    errorText,
    setErrorText,
    setHasMore,
    isLoadingMore,
    loadHomeFeedPage,
    handleLoadMorePosts,
  };
}
