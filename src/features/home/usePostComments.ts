/*
 * Runs the comment side of the post cards: opening a card's comment box, sending comments and
 * replies, liking comments, and fetching a post's details when they are needed. The drafts and the
 * ids of the open boxes are local state here, while the posts live in the feed and are changed
 * through `patchPost`. A submit handler passes its own pieces to `submitDraft`, which sends the
 * text, then puts the answer into the post, spends the draft and may close the box.
 */
import { useCallback, useMemo, useState } from 'react';

import {
  createComment,
  type CreateCommentResult,
  fetchPostDetails,
  type Post,
  toggleCommentLike,
} from '@/core/api';
import { useDraftMap } from '@/core/hooks/useDraft';
import { useLatest } from '@/core/hooks/useLatest';

import { type ComposerSend, type HomeActions, useComposerSend, useHomeCall } from './homeCalls';
import {
  addCommentToPost,
  addReplyToPost,
  answeredLike,
  closeIfOpen,
  findCommentById,
  guessToggledLike,
  needsPostDetails,
  updateCommentLikeState,
} from './postRules';

interface DraftWords {
  signedOut: string;
  empty: string;
  fallback: string;
}

const COMMENT_WORDS: DraftWords = {
  signedOut: 'You must be signed in to comment.',
  empty: 'Write a comment before posting.',
  fallback: 'Unable to add comment.',
};

const REPLY_WORDS: DraftWords = {
  signedOut: 'You must be signed in to reply.',
  empty: 'Write a reply before sending.',
  fallback: 'Unable to add reply.',
};

/** The draft under `id` sent through its composer's lane. */
interface DraftSubmission {
  /**
   * The post's id for a comment, the parent comment's id for a reply. The same id keys the draft
   * and the send, so both must use it alike.
   */
  id: number;
  /**
   * `spend` receives the text as it was typed, before trimming, so it can be matched with what the
   * draft holds.
   */
  draft: { read: (id: number) => string; spend: (id: number, sent: string) => void };
  send: (send: ComposerSend<CreateCommentResult>) => Promise<void>;
  request: (accessToken: string, content: string) => Promise<CreateCommentResult>;
  apply: (answer: CreateCommentResult) => void;
  close: () => void;
  words: DraftWords;
}

/** Comments, replies and comment likes under the post cards, and the details fetched for them. */
export function usePostComments({ feed, error }: HomeActions) {
  const { findPost, patchPost } = feed;
  const { signedIn, call, toggle } = useHomeCall(error);
  // Comments and replies each have a lane of their own, so each kind reports its own id as being
  // sent.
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
  // The press handler reads the open box through this ref, so the state value need not be one of
  // its dependencies.
  const commentComposerRef = useLatest(commentComposerPostId);

  const ensurePostDetailsLoaded = useCallback(
    async (post: Post) => {
      if (!signedIn || !needsPostDetails(post)) return;
      const outcome = await call((accessToken) => fetchPostDetails({ accessToken, postId: post.id }), {
        fallback: 'Unable to load post details.',
        rule: 'show',
      });
      // The fetched post replaces the whole row, unlike the likes below, which change single
      // fields. With any other outcome the row stays as it was.
      if (outcome.status === 'done') patchPost(post.id, () => outcome.value);
    },
    [signedIn, patchPost, call],
  );

  const handleCommentPress = useCallback(
    (post: Post) => {
      // A second press on the same post closes its box and fetches nothing. A press on another
      // post moves the box there, because only one id is held.
      if (commentComposerRef.current === post.id) {
        setCommentComposerPostId(null);
        return;
      }
      // Not awaited, so the box opens at once and the details follow when they arrive.
      void ensurePostDetailsLoaded(post);
      setCommentComposerPostId(post.id);
    },
    [commentComposerRef, ensurePostDetailsLoaded],
  );

  // a comment and a reply are sent alike: only the text that went is cleared, and the box closes
  // unless more was typed during the send
  const submitDraft = useCallback(
    async ({ id, draft, send, request, apply, close, words }: DraftSubmission) => {
      if (!signedIn) return error.show(words.signedOut);
      // Both forms are kept: for "  hi " the request carries "hi", while `spend` is given "  hi ".
      // A draft of spaces alone trims to an empty string and stops at the check below, before
      // anything is sent.
      const typed = draft.read(id);
      const content = typed.trim();
      if (!content) return error.show(words.empty);
      await send({
        id,
        request: (accessToken) => request(accessToken, content),
        onAnswer: (answer) => {
          // The order matters: the draft is read again only after it is spent. Read earlier, it
          // would still hold the sent text and the box would stay open.
          apply(answer);
          draft.spend(id, typed);
          if (draft.read(id) === '') close();
        },
        fallback: words.fallback,
      });
    },
    [signedIn, error],
  );

  const handleSubmitComment = useCallback(
    (postId: number) =>
      submitDraft({
        id: postId,
        draft: { read: readComment, spend: spendComment },
        send: sendComment,
        request: (accessToken, content) => createComment({ accessToken, postId, content }),
        apply: (answer) => patchPost(postId, (current) => addCommentToPost(current, answer)),
        close: () => setCommentComposerPostId(closeIfOpen(postId)),
        words: COMMENT_WORDS,
      }),
    [submitDraft, readComment, spendComment, sendComment, patchPost],
  );

  const handleSubmitReply = useCallback(
    (postId: number, parentCommentId: number) =>
      submitDraft({
        id: parentCommentId,
        draft: { read: readReply, spend: spendReply },
        send: sendReply,
        // `parentCommentId` in the request is what sets a reply apart from a comment on the post.
        // The answer is still patched into the post's row, since replies are reached through their
        // post.
        request: (accessToken, content) => createComment({ accessToken, postId, content, parentCommentId }),
        apply: (answer) => patchPost(postId, (current) => addReplyToPost(current, parentCommentId, answer)),
        close: () => setExpandedReplyCommentId(closeIfOpen(parentCommentId)),
        words: REPLY_WORDS,
      }),
    [submitDraft, readReply, spendReply, sendReply, patchPost],
  );

  const handleToggleCommentLike = useCallback(
    async (postId: number, commentId: number) => {
      if (!signedIn) return error.show('You must be signed in to like a comment.');
      // A post that is no longer in the feed gives an empty list, so no comment is found and the
      // press ends without a request.
      const comment = findCommentById(findPost(postId)?.comments ?? [], commentId);
      if (!comment) return;
      const noted = { is_liked: comment.is_liked, like_count: comment.like_count };
      // Starts from the row's comments at the moment of writing, not from the comment found above,
      // so a comment added while the request is out is kept.
      const write = ({ is_liked, like_count }: typeof noted) =>
        patchPost(postId, (current) => ({
          ...current,
          comments: updateCommentLikeState(current.comments, commentId, is_liked, like_count),
        }));
      await toggle({
        item: `comment-like:${commentId}`,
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

  // With comment 7 expanded, pressing 7 gives null and closes it, while pressing 9 moves the reply
  // box to 9.
  const handleReplyPress = useCallback(
    (commentId: number) => setExpandedReplyCommentId((current) => (current === commentId ? null : commentId)),
    [],
  );

  // `usePostInteractions` spreads this object inside a memo that depends on its identity, and the
  // screen's card actions build on that one in turn. A new object on each render would rebuild
  // both.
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
