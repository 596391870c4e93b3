import type { Post } from '@/core/api';

import type { PostCardState } from './PostCard';

export interface ScreenCardState {
  openMenuPostId: number | null;
  editingPostId: number | null;
  editDraft: string;
  savingPostId: number | null;
  commentComposerPostId: number | null;
  commentDrafts: Readonly<Record<number, string>>;
  submittingCommentPostId: number | null;
  expandedReplyCommentId: number | null;
  replyDrafts: Readonly<Record<number, string>>;
  submittingReplyCommentId: number | null;
  reshareComposerPostId: number | null;
  reshareDrafts: Readonly<Record<number, string>>;
  submittingResharePostId: number | null;
}

function commentOf(post: Post, commentId: number | null): number | null {
  return commentId !== null && post.comments.some((comment) => comment.id === commentId) ? commentId : null;
}

/**
 * The screen's state as one card sees it. Each field is a plain value that changes only when this card's
 * part changes, so typing in one card's composer redraws that card alone.
 */
export function cardStateFor(post: Post, s: ScreenCardState): PostCardState {
  const id = post.id;
  const expandedReplyCommentId = commentOf(post, s.expandedReplyCommentId);
  return {
    isMenuOpen: s.openMenuPostId === id,
    editDraft: s.editingPostId === id ? s.editDraft : null,
    isSaving: s.savingPostId === id,
    commentDraft: s.commentComposerPostId === id ? (s.commentDrafts[id] ?? '') : null,
    isSubmittingComment: s.submittingCommentPostId === id,
    expandedReplyCommentId,
    replyDraft: expandedReplyCommentId === null ? '' : (s.replyDrafts[expandedReplyCommentId] ?? ''),
    submittingReplyCommentId: commentOf(post, s.submittingReplyCommentId),
    reshareDraft: s.reshareComposerPostId === id ? (s.reshareDrafts[id] ?? '') : null,
    isSubmittingReshare: s.submittingResharePostId === id,
  };
}
