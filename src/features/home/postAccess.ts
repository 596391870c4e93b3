import { useCallback, useRef } from 'react';

import type { Session } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import type { RunWithFreshToken } from '@/core/session/useFreshToken';

import { applySignOutRule, type FailureSinks } from './failures';
import type { FeedRows } from './useHomeFeed';

/** What every action hook of the Home screen works with: the session, and the named changes of the feed. */
export interface HomeActions extends FailureSinks {
  session: Session | null;
  run: RunWithFreshToken;
  feed: FeedRows;
}

/** One send from a composer or the editor, for the item named by `id`. */
export interface ComposerSend<T> {
  id: number;
  setSubmitting: (id: number | null) => void;
  request: (accessToken: string) => Promise<T>;
  /** Applies the answer; this is where the composer closes and its draft empties. */
  onAnswer: (answer: T) => void;
  fallback: string;
}

/** The session's token, the feed's rows and one send helper, for the action hooks of the post cards. */
export function usePostAccess({ session, run, feed, error, signOut }: HomeActions) {
  const sinksRef = useLatest<FailureSinks>({ error, signOut });
  // Busy while it runs and the error card cleared first; a failure leaves the composer open with its
  // draft and follows the sign-out rule.
  // one send per kind of composer at a time, also for a second press before the busy state is drawn
  const sending = useRef(new Set<ComposerSend<unknown>['setSubmitting']>());
  const send = useCallback(
    async <T>({ id, setSubmitting, request, onAnswer, fallback }: ComposerSend<T>) => {
      if (sending.current.has(setSubmitting)) return;
      sending.current.add(setSubmitting);
      setSubmitting(id);
      error.clear();
      try {
        onAnswer(await run(request));
      } catch (failure) {
        applySignOutRule(failure, fallback, sinksRef.current);
      } finally {
        sending.current.delete(setSubmitting);
        setSubmitting(null);
      }
    },
    [run, error, sinksRef],
  );
  return {
    access: session?.access,
    userId: session?.user.id ?? 0,
    sinksRef,
    findPost: feed.findPost,
    patchPost: feed.patchPost,
    send,
  };
}
