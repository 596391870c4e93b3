// Draws a screen inside a chosen session context and safe-area insets, for component tests.
import type { ReactNode } from 'react';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Account, Session } from '@/core/api';
import { AuthContext, type AuthContextValue } from '@/core/session';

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
