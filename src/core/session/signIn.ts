import type { Session } from '@/core/api';

/**
 * The same sign-in: a refreshed access token keeps it, a sign-out or another sign-in ends it. An answer
 * to a call made with `started` is for the member only while this holds of the current session.
 */
export function isSameSignIn(started: Session, current: Session | null): boolean {
  return current !== null && current.refresh === started.refresh && current.user.id === started.user.id;
}
