import { useCallback, useState } from 'react';
import type { Post, Session } from '@/core/api';
import { applySignOutRule, type FailureSinks } from './failures';
import { useLatest } from '@/core/hooks/useLatest';
import { updatePostById } from './feedPaging';
import type { RunWithFreshToken } from '@/core/session/useFreshToken';

export type Drafts = Readonly<Record<number, string>>;

/** What every action hook of the Home screen works with. */
export interface PostInteractionsDeps extends FailureSinks {
  session: Session | null;
  run: RunWithFreshToken;
  postsRef: { readonly current: Post[] };
  setPosts: (change: (posts: Post[]) => Post[]) => void;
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

/**
 * Looks a post up as last drawn, and changes it in the rows as they are when the change lands, so
 * that what other actions did meanwhile survives.
 */
export function usePostAccess({
  session,
  run,
  postsRef,
  setPosts,
  setErrorText,
  signOut,
}: PostInteractionsDeps) {
  const sinksRef = useLatest<FailureSinks>({ setErrorText, signOut });
  const findPost = useCallback(
    (postId: number) => postsRef.current.find((post) => post.id === postId),
    [postsRef],
  );
  const patchPost = useCallback(
    (postId: number, change: (post: Post) => Post) =>
      setPosts((posts) => updatePostById(posts, postId, change)),
    [setPosts],
  );
  // Busy while it runs and the error card cleared first; a failure leaves the composer open with its
  // draft and follows the sign-out rule.
  const send = useCallback(
    async <T>({ id, setSubmitting, request, onAnswer, fallback }: ComposerSend<T>) => {
      setSubmitting(id);
      setErrorText(null);
      try {
        onAnswer(await run(request));
      } catch (error) {
        applySignOutRule(error, fallback, sinksRef.current);
      } finally {
        setSubmitting(null);
      }
    },
    [run, setErrorText, sinksRef],
  );
  return { access: session?.access, userId: session?.user.id ?? 0, sinksRef, findPost, patchPost, send };
}
