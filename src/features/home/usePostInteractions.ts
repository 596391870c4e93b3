import { useCallback, useMemo, useState } from 'react';
import {
  createComment,
  fetchPostDetails,
  toggleCommentLike,
  togglePostLike,
  togglePostReshare,
  type Post,
  type Session,
} from '@/core/api';
import { applySignOutRule, showFailure, useLatest, type FailureSinks } from './failures';
import { updatePostById } from './feedPaging';
import {
  addCommentToPost,
  addReplyToPost,
  applyReshareSubmit,
  findCommentById,
  guessToggledLike,
  needsPostDetails,
  updateCommentLikeState,
} from './postRules';
import type { RunWithFreshToken } from './useFreshToken';

export type Drafts = Readonly<Record<number, string>>;

export interface PostInteractionsDeps extends FailureSinks {
  session: Session | null;
  run: RunWithFreshToken;
  postsRef: { readonly current: Post[] };
  setPosts: (change: (posts: Post[]) => Post[]) => void;
}

function useDrafts() {
  const [drafts, setDrafts] = useState<Drafts>({});
  const draftsRef = useLatest(drafts);
  const setDraft = useCallback(
    (id: number, text: string) => setDrafts((current) => ({ ...current, [id]: text })),
    [],
  );
  return [drafts, draftsRef, setDraft] as const;
}

