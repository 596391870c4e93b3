/*
 * Toggles likes and reshares on single posts and submits a reshare with its commentary. The two
 * directions of a reshare differ: undoing one calls the server straight from the press, while
 * making one first opens a composer, and the request leaves from handleSubmitReshare. Changes
 * reach the rows through patchPost, which works on the row as it is when the change lands. The
 * details loader comes in from the comments hook, so both hooks fill a post the same way.
 */
import { useCallback, useMemo, useState } from 'react';

import { type Post, togglePostLike, togglePostReshare } from '@/core/api';
import { useDraftMap } from '@/core/hooks/useDraft';
import { useLatest } from '@/core/hooks/useLatest';

import { applySignOutRule } from './failures';
import { type HomeActions, usePostAccess } from './postAccess';
import { applyReshareSubmit, guessToggledLike } from './postRules';

/**
 * Likes and reshares of posts. A like and the undoing of a reshare show at once and take the server's
 * answer; a failure puts back only that post's own values.
 */
export function usePostReactions(deps: HomeActions, ensurePostDetailsLoaded: (post: Post) => Promise<void>) {
  const { run, error } = deps;
  const { access, userId, sinksRef, findPost, patchPost, send } = usePostAccess(deps);
  const [reshareComposerPostId, setReshareComposerPostId] = useState<number | null>(null);
  const [submittingResharePostId, setSubmittingResharePostId] = useState<number | null>(null);
  const {
    drafts: reshareDrafts,
    set: setReshareDraft,
    read: readReshare,
    spend: spendReshare,
  } = useDraftMap();
  // Tells handleResharePress whether the press is about to open or close the composer, without
  // rebuilding it on each change.
  const reshareComposerRef = useLatest(reshareComposerPostId);

  const handleToggleLike = useCallback(
    async (postId: number) => {
      if (!access) return error.show('You must be signed in to like a post.');
      const post = findPost(postId);
      if (!post) return;
      // Noted before the guess is drawn; the failure branch spreads these two fields over the
      // current row, leaving its other fields as they are.
      const noted = { is_liked: post.is_liked, like_count: post.like_count };
      patchPost(postId, (current) => ({ ...current, ...guessToggledLike(noted) }));
      try {
        const answer = await run((accessToken) => togglePostLike({ accessToken, postId }));
        patchPost(postId, (current) => ({
          ...current,
          is_liked: answer.liked,
          like_count: answer.like_count,
        }));
      } catch (error) {
        patchPost(postId, (current) => ({ ...current, ...noted }));
        applySignOutRule(error, 'Unable to update like.', sinksRef.current);
      }
    },
    [access, findPost, patchPost, run, error, sinksRef],
  );

  const handleToggleReshare = useCallback(
    async (postId: number) => {
      if (!access) return error.show('You must be signed in to reshare a post.');
      const post = findPost(postId);
      if (!post) return;
      // Nothing is sent for a post not yet reshared: the press opens its composer, or closes it if
      // it is already open there.
      if (!post.is_reshared) {
        setReshareComposerPostId((current) => (current === postId ? null : postId));
        return;
      }
      const noted = { is_reshared: post.is_reshared, reshare_count: post.reshare_count };
      // A count of 3 is drawn as 2, and a count of 0 stays 0 instead of going negative, until the
      // server's number replaces it.
      patchPost(postId, (current) => ({
        ...current,
        is_reshared: false,
        reshare_count: Math.max(0, noted.reshare_count - 1),
      }));
      try {
        const answer = await run((accessToken) => togglePostReshare({ accessToken, postId }));
        patchPost(postId, (current) => ({
          ...current,
          is_reshared: answer.reshared,
          reshare_count: answer.reshare_count,
        }));
      } catch (error) {
        // Restores the count noted at the press; adding 1 back would turn a clamped 0 into 1.
        patchPost(postId, (current) => ({ ...current, ...noted }));
        applySignOutRule(error, 'Unable to update reshare.', sinksRef.current);
      }
    },
    [access, findPost, patchPost, run, error, sinksRef],
  );

  const handleResharePress = useCallback(
    (post: Post) => {
      // Details are fetched only when this press opens the composer, not when it closes it or
      // undoes a reshare. When signed out the loader returns at once, and the toggle below shows
      // the message.
      if (!post.is_reshared && reshareComposerRef.current !== post.id) void ensurePostDetailsLoaded(post);
      void handleToggleReshare(post.id);
    },
    [ensurePostDetailsLoaded, handleToggleReshare, reshareComposerRef],
  );

  const handleSubmitReshare = useCallback(
    async (postId: number) => {
      if (!access) return error.show('You must be signed in to reshare a post.');
      const typed = readReshare(postId);
      // May be empty: unlike a comment, a reshare can be sent without any words, so there is no
      // check here.
      const commentary = typed.trim();
      await send({
        id: postId,
        setSubmitting: setSubmittingResharePostId,
        request: (accessToken) => togglePostReshare({ accessToken, postId, commentary }),
        onAnswer: (answer) => {
          patchPost(postId, (current) => applyReshareSubmit(current, answer, userId));
          // Takes the untrimmed text read at submit; the draft is then read again to decide
          // whether the composer closes.
          spendReshare(postId, typed);
          // what was typed during the send stays in view
          if (readReshare(postId) === '') setReshareComposerPostId(null);
        },
        fallback: 'Unable to reshare post.',
      });
    },
    [access, patchPost, readReshare, spendReshare, send, error, userId],
  );

  // Merged after the comment handlers in usePostInteractions, so a name shared with them would
  // replace theirs.
  const handlers = useMemo(
    () => ({
      handleToggleLike,
      handleToggleReshare,
      handleResharePress,
      setReshareDraft,
      handleSubmitReshare,
    }),
    [handleToggleLike, handleToggleReshare, handleResharePress, setReshareDraft, handleSubmitReshare],
  );

  return { reshareComposerPostId, reshareDrafts, submittingResharePostId, handlers };
}
