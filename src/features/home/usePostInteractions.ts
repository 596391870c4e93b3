import { useMemo } from 'react';

import type { HomeActions } from './homeCalls';
import { usePostComments } from './usePostComments';
import { usePostReactions } from './usePostReactions';

/** Likes, comments, replies, comment likes and reshares under the post cards of the Home screen. */
export function usePostInteractions(deps: HomeActions) {
  const comments = usePostComments(deps);
  const reactions = usePostReactions(deps, comments.handlers.ensurePostDetailsLoaded);
  const handlers = useMemo(
    () => ({ ...comments.handlers, ...reactions.handlers }),
    [comments.handlers, reactions.handlers],
  );
  return { ...comments, ...reactions, handlers };
}

export type PostInteractions = ReturnType<typeof usePostInteractions>;
