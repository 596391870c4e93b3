import type { Session } from '@/core/api';

export const NOT_SIGNED_IN = 'You must be signed in.';

/** The message of a thrown error object; anything else that was thrown carries none. */
export function failureMessage(error: unknown): string | null {
  return error instanceof Error ? error.message : null;
}

/** The backend words every refused or expired access token with "token". */
export function isTokenFailure(error: unknown): boolean {
  return (failureMessage(error) ?? '').toLowerCase().includes('token');
}

/** A refused refresh token, or the refresh call's own failure, mentions "refresh". */
export function mentionsRefresh(text: string): boolean {
  return text.toLowerCase().includes('refresh');
}

export interface TokenRenewal {
  /** The access token that replaces the refused one. */
  access: Promise<string>;
  /** Only the call that started the refresh hands the new token to the session. */
  started: boolean;
}

/**
 * Refreshes each refused access token value at most once for the life of a screen. Calls that fail
 * together with the same token share one refresh request, and a later failure with a token already
 * replaced retries with its replacement without asking again. A token that the backend refuses on the
 * very retry after its own refresh is never refreshed: otherwise each refresh would update the session,
 * every session change would reload the feed, and each reload would refresh again without end.
 */
export interface TokenRefresher {
  /** Null when this token must not be refreshed. */
  renew(session: Session): TokenRenewal | null;
  /** Marks a freshly issued token that was refused at once. */
  markRefused(access: string): void;
}

export function createTokenRefresher(
  refreshAccessToken: (refreshToken: string) => Promise<string>,
): TokenRefresher {
  const replacements = new Map<string, Promise<string>>();
  const refused = new Set<string>();
  return {
    renew(session) {
      if (refused.has(session.access)) return null;
      const known = replacements.get(session.access);
      if (known) return { access: known, started: false };
      const access = refreshAccessToken(session.refresh);
      replacements.set(session.access, access);
      // A failed refresh (offline, refused) may be tried again by a later action: it changes no
      // session, so it cannot start the chain of reloads that the refused set guards against.
      access.catch(() => {
        if (replacements.get(session.access) === access) replacements.delete(session.access);
      });
      return { access, started: true };
    },
    markRefused(access) {
      refused.add(access);
    },
  };
}

export interface FreshTokenDeps {
  session: Session | null;
  refresher: TokenRefresher;
  updateSession: (session: Session) => void;
  /** The session as the screen holds it now, which may have changed while the refresh ran. */
  currentSession?: () => Session | null;
}

/**
 * Runs one backend call with the session's access token; when the backend refuses the token, refreshes
 * it once, stores it in the session and runs the call once more, whose outcome is final.
 */
export async function runWithFreshToken<T>(
  operation: (accessToken: string) => Promise<T>,
  { session, refresher, updateSession, currentSession = () => session }: FreshTokenDeps,
): Promise<T> {
  if (!session) throw new Error(NOT_SIGNED_IN);
  try {
    return await operation(session.access);
  } catch (error) {
    if (!isTokenFailure(error)) throw error;
    const renewal = refresher.renew(session);
    if (!renewal) throw error;
    const access = await renewal.access;
    // A member who signed out, or signed in afresh, while the refresh ran must not get the old
    // session back, nor have the old sign-in's call sent: the new token belongs to that sign-in only.
    const current = currentSession();
    if (!current || current.refresh !== session.refresh) throw error;
    if (renewal.started) updateSession({ ...current, access });
    try {
      return await operation(access);
    } catch (retryError) {
      if (isTokenFailure(retryError)) refresher.markRefused(access);
      throw retryError;
    }
  }
}
