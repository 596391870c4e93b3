import { useCallback, useEffect, useState } from 'react';

import { searchSocialAccounts, type SuggestedAccount } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { useAuth, useSessionCall } from '@/core/session';

import { patchResults } from './discoveryPatches';
import { normalizeSuggestions } from './normalize';

export const SEARCH_DEBOUNCE_MS = 260;
const SEARCH_FALLBACK = 'Unable to search right now.';

/**
 * People search on the text as typed: 260 ms after the last change the trimmed text is sent. Each sent
 * query supersedes the ones before it, so only the newest one's answer applies; a blank text sends nothing
 * and drops replies still on their way. `onQueryTyped` runs at once for every non-blank change.
 */
export function usePeopleSearch(searchQuery: string, onQueryTyped: () => void) {
  const accessToken = useAuth().session?.access ?? null;
  const { call, drop } = useSessionCall();
  const [searchResults, setSearchResults] = useState<SuggestedAccount[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const [searchError, setSearchError] = useState<string | null>(null);
  const onQueryTypedRef = useLatest(onQueryTyped);

  useEffect(() => {
    const query = searchQuery.trim();
    if (!accessToken || query === '') {
      drop('search');
      // kept when already empty: a new empty list would draw the screen again as it is first shown
      setSearchResults((shown) => (shown.length === 0 ? shown : []));
      setSearchError(null);
      setIsSearching(false);
      return undefined;
    }
    onQueryTypedRef.current();
    const timer = setTimeout(() => {
      setIsSearching(true);
      setSearchError(null);
      void call((token) => searchSocialAccounts({ accessToken: token, query }), {
        kind: 'search',
        fallback: SEARCH_FALLBACK,
      }).then((outcome) => {
        if (outcome.status === 'dropped') return;
        setSearchResults(outcome.status === 'done' ? normalizeSuggestions(outcome.value?.results) : []);
        setSearchError(outcome.status === 'failed' ? outcome.message : null);
        setIsSearching(false);
      });
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [accessToken, searchQuery, call, drop, onQueryTypedRef]);

  const patchResult = useCallback(
    (accountId: number, patch: (account: SuggestedAccount) => SuggestedAccount) =>
      setSearchResults((previous) => patchResults(previous, accountId, patch)),
    [],
  );

  return { searchResults, isSearching, searchError, patchResult };
}

export type PeopleSearch = ReturnType<typeof usePeopleSearch>;
