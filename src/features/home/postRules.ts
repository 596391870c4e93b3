import type {
  AccountSummary,
  Comment,
  CreateCommentResult,
  Post,
  Reshare,
  ToggleReshareResult,
} from '@/core/api';

export interface LikeState {
  is_liked: boolean;
  like_count: number;
}

/** What a like toggle shows before the server answers; a count never drops below 0. */
export function guessToggledLike({ is_liked, like_count }: LikeState): LikeState {
  return { is_liked: !is_liked, like_count: Math.max(0, like_count + (is_liked ? -1 : 1)) };
}

/** Closes the composer of `id` only: one opened elsewhere while a send ran stays open. */
export const closeIfOpen =
  (id: number) =>
  (open: number | null): number | null =>
    open === id ? null : open;

/** The like state a toggle's answer leaves. */
export function answeredLike({ liked, like_count }: { liked: boolean; like_count: number }): LikeState {
  return { is_liked: liked, like_count };
}

/** Top-level comments, then each one's direct replies; nothing deeper is searched. */
export function findCommentById(comments: readonly Comment[], commentId: number): Comment | undefined {
  for (const comment of comments) {
    if (comment.id === commentId) return comment;
    const reply = comment.replies.find((item) => item.id === commentId);
    if (reply) return reply;
  }
  return undefined;
}

export function updateCommentLikeState(
  comments: Comment[],
  commentId: number,
  is_liked: boolean,
  like_count: number,
): Comment[] {
  return comments.map((comment) => {
    if (comment.id === commentId) return { ...comment, is_liked, like_count };
    if (!comment.replies.some((reply) => reply.id === commentId)) return comment;
    return {
      ...comment,
      replies: comment.replies.map((reply) =>
        reply.id === commentId ? { ...reply, is_liked, like_count } : reply,
      ),
    };
  });
}

/** A reply whose parent is not a listed top-level comment is not drawn. */
export function addReplyToComments(comments: Comment[], parentCommentId: number, reply: Comment): Comment[] {
  return comments.map((comment) =>
    comment.id === parentCommentId
      ? { ...comment, reply_count: comment.reply_count + 1, replies: [...comment.replies, reply] }
      : comment,
  );
}

export function addCommentToPost(post: Post, result: CreateCommentResult): Post {
  return { ...post, comment_count: result.comment_count, comments: [...post.comments, result.comment] };
}

export function addReplyToPost(post: Post, parentCommentId: number, result: CreateCommentResult): Post {
  return {
    ...post,
    comment_count: result.comment_count,
    comments: addReplyToComments(post.comments, parentCommentId, result.comment),
  };
}

/** The feed leaves comments and reshares out; a post whose counters say it has some needs its details. */
export function needsPostDetails(post: Post): boolean {
  return (
    (post.comment_count > 0 && post.comments.length === 0) ||
    (post.reshare_count > 0 && post.recent_reshares.length === 0)
  );
}

const RECENT_RESHARES_SHOWN = 3;

/** The answer of a reshare sent from the composer: the member's new reshare first, or theirs removed. */
export function applyReshareSubmit(post: Post, answer: ToggleReshareResult, currentUserId: number): Post {
  const { reshare } = answer;
  const recent: Reshare[] = reshare
    ? [reshare, ...post.recent_reshares.filter((item) => item.id !== reshare.id)].slice(
        0,
        RECENT_RESHARES_SHOWN,
      )
    : post.recent_reshares.filter((item) => item.account.id !== currentUserId);
  return {
    ...post,
    is_reshared: answer.reshared,
    reshare_count: answer.reshare_count,
    recent_reshares: recent,
  };
}

export type RelationshipPatch = Partial<
  Pick<AccountSummary, 'follower_count' | 'is_following' | 'is_connected' | 'connection_status'>
>;

/**
 * Merges a follow or connect answer into every copy of that account inside one post. A post without
 * that account comes back as it was, so its card is not drawn again.
 */
export function patchPostRelationships(post: Post, accountId: number, patch: RelationshipPatch): Post {
  let found = false;
  const merge = <T extends { id: number }>(item: T): T => {
    if (item.id !== accountId) return item;
    found = true;
    return { ...item, ...patch };
  };
  const patchComment = (comment: Comment): Comment => ({
    ...comment,
    account: merge(comment.account),
    replies: comment.replies.map((reply) => ({ ...reply, account: merge(reply.account) })),
  });
  const patched = {
    ...post,
    account: merge(post.account),
    comments: post.comments.map(patchComment),
    recent_reshares: post.recent_reshares.map((item) => ({ ...item, account: merge(item.account) })),
    selected_audience: post.selected_audience.map(merge),
  };
  return found ? patched : post;
}
