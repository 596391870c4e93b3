import { useCallback, useEffect, useRef, useState } from 'react';

import { type ExploreFeed, type ExploreScope, fetchExploreFeed } from '@/core/api';
import {
  buildOfflineCacheKey,
  formatOfflineSnapshotLabel,
  loadOfflineSnapshot,
  saveOfflineSnapshot,
} from '@/core/offline';
import { useFocusEffect } from '@/platform/router';

import { applyToFeed, type MemoryUpdate } from '../memories/memoryCopies';
import { normalizeExploreError } from './exploreScopes';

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
export function useExploreFeed(accessToken: string | null, userId: number | null): ExploreFeedState {
  const [scope, setScope] = useState<ExploreScope>('for_you');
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
    let current = true;
    const key = userId == null ? null : buildOfflineCacheKey('explore_feed', userId, scope);
    setIsLoading(true);
    setErrorMessage(null);
    void (async () => {
      try {
        const answer = await fetchExploreFeed({ accessToken, scope });
        if (!current) return;
        setFeed(answer);
        setOfflineLabel(null);
        if (key) await saveOfflineSnapshot(key, answer);
      } catch (error) {
        const snapshot = key ? await loadOfflineSnapshot(key) : null;
        if (!current) return;
        if (snapshot) {
          setFeed(snapshot.data);
          setOfflineLabel(formatOfflineSnapshotLabel(snapshot.savedAt));
          setErrorMessage(null);
        } else {
          setErrorMessage(normalizeExploreError(error));
        }
      }
      if (current) setIsLoading(false);
    })();
    // a newer load or the unmount ends this one: it neither shows nor saves anything after that
    return () => {
      current = false;
    };
  }, [accessToken, userId, scope, reloadCount]);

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
