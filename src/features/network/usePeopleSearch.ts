import { useCallback, useEffect, useRef, useState } from 'react';

import { searchSocialAccounts, type SuggestedAccount } from '@/core/api';
import { failureMessage } from '@/core/session/freshToken';

import { patchResults } from './discoveryPatches';
import { normalizeSuggestions } from './normalize';

export const SEARCH_DEBOUNCE_MS = 260;
const SEARCH_FALLBACK = 'Unable to search right now.';

/**
 * People search on the text as typed: 260 ms after the last change the trimmed text is sent. Each sent
 * query takes a sequence number and only the newest one's answer applies; a blank text sends nothing
 * and drops replies still on their way. `onQueryTyped` runs at once for every non-blank change.
 */
export function usePeopleSearch(accessToken: string | null, searchQuery: string, onQueryTyped: () => void) {
  const [searchResults, setSearchResults] = useState<SuggestedAccount[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const [searchError, setSearchError] = useState<string | null>(null);
  const sequence = useRef(0);
  const onQueryTypedRef = useRef(onQueryTyped);
  useEffect(() => {
    onQueryTypedRef.current = onQueryTyped;
  }, [onQueryTyped]);

  useEffect(() => {
    const query = searchQuery.trim();
    if (!accessToken || query === '') {
      sequence.current += 1;
      setSearchResults([]);
      setSearchError(null);
      setIsSearching(false);
      return undefined;
    }
    onQueryTypedRef.current();
    const timer = setTimeout(() => {
      sequence.current += 1;
      const mine = sequence.current;
      setIsSearching(true);
      setSearchError(null);
      searchSocialAccounts({ accessToken, query }).then(
        (answer) => {
          if (sequence.current !== mine) return;
          setSearchResults(normalizeSuggestions(answer?.results));
          setIsSearching(false);
        },
        (failure: unknown) => {
          if (sequence.current !== mine) return;
          setSearchResults([]);
          setSearchError(failureMessage(failure) || SEARCH_FALLBACK);
          setIsSearching(false);
        },
      );
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [accessToken, searchQuery]);

  const patchResult = useCallback(
    (accountId: number, patch: (account: SuggestedAccount) => SuggestedAccount) =>
      setSearchResults((previous) => patchResults(previous, accountId, patch)),
    [],
  );

  return { searchResults, isSearching, searchError, patchResult };
}

export type PeopleSearch = ReturnType<typeof usePeopleSearch>;
