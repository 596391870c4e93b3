/*
 * Keeps track of which comment or reply box is open, typed in or being sent, and turns each press
 * into a server call whose answer is written back into the feed rows through patchPost. Comments
 * and replies follow one path: read the draft, trim it, hand it to send, then merge the answer,
 * spend the draft and close the box if nothing is left in it. Comment likes work the other way
 * round, drawing a guess first and correcting it from the answer. Comment drafts are keyed by post
 * id, reply drafts by the id of the comment being answered.
 */
import { useCallback, useMemo, useState } from 'react';

import { createComment, fetchPostDetails, type Post, toggleCommentLike } from '@/core/api';
import { useDraftMap } from '@/core/hooks/useDraft';
import { useLatest } from '@/core/hooks/useLatest';

import { applySignOutRule, showFailure } from './failures';
import { type HomeActions, usePostAccess } from './postAccess';
import {
  addCommentToPost,
  addReplyToPost,
  findCommentById,
  guessToggledLike,
  needsPostDetails,
  updateCommentLikeState,
} from './postRules';

/** Comments, replies and comment likes under the post cards, and the details fetched for them. */
export function usePostComments(deps: HomeActions) {
  const { run, error } = deps;
  const { access, sinksRef, findPost, patchPost, send } = usePostAccess(deps);
  const [commentComposerPostId, setCommentComposerPostId] = useState<number | null>(null);
  const [submittingCommentPostId, setSubmittingCommentPostId] = useState<number | null>(null);
  const [expandedReplyCommentId, setExpandedReplyCommentId] = useState<number | null>(null);
  const [submittingReplyCommentId, setSubmittingReplyCommentId] = useState<number | null>(null);
  const {
    drafts: commentDrafts,
    set: setCommentDraft,
    read: readComment,
    spend: spendComment,
  } = useDraftMap();
  const { drafts: replyDrafts, set: setReplyDraft, read: readReply, spend: spendReply } = useDraftMap();
  // Read at press time, so handleCommentPress need not depend on the open composer and keeps its
  // identity when one opens or closes.
  const commentComposerRef = useLatest(commentComposerPostId);

  // Failures are shown here and not thrown on, which lets callers start this without awaiting it.
  // usePostInteractions also passes it to the reshare hook.
  const ensurePostDetailsLoaded = useCallback(
    async (post: Post) => {
      if (!access || !needsPostDetails(post)) return;
      try {
        const details = await run((accessToken) => fetchPostDetails({ accessToken, postId: post.id }));
        // The fetched post takes the place of the whole row; nothing of the current row is merged
        // in.
        patchPost(post.id, () => details);
      } catch (error) {
        showFailure(error, 'Unable to load post details.', sinksRef.current);
      }
    },
    [access, patchPost, run, sinksRef],
  );

  const handleCommentPress = useCallback(
    (post: Post) => {
      // With the composer of post 5 open, a press on 5 closes it, while a press on 7 moves it to
      // 7, since a single id is held.
      if (commentComposerRef.current === post.id) {
        setCommentComposerPostId(null);
        return;
      }
      // Not awaited, so the composer opens at once and the details fill in when they come.
      void ensurePostDetailsLoaded(post);
      setCommentComposerPostId(post.id);
    },
    [commentComposerRef, ensurePostDetailsLoaded],
  );

  const handleSubmitComment = useCallback(
    async (postId: number) => {
      if (!access) return error.show('You must be signed in to comment.');
      const typed = readComment(postId);
      const content = typed.trim();
      if (!content) return error.show('Write a comment before posting.');
      await send({
        id: postId,
        setSubmitting: setSubmittingCommentPostId,
        request: (accessToken) => createComment({ accessToken, postId, content }),
        onAnswer: (answer) => {
          patchPost(postId, (current) => addCommentToPost(current, answer));
          // Spending gets the text as it stood at submit, untrimmed: for a draft of " hi " the
          // request carries "hi" but " hi " is spent.
          spendComment(postId, typed);
          // what was typed during the send stays in view
          if (readComment(postId) === '') setCommentComposerPostId(null);
        },
        fallback: 'Unable to add comment.',
      });
    },
    [access, readComment, spendComment, patchPost, send, error],
  );

  const handleSubmitReply = useCallback(
    async (postId: number, parentCommentId: number) => {
      if (!access) return error.show('You must be signed in to reply.');
      const typed = readReply(parentCommentId);
      const content = typed.trim();
      if (!content) return error.show('Write a reply before sending.');
      // The id is the parent comment's, because submittingReplyCommentId holds comment ids; the
      // request and the patch still need postId.
      await send({
        id: parentCommentId,
        setSubmitting: setSubmittingReplyCommentId,
        request: (accessToken) => createComment({ accessToken, postId, content, parentCommentId }),
        onAnswer: (answer) => {
          patchPost(postId, (current) => addReplyToPost(current, parentCommentId, answer));
          spendReply(parentCommentId, typed);
          if (readReply(parentCommentId) === '') setExpandedReplyCommentId(null);
        },
        fallback: 'Unable to add reply.',
      });
    },
    [access, patchPost, readReply, spendReply, send, error],
  );

  const handleToggleCommentLike = useCallback(
    async (postId: number, commentId: number) => {
      if (!access) return error.show('You must be signed in to like a comment.');
      // A post no longer in the rows gives an empty list, so the press ends below without a
      // request.
      const comment = findCommentById(findPost(postId)?.comments ?? [], commentId);
      if (!comment) return;
      const noted = { is_liked: comment.is_liked, like_count: comment.like_count };
      // Touches the two like fields of one comment in the row as it is at that moment, so a
      // comment added during the request survives both the answer and the rollback.
      const write = ({ is_liked, like_count }: typeof noted) =>
        patchPost(postId, (current) => ({
          ...current,
          comments: updateCommentLikeState(current.comments, commentId, is_liked, like_count),
        }));
      write(guessToggledLike(noted));
      try {
        const answer = await run((accessToken) => toggleCommentLike({ accessToken, commentId }));
        write({ is_liked: answer.liked, like_count: answer.like_count });
      } catch (error) {
        // Puts back the values noted at the press instead of toggling again.
        write(noted);
        applySignOutRule(error, 'Unable to update comment like.', sinksRef.current);
      }
    },
    [access, findPost, patchPost, run, error, sinksRef],
  );

  const handleReplyPress = useCallback(
    (commentId: number) => setExpandedReplyCommentId((current) => (current === commentId ? null : commentId)),
    [],
  );

  // usePostInteractions and useHomeScreen build their merged handlers from this object, so it
  // should change identity only when a handler does.
  const handlers = useMemo(
    () => ({
      ensurePostDetailsLoaded,
      handleCommentPress,
      setCommentDraft,
      handleSubmitComment,
      handleReplyPress,
      setReplyDraft,
      handleSubmitReply,
      handleToggleCommentLike,
    }),
    [
      ensurePostDetailsLoaded,
      handleCommentPress,
      setCommentDraft,
      handleSubmitComment,
      handleReplyPress,
      setReplyDraft,
      handleSubmitReply,
      handleToggleCommentLike,
    ],
  );

  // usePostInteractions spreads this together with the result of usePostReactions, so a field name
  // used in both would be overwritten by the later one.
  return {
    commentComposerPostId,
    commentDrafts,
    submittingCommentPostId,
    expandedReplyCommentId,
    replyDrafts,
    submittingReplyCommentId,
    handlers,
  };
}
