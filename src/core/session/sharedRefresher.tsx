import { createContext, type ReactNode, useContext, useState } from 'react';

import { refreshAccessToken } from '@/core/api';

import { createTokenRefresher, type TokenRefresher } from './freshToken';

const TokenRefresherContext = createContext<TokenRefresher | null>(null);

/**
 * One refresher for every call beneath: calls that the backend refuses together, from whichever
 * hook, refresh their token once.
 */
export function SharedTokenRefresher({ children }: { children?: ReactNode }) {
  const [refresher] = useState(() => createTokenRefresher(refreshAccessToken));
  return <TokenRefresherContext.Provider value={refresher}>{children}</TokenRefresherContext.Provider>;
}

/** The shared refresher, else one of the caller's own for as long as it is mounted. */
export function useTokenRefresher(): TokenRefresher {
  const shared = useContext(TokenRefresherContext);
  const [own] = useState(() => createTokenRefresher(refreshAccessToken));
  return shared ?? own;
}
