import { useCallback, useState } from 'react';

import type { Session } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import type { RunWithFreshToken } from '@/core/session/useFreshToken';

import { applySignOutRule, type FailureSinks } from './failures';
import type { FeedRows } from './useHomeFeed';

export type Drafts = Readonly<Record<number, string>>;

/** What every action hook of the Home screen works with: the session, and the named changes of the feed. */
export interface HomeActions extends FailureSinks {
  session: Session | null;
  run: RunWithFreshToken;
  feed: FeedRows;
}

/** Texts typed per post or comment, kept as typed until their own send succeeds. */
export function useDrafts() {
  const [drafts, setDrafts] = useState<Drafts>({});
  const draftsRef = useLatest(drafts);
  const setDraft = useCallback(
    (id: number, text: string) => setDrafts((current) => ({ ...current, [id]: text })),
    [],
  );
  return [drafts, draftsRef, setDraft] as const;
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
  const send = useCallback(
    async <T>({ id, setSubmitting, request, onAnswer, fallback }: ComposerSend<T>) => {
      setSubmitting(id);
      error.clear();
      try {
        onAnswer(await run(request));
      } catch (failure) {
        applySignOutRule(failure, fallback, sinksRef.current);
      } finally {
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
