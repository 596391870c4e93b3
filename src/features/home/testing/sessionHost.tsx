import { type ReactNode, useMemo, useState } from 'react';
import { vi } from 'vitest';

import type { Account, Session } from '@/core/api';
import {
  AuthContext,
  type AuthContextValue,
  normalizeStoredSession,
  type SignOutOptions,
} from '@/core/session';

export const ME = 7;

export function makeSession(access = 'old', extra: Partial<Account> = {}): Session {
  return {
    access,
    refresh: 'refresh-1',
    user: { id: ME, full_name: 'Mia Member', username: 'mia', follower_count: 0, ...extra } as Account,
  };
}

/** Spies on what screens ask of the session, for the assertions of a test. */
export interface SessionSpies {
  updateSession: ReturnType<typeof vi.fn<(session: Session) => void>>;
  signOut: ReturnType<typeof vi.fn<(options?: SignOutOptions) => void>>;
}

export function createSessionSpies(): SessionSpies {
  return { updateSession: vi.fn(), signOut: vi.fn() };
}

function storedForm(session: Session, normalize: boolean): Session {
  return normalize ? normalizeStoredSession(session) : { ...session };
}

/**
 * Holds a session like the real provider does: every update or sign-out hands out a new value and
 * new functions, which is what restarts the screens' loads.
 */
export function SessionHost({
  initial,
  spies,
  children,
  normalize = false,
}: {
  initial: Session | null;
  spies: SessionSpies;
  children: ReactNode;
  /** Store sessions in the provider's normalised form, as screens that compare accounts need. */
  normalize?: boolean;
}) {
  const [session, setSession] = useState(() => (initial ? storedForm(initial, normalize) : null));
  const value = useMemo<AuthContextValue>(
    () => ({
      isHydrating: false,
      session,
      signIn: (next) => setSession({ ...next }),
      signOut: (options) => {
        if (options) spies.signOut(options);
        else spies.signOut();
        setSession(null);
      },
      updateSession: (next) => {
        spies.updateSession(next);
        setSession(storedForm(next, normalize));
      },
    }),
    [session, spies, normalize],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
