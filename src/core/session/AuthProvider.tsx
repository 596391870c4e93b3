/*
 * Holds the signed-in session in React state and hands it, with the calls that change it, to the
 * tree below. On mount it takes the stored text, normalises it and ends hydration whatever the
 * read brought. Sign-in, sign-out and update set memory first and then queue the storage step
 * without awaiting it, so the screen does not wait for the device. Refs carry what the callbacks
 * must read at once, which keeps those callbacks stable across session changes.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Session } from '@/core/api';

import { AuthContext, type AuthContextValue, type SignInOptions, type SignOutOptions } from './AuthContext';
import { takeStoredSessionRead } from './earlyRead';
import { normalizeStoredSession } from './normalize';
import { discardStoredSession, markRememberedSession, persistSession } from './persist';
import { SharedTokenRefresher } from './sharedRefresher';

function parseStoredSession(text: string): Session {
  return normalizeStoredSession(JSON.parse(text) as Session);
}

export function AuthProvider({ children }: { children?: ReactNode }) {
  const [session, setSessionState] = useState<Session | null>(null);
  // the session as last set, for a sign-out that must know whose it was
  const sessionRef = useRef<Session | null>(null);
  // The ref is written at once while the state waits for a render, so a sign-out called right
  // after a sign-in in the same handler still finds that member's id.
  const setSession = useCallback((next: Session | null) => {
    sessionRef.current = next;
    setSessionState(next);
  }, []);
  const [isHydrating, setIsHydrating] = useState(true);
  const rememberRef = useRef(false);
  // A sign-in, sign-out or update made while the stored item is still being read wins over it.
  const changedRef = useRef(false);

  useEffect(() => {
    let active = true;
    takeStoredSessionRead()
      .then((text) => {
        // Null text means nothing was remembered: the session stays null and hydration simply
        // ends.
        if (!active || changedRef.current || !text) return;
        // Parsing comes first because it can throw: a malformed item then reaches the catch before
        // the remember flag or the mark is set.
        setSession(parseStoredSession(text));
        rememberRef.current = true;
        void markRememberedSession();
      })
      // an unreadable or malformed item: start signed out and drop it
      .catch(() => {
        if (!active || changedRef.current) return;
        rememberRef.current = false;
        void discardStoredSession();
      })
      .finally(() => {
        if (active) setIsHydrating(false);
      });
    // The read cannot be cancelled, so an answer after unmount is ignored: it neither sets state
    // nor drops the stored item.
    return () => {
      active = false;
    };
  }, [setSession]);

  const signIn = useCallback(
    (next: Session, options?: SignInOptions) => {
      const remember = options?.remember ?? true;
      // Normalising throws on a session without an account, so it runs before any ref or state
      // changes and a bad call leaves the current session untouched.
      const normalized = normalizeStoredSession(next);
      changedRef.current = true;
      rememberRef.current = remember;
      setSession(normalized);
      void persistSession(normalized, remember);
    },
    [setSession],
  );

  const signOut = useCallback(
    (options?: SignOutOptions) => {
      // Must be read before `setSession(null)`, which clears the ref.
      const leaving = sessionRef.current?.user?.id;
      changedRef.current = true;
      rememberRef.current = false;
      setSession(null);
      void persistSession(null, false);
      // loaded only now: the snapshots' code is no part of the first screen
      if (options?.explicit && leaving !== undefined) {
        void import('@/core/offline').then(({ removeOfflineSnapshotsOf }) =>
          removeOfflineSnapshotsOf(leaving),
        );
      }
    },
    [setSession],
  );

  const updateSession = useCallback(
    (next: Session) => {
      const normalized = normalizeStoredSession(next);
      changedRef.current = true;
      setSession(normalized);
      // A session signed in with `remember: false` stays in memory only, even when a refreshed
      // token updates it.
      if (rememberRef.current) void persistSession(normalized, true);
    },
    [setSession],
  );

  const value = useMemo<AuthContextValue>(
    () => ({ isHydrating, session, signIn, signOut, updateSession }),
    [isHydrating, session, signIn, signOut, updateSession],
  );
  return (
    <AuthContext.Provider value={value}>
      <SharedTokenRefresher>{children}</SharedTokenRefresher>
    </AuthContext.Provider>
  );
}
