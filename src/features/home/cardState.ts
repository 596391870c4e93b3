/*
 * Narrows the state of the whole screen to what a single post card needs. The screen stores which
 * post or comment is active as an id, and this code turns those ids into flags and drafts for the
 * given post.
 */
import type { Post } from '@/core/api';

import type { PostCardState } from './PostCard';

export interface ScreenCardState {
  openMenuPostId: number | null;
  editingPostId: number | null;
  editDraft: string;
  savingPostId: number | null;
  commentComposerPostId: number | null;
  /**
   * Keyed by post id, as is `reshareDrafts`, while `replyDrafts` is keyed by comment id.
   * `editDraft` is a single string because one post is edited at a time.
   */
  commentDrafts: Readonly<Record<number, string>>;
  submittingCommentPostId: number | null;
  expandedReplyCommentId: number | null;
  replyDrafts: Readonly<Record<number, string>>;
  submittingReplyCommentId: number | null;
  reshareComposerPostId: number | null;
  reshareDrafts: Readonly<Record<number, string>>;
  submittingResharePostId: number | null;
}

/**
 * Returns the id only if the comment is in this post's own `comments`, so a reply box open under
 * another card reads as null here.
 */
function commentOf(post: Post, commentId: number | null): number | null {
  return commentId !== null && post.comments.some((comment) => comment.id === commentId) ? commentId : null;
}

/**
 * The screen's state as one card sees it. Each field is a plain value that changes only when this card's
 * part changes, so typing in one card's composer redraws that card alone.
 */
export function postCardState(post: Post, screen: ScreenCardState): PostCardState {
  const id = post.id;
  const expandedReplyCommentId = commentOf(post, screen.expandedReplyCommentId);
  // For the edit, comment and reshare drafts, null means the composer is closed and an empty
  // string means it is open with nothing typed. `replyDraft` is '' in both cases, so
  // `expandedReplyCommentId` tells whether the reply box is open.
  return {
    isMenuOpen: screen.openMenuPostId === id,
    editDraft: screen.editingPostId === id ? screen.editDraft : null,
    isSaving: screen.savingPostId === id,
    commentDraft: screen.commentComposerPostId === id ? (screen.commentDrafts[id] ?? '') : null,
    isSubmittingComment: screen.submittingCommentPostId === id,
    expandedReplyCommentId,
    replyDraft: expandedReplyCommentId === null ? '' : (screen.replyDrafts[expandedReplyCommentId] ?? ''),
    submittingReplyCommentId: commentOf(post, screen.submittingReplyCommentId),
    reshareDraft: screen.reshareComposerPostId === id ? (screen.reshareDrafts[id] ?? '') : null,
    isSubmittingReshare: screen.submittingResharePostId === id,
  };
}
