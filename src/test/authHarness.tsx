// Sessions for component tests: fixed ones drawn with chosen insets, and a host that holds a session as
// the real provider does.
import { type ReactNode, useMemo, useState } from 'react';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { vi } from 'vitest';

import type { Account, Session } from '@/core/api';
import {
  AuthContext,
  type AuthContextValue,
  normalizeStoredSession,
  SharedTokenRefresher,
  type SignOutOptions,
} from '@/core/session';

export function makeTestSession(overrides: Partial<Session> = {}): Session {
  const user = { id: 1, full_name: 'Ada Member', username: 'ada' } as unknown as Account;
  return { access: 'test-access', refresh: 'test-refresh', user, ...overrides };
}

export function makeAuthValue(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    isHydrating: false,
    session: null,
    signIn: () => {},
    signOut: () => {},
    updateSession: () => {},
    ...overrides,
  };
}

export interface Insets {
  top?: number;
  bottom?: number;
}

export function withScreenContext(children: ReactNode, auth: AuthContextValue, insets: Insets = {}) {
  const value = { top: insets.top ?? 0, bottom: insets.bottom ?? 0, left: 0, right: 0 };
  return (
    <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width: 390, height: 844 }}>
      <SafeAreaInsetsContext.Provider value={value}>
        <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

export const ME = 7;

/** The member `ME`, signed in with the given access token. */
export function makeSession(access = 'old', extra: Partial<Account> = {}): Session {
  const user = { id: ME, full_name: 'Mia Member', username: 'mia', follower_count: 0, ...extra } as Account;
  return makeTestSession({ access, refresh: 'refresh-1', user });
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
    () =>
      makeAuthValue({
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
  return (
    <AuthContext.Provider value={value}>
      <SharedTokenRefresher>{children}</SharedTokenRefresher>
    </AuthContext.Provider>
  );
}

/**
 * A hook wrapper that provides whatever session the test last put in `current`; the hook sees a change
 * on its next draw (`rerender`), as it would see a sign-out or another sign-in.
 */
export function sessionSlot(first: Session | null) {
  const slot = { current: first };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={makeAuthValue({ session: slot.current })}>{children}</AuthContext.Provider>
  );
  return { slot, wrapper };
}
