/*
 * Sends likes and reshares of posts, choosing the path by whether text may go along. A like, or
 * the undoing of a reshare, goes straight through `toggle`; a new reshare first opens a composer
 * and is sent later by `handleSubmitReshare`. The post's current `is_reshared` decides which of
 * the two a reshare press means. The open composer and its drafts are held here, the posts stay in
 * the feed, and the loader for post details is handed in by the caller.
 */
import { useCallback, useMemo, useState } from 'react';

import { type Post, togglePostLike, togglePostReshare } from '@/core/api';
import { useDraftMap } from '@/core/hooks/useDraft';
import { useLatest } from '@/core/hooks/useLatest';

import { type HomeActions, useComposerSend, useHomeCall } from './homeCalls';
import { answeredLike, applyReshareSubmit, closeIfOpen, guessToggledLike } from './postRules';

/**
 * Likes and reshares of posts. A like and the undoing of a reshare show at once and take the server's
 * answer; a failure puts back only that post's own values.
 */
export function usePostReactions(
  { feed, error }: HomeActions,
  ensurePostDetailsLoaded: (post: Post) => Promise<void>,
) {
  const { findPost, patchPost } = feed;
  const { signedIn, userId, toggle } = useHomeCall(error);
  const { sendingId: submittingResharePostId, send } = useComposerSend(error);
  const [reshareComposerPostId, setReshareComposerPostId] = useState<number | null>(null);
  const {
    drafts: reshareDrafts,
    set: setReshareDraft,
    read: readReshare,
    spend: spendReshare,
  } = useDraftMap();
  const reshareComposerRef = useLatest(reshareComposerPostId);

  const handleToggleLike = useCallback(
    async (postId: number) => {
      if (!signedIn) return error.show('You must be signed in to like a post.');
      const post = findPost(postId);
      if (!post) return;
      // Copied before anything is written, so the values from before the press remain known once
      // the row shows the guess.
      const noted = { is_liked: post.is_liked, like_count: post.like_count };
      await toggle({
        item: `post-like:${postId}`,
        noted,
        guess: guessToggledLike(noted),
        // Spreads just the like fields over the row as it is at that moment, so comments that
        // arrived in the meantime stay.
        write: (values) => patchPost(postId, (current) => ({ ...current, ...values })),
        request: (accessToken) => togglePostLike({ accessToken, postId }),
        settle: answeredLike,
        fallback: 'Unable to update like.',
      });
    },
    [signedIn, findPost, patchPost, toggle, error],
  );

  const handleToggleReshare = useCallback(
    async (postId: number) => {
      if (!signedIn) return error.show('You must be signed in to reshare a post.');
      const post = findPost(postId);
      if (!post) return;
      // A post not yet reshared causes no request here: the press opens its composer, or closes it
      // if it was already open.
      if (!post.is_reshared) {
        setReshareComposerPostId((current) => (current === postId ? null : postId));
        return;
      }
      // From here on the post is reshared, so the guess clears the flag and takes one off the
      // count: 5 becomes 4, while 0 stays 0 instead of turning to -1.
      const noted = { is_reshared: post.is_reshared, reshare_count: post.reshare_count };
      await toggle({
        item: `post-reshare:${postId}`,
        noted,
        guess: { is_reshared: false, reshare_count: Math.max(0, noted.reshare_count - 1) },
        write: (values) => patchPost(postId, (current) => ({ ...current, ...values })),
        request: (accessToken) => togglePostReshare({ accessToken, postId }),
        // The answer calls the flag `reshared` but the rows call it `is_reshared`. Without this
        // mapping, `write` would spread a field the cards do not read and leave the guess
        // standing.
        settle: ({ reshared, reshare_count }) => ({ is_reshared: reshared, reshare_count }),
        fallback: 'Unable to update reshare.',
      });
    },
    [signedIn, findPost, patchPost, toggle, error],
  );

  const handleResharePress = useCallback(
    (post: Post) => {
      // Details are fetched only when this press is about to open the composer. Closing it, or
      // undoing a reshare, needs none.
      if (!post.is_reshared && reshareComposerRef.current !== post.id) void ensurePostDetailsLoaded(post);
      void handleToggleReshare(post.id);
    },
    [ensurePostDetailsLoaded, handleToggleReshare, reshareComposerRef],
  );

  const handleSubmitReshare = useCallback(
    async (postId: number) => {
      if (!signedIn) return error.show('You must be signed in to reshare a post.');
      const typed = readReshare(postId);
      // Unlike a comment, an empty text is not refused: a draft of spaces is sent as an empty
      // commentary, so a post can be reshared without words.
      const commentary = typed.trim();
      await send({
        id: postId,
        // The same call as for undoing a reshare, here with the commentary added.
        request: (accessToken) => togglePostReshare({ accessToken, postId, commentary }),
        onAnswer: (answer) => {
          patchPost(postId, (current) => applyReshareSubmit(current, answer, userId));
          // Spent with the untrimmed text and before the draft is read again, since the check
          // below must see only what was typed after sending.
          spendReshare(postId, typed);
          // what was typed during the send stays in view
          if (readReshare(postId) === '') setReshareComposerPostId(closeIfOpen(postId));
        },
        fallback: 'Unable to reshare post.',
      });
    },
    [signedIn, patchPost, readReshare, spendReshare, send, error, userId],
  );

  // Joined with the comment handlers in `usePostInteractions`, so its identity should change only
  // when one of the handlers does.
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
