import { useCallback, useState } from 'react';
import type { Post, Session } from '@/core/api';
import { useLatest, type FailureSinks } from './failures';
import { updatePostById } from './feedPaging';
import type { RunWithFreshToken } from './useFreshToken';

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

/**
 * Looks a post up as last drawn, and changes it in the rows as they are when the change lands, so
 * that what other actions did meanwhile survives.
 */
export function usePostAccess({ session, postsRef, setPosts, setErrorText, signOut }: PostInteractionsDeps) {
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
  return { access: session?.access, userId: session?.user.id ?? 0, sinksRef, findPost, patchPost };
}
