import { useCallback, useMemo, useState } from 'react';

import { createComment, fetchPostDetails, type Post, toggleCommentLike } from '@/core/api';
import { useDraftMap } from '@/core/hooks/useDraft';
import { useLatest } from '@/core/hooks/useLatest';

import { type HomeActions, useComposerSend, useHomeCall } from './homeCalls';
import {
  addCommentToPost,
  addReplyToPost,
  answeredLike,
  findCommentById,
  guessToggledLike,
  needsPostDetails,
  updateCommentLikeState,
} from './postRules';

/** Comments, replies and comment likes under the post cards, and the details fetched for them. */
export function usePostComments({ feed, error }: HomeActions) {
  const { findPost, patchPost } = feed;
  const { signedIn, call, toggle } = useHomeCall(error);
  const { sendingId: submittingCommentPostId, send: sendComment } = useComposerSend(error);
  const { sendingId: submittingReplyCommentId, send: sendReply } = useComposerSend(error);
  const [commentComposerPostId, setCommentComposerPostId] = useState<number | null>(null);
  const [expandedReplyCommentId, setExpandedReplyCommentId] = useState<number | null>(null);
  const {
    drafts: commentDrafts,
    set: setCommentDraft,
    read: readComment,
    spend: spendComment,
  } = useDraftMap();
  const { drafts: replyDrafts, set: setReplyDraft, read: readReply, spend: spendReply } = useDraftMap();
  const commentComposerRef = useLatest(commentComposerPostId);

  const ensurePostDetailsLoaded = useCallback(
    async (post: Post) => {
      if (!signedIn || !needsPostDetails(post)) return;
      const outcome = await call((accessToken) => fetchPostDetails({ accessToken, postId: post.id }), {
        fallback: 'Unable to load post details.',
        rule: 'show',
      });
      if (outcome.status === 'done') patchPost(post.id, () => outcome.value);
    },
    [signedIn, patchPost, call],
  );

  const handleCommentPress = useCallback(
    (post: Post) => {
      if (commentComposerRef.current === post.id) {
        setCommentComposerPostId(null);
        return;
      }
      void ensurePostDetailsLoaded(post);
      setCommentComposerPostId(post.id);
    },
    [commentComposerRef, ensurePostDetailsLoaded],
  );

  const handleSubmitComment = useCallback(
    async (postId: number) => {
      if (!signedIn) return error.show('You must be signed in to comment.');
      const typed = readComment(postId);
      const content = typed.trim();
      if (!content) return error.show('Write a comment before posting.');
      await sendComment({
        id: postId,
        request: (accessToken) => createComment({ accessToken, postId, content }),
        onAnswer: (answer) => {
          patchPost(postId, (current) => addCommentToPost(current, answer));
          spendComment(postId, typed);
          // what was typed during the send stays in view
          if (readComment(postId) === '') setCommentComposerPostId(null);
        },
        fallback: 'Unable to add comment.',
      });
    },
    [signedIn, readComment, spendComment, patchPost, sendComment, error],
  );

  const handleSubmitReply = useCallback(
    async (postId: number, parentCommentId: number) => {
      if (!signedIn) return error.show('You must be signed in to reply.');
      const typed = readReply(parentCommentId);
      const content = typed.trim();
      if (!content) return error.show('Write a reply before sending.');
      await sendReply({
        id: parentCommentId,
        request: (accessToken) => createComment({ accessToken, postId, content, parentCommentId }),
        onAnswer: (answer) => {
          patchPost(postId, (current) => addReplyToPost(current, parentCommentId, answer));
          spendReply(parentCommentId, typed);
          if (readReply(parentCommentId) === '') setExpandedReplyCommentId(null);
        },
        fallback: 'Unable to add reply.',
      });
    },
    [signedIn, patchPost, readReply, spendReply, sendReply, error],
  );

  const handleToggleCommentLike = useCallback(
    async (postId: number, commentId: number) => {
      if (!signedIn) return error.show('You must be signed in to like a comment.');
      const comment = findCommentById(findPost(postId)?.comments ?? [], commentId);
      if (!comment) return;
      const noted = { is_liked: comment.is_liked, like_count: comment.like_count };
      const write = ({ is_liked, like_count }: typeof noted) =>
        patchPost(postId, (current) => ({
          ...current,
          comments: updateCommentLikeState(current.comments, commentId, is_liked, like_count),
        }));
      await toggle({
        noted,
        guess: guessToggledLike(noted),
        write,
        request: (accessToken) => toggleCommentLike({ accessToken, commentId }),
        settle: answeredLike,
        fallback: 'Unable to update comment like.',
      });
    },
    [signedIn, findPost, patchPost, toggle, error],
  );

  const handleReplyPress = useCallback(
    (commentId: number) => setExpandedReplyCommentId((current) => (current === commentId ? null : commentId)),
    [],
  );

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