/** Likes, comments, replies, comment likes and reshares under the post cards of the Home screen. */
export function usePostInteractions({
  session,
  run,
  postsRef,
  setPosts,
  setErrorText,
  signOut,
}: PostInteractionsDeps) {
  const [commentComposerPostId, setCommentComposerPostId] = useState<number | null>(null);
  const [submittingCommentPostId, setSubmittingCommentPostId] = useState<number | null>(null);
  const [expandedReplyCommentId, setExpandedReplyCommentId] = useState<number | null>(null);
  const [submittingReplyCommentId, setSubmittingReplyCommentId] = useState<number | null>(null);
  const [reshareComposerPostId, setReshareComposerPostId] = useState<number | null>(null);
  const [submittingResharePostId, setSubmittingResharePostId] = useState<number | null>(null);
  const [commentDrafts, commentDraftsRef, setCommentDraft] = useDrafts();
  const [replyDrafts, replyDraftsRef, setReplyDraft] = useDrafts();
  const [reshareDrafts, reshareDraftsRef, setReshareDraft] = useDrafts();
  const reshareComposerRef = useLatest(reshareComposerPostId);
  const commentComposerRef = useLatest(commentComposerPostId);

  const access = session?.access;
  const userId = session?.user.id ?? 0;
  const sinks: FailureSinks = { setErrorText, signOut };
  const sinksRef = useLatest(sinks);
  const findPost = useCallback(
    (postId: number) => postsRef.current.find((post) => post.id === postId),
    [postsRef],
  );
  const patchPost = useCallback(
    (postId: number, change: (post: Post) => Post) =>
      setPosts((posts) => updatePostById(posts, postId, change)),
    [setPosts],
  );

  const handleToggleLike = useCallback(
    async (postId: number) => {
      if (!access) return setErrorText('You must be signed in to like a post.');
      const post = findPost(postId);
      if (!post) return;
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
    [access, findPost, patchPost, run, setErrorText, sinksRef],
  );

  const ensurePostDetailsLoaded = useCallback(
    async (post: Post) => {
      if (!access || !needsPostDetails(post)) return;
      try {
        const details = await run((accessToken) => fetchPostDetails({ accessToken, postId: post.id }));
        patchPost(post.id, () => details);
      } catch (error) {
        showFailure(error, 'Unable to load post details.', sinksRef.current);
      }
    },
    [access, patchPost, run, sinksRef],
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

  const handleToggleReshare = useCallback(
    async (postId: number) => {
      if (!access) return setErrorText('You must be signed in to reshare a post.');
      const post = findPost(postId);
      if (!post) return;
      if (!post.is_reshared) {
        setReshareComposerPostId((current) => (current === postId ? null : postId));
        return;
      }
      const noted = { is_reshared: post.is_reshared, reshare_count: post.reshare_count };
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
        patchPost(postId, (current) => ({ ...current, ...noted }));
        applySignOutRule(error, 'Unable to update reshare.', sinksRef.current);
      }
    },
    [access, findPost, patchPost, run, setErrorText, sinksRef],
  );

  const handleResharePress = useCallback(
    (post: Post) => {
      if (!post.is_reshared && reshareComposerRef.current !== post.id) void ensurePostDetailsLoaded(post);
      void handleToggleReshare(post.id);
    },
    [ensurePostDetailsLoaded, handleToggleReshare, reshareComposerRef],
  );

  const handleSubmitReshare = useCallback(
    async (postId: number) => {
      if (!access) return setErrorText('You must be signed in to reshare a post.');
      const commentary = (reshareDraftsRef.current[postId] ?? '').trim();
      setSubmittingResharePostId(postId);
      setErrorText(null);
      try {
        const answer = await run((accessToken) => togglePostReshare({ accessToken, postId, commentary }));
        patchPost(postId, (current) => applyReshareSubmit(current, answer, userId));
        setReshareDraft(postId, '');
        setReshareComposerPostId(null);
      } catch (error) {
        applySignOutRule(error, 'Unable to reshare post.', sinksRef.current);
      } finally {
        setSubmittingResharePostId(null);
      }
    },
    [access, patchPost, reshareDraftsRef, run, setErrorText, setReshareDraft, sinksRef, userId],
  );

  const handleSubmitComment = useCallback(
    async (postId: number) => {
      if (!access) return setErrorText('You must be signed in to comment.');
      const content = (commentDraftsRef.current[postId] ?? '').trim();
      if (!content) return setErrorText('Write a comment before posting.');
      setSubmittingCommentPostId(postId);
      setErrorText(null);
      try {
        const answer = await run((accessToken) => createComment({ accessToken, postId, content }));
        patchPost(postId, (current) => addCommentToPost(current, answer));
        setCommentDraft(postId, '');
        setCommentComposerPostId(null);
      } catch (error) {
        applySignOutRule(error, 'Unable to add comment.', sinksRef.current);
      } finally {
        setSubmittingCommentPostId(null);
      }
    },
    [access, commentDraftsRef, patchPost, run, setCommentDraft, setErrorText, sinksRef],
  );

  const handleSubmitReply = useCallback(
    async (postId: number, parentCommentId: number) => {
      if (!access) return setErrorText('You must be signed in to reply.');
      const content = (replyDraftsRef.current[parentCommentId] ?? '').trim();
      if (!content) return setErrorText('Write a reply before sending.');
      setSubmittingReplyCommentId(parentCommentId);
      setErrorText(null);
      try {
        const answer = await run((accessToken) =>
          createComment({ accessToken, postId, content, parentCommentId }),
        );
        patchPost(postId, (current) => addReplyToPost(current, parentCommentId, answer));
        setReplyDraft(parentCommentId, '');
        setExpandedReplyCommentId(null);
      } catch (error) {
        applySignOutRule(error, 'Unable to add reply.', sinksRef.current);
      } finally {
        setSubmittingReplyCommentId(null);
      }
    },
    [access, patchPost, replyDraftsRef, run, setErrorText, setReplyDraft, sinksRef],
  );

  const handleToggleCommentLike = useCallback(
    async (postId: number, commentId: number) => {
      if (!access) return setErrorText('You must be signed in to like a comment.');
      const comment = findCommentById(findPost(postId)?.comments ?? [], commentId);
      if (!comment) return;
      const noted = { is_liked: comment.is_liked, like_count: comment.like_count };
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
        write(noted);
        applySignOutRule(error, 'Unable to update comment like.', sinksRef.current);
      }
    },
    [access, findPost, patchPost, run, setErrorText, sinksRef],
  );

  const handleReplyPress = useCallback(
    (commentId: number) => setExpandedReplyCommentId((current) => (current === commentId ? null : commentId)),
    [],
  );

  const handlers = useMemo(
    () => ({
      setCommentDraft,
      setReplyDraft,
      setReshareDraft,
      handleToggleLike,
      handleCommentPress,
      handleResharePress,
      handleToggleReshare,
      handleSubmitReshare,
      ensurePostDetailsLoaded,
      handleSubmitComment,
      handleSubmitReply,
      handleToggleCommentLike,
      handleReplyPress,
    }),
    [
      setCommentDraft,
      setReplyDraft,
      setReshareDraft,
      handleToggleLike,
      handleCommentPress,
      handleResharePress,
      handleToggleReshare,
      handleSubmitReshare,
      ensurePostDetailsLoaded,
      handleSubmitComment,
      handleSubmitReply,
      handleToggleCommentLike,
      handleReplyPress,
    ],
  );

  return {
    commentComposerPostId,
    commentDrafts,
    submittingCommentPostId,
    expandedReplyCommentId,
    replyDrafts,
    submittingReplyCommentId,
    reshareComposerPostId,
    reshareDrafts,
    submittingResharePostId,
    handlers,
  };
}

export type PostInteractions = ReturnType<typeof usePostInteractions>;
