import { createContext, useContext } from 'react';

import type { Session } from '@/core/api';

export interface SignInOptions {
  /** Keep the session on the device for the next start; on when omitted. */
  remember?: boolean;
}

export interface SignOutOptions {
  /**
   * The member chose to sign out: their offline snapshots leave this device with the session. A
   * session that ends by itself (a refused refresh) keeps them for the member's return.
   */
  explicit?: boolean;
}

export interface AuthContextValue {
  /** True until the remembered session has been looked for at start. */
  isHydrating: boolean;
  session: Session | null;
  signIn(session: Session, options?: SignInOptions): void;
  signOut(options?: SignOutOptions): void;
  updateSession(session: Session): void;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider.');
  return value;
}
