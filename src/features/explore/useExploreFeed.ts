import { useCallback, useEffect, useRef, useState } from 'react';

import { type ExploreFeed, type ExploreScope, fetchExploreFeed } from '@/core/api';
import {
  buildOfflineCacheKey,
  formatOfflineSnapshotLabel,
  saveOfflineSnapshotAfterPaint,
} from '@/core/offline';
import { useAuth, useSessionCall } from '@/core/session';
import { useFocusEffect } from '@/platform/router';

import { fetchOrSnapshot } from '../events/shared/snapshotFallback';
import { applyToFeed, type MemoryUpdate } from '../memories/memoryCopies';
import { EXPLORE_ERROR_FALLBACK } from './exploreScopes';
import { FIRST_EXPLORE_SCOPE } from './firstLane';

const FEED_LOAD = 'explore-feed';

export interface ExploreFeedState {
  scope: ExploreScope;
  /** Chooses a lane; the lane already on show changes nothing. */
  selectScope: (scope: ExploreScope) => void;
  feed: ExploreFeed | null;
  isLoading: boolean;
  errorMessage: string | null;
  offlineLabel: string | null;
  /** "Try again": loads the current lane once more. */
  retry: () => void;
  /** Writes an answer into the memories of the feed on show. */
  patchMemories: (update: MemoryUpdate) => void;
}

/**
 * The lane's feed: loaded at first display, on every later focus, on "Try again" and whenever the
 * token, the member or the lane changes. Only the newest load shows or saves its answer; a failed one
 * falls back to the lane's snapshot.
 */
export function useExploreFeed(): ExploreFeedState {
  const { session } = useAuth();
  const accessToken = session?.access || null;
  const userId = session?.user?.id ?? null;
  const { call, drop } = useSessionCall();
  const [scope, setScope] = useState<ExploreScope>(FIRST_EXPLORE_SCOPE);
  const [feed, setFeed] = useState<ExploreFeed | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [offlineLabel, setOfflineLabel] = useState<string | null>(null);
  const [reloadCount, setReloadCount] = useState(0);
  const firstFocus = useRef(true);

  useFocusEffect(
    useCallback(() => {
      // the first display has its own load: the feed is asked for once
      if (firstFocus.current) firstFocus.current = false;
      else setReloadCount((count) => count + 1);
    }, []),
  );

  useEffect(() => {
    if (!accessToken) return undefined;
    const key = userId == null ? null : buildOfflineCacheKey('explore_feed', userId, scope);
    setIsLoading(true);
    setErrorMessage(null);
    let cancelSave: (() => void) | undefined;
    void call(
      (token) => {
        const fetchFeed = () => fetchExploreFeed({ accessToken: token, scope });
        return key ? fetchOrSnapshot(key, fetchFeed) : fetchFeed().then((data) => ({ data, savedAt: null }));
      },
      { kind: FEED_LOAD, fallback: EXPLORE_ERROR_FALLBACK },
    ).then((outcome) => {
      if (outcome.status === 'dropped') return;
      setIsLoading(false);
      if (outcome.status === 'failed') {
        setErrorMessage(outcome.message);
        return;
      }
      const { data, savedAt } = outcome.value;
      setFeed(data);
      setOfflineLabel(savedAt === null ? null : formatOfflineSnapshotLabel(savedAt));
      // the copy is written once the answer's frame is painted: its scan and its text wait for it
      if (key && savedAt === null) cancelSave = saveOfflineSnapshotAfterPaint(key, data);
    });
    // a newer load or the unmount ends this one: it neither shows nor saves anything after that
    return () => {
      drop(FEED_LOAD);
      cancelSave?.();
    };
  }, [accessToken, userId, scope, reloadCount, call, drop]);

  const selectScope = useCallback((next: ExploreScope) => setScope(next), []);
  const retry = useCallback(() => setReloadCount((count) => count + 1), []);
  const patchMemories = useCallback(
    (update: MemoryUpdate) => setFeed((current) => applyToFeed(current, update)),
    [],
  );
  return {
    scope,
    selectScope,
    feed,
    isLoading,
    errorMessage,
    offlineLabel,
    retry,
    patchMemories,
  };
}
