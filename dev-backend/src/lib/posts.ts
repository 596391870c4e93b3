/*
 * Turns stored posts, comments and reshares into the answers of the API, as one viewer sees them.
 * The `Scope` handed to the functions carries that viewer's id, the database and the account
 * summaries. `visiblePost` applies the audience rule, while the serializers do not, so a caller
 * settles who may see a post before serializing it. `serializePost` gathers the rest: counts,
 * capped comment threads, recent reshares and, on request, the reasons for the feed. Threads take
 * two queries, one for the roots and one for the replies of all those roots together.
 */
import type { Comment, Post, Reshare } from '@/core/api';

import type { Scope } from './scope';
import { PEOPLE_SHOWN } from './social';

export const POST_VISIBILITIES = [
  'public',
  'connections',
  'followers',
  'following',
  'private',
  'selected_connections',
] as const;
export type PostVisibility = (typeof POST_VISIBILITIES)[number];

/**
 * Typed over the whole union, so a visibility added to the list above does not compile until it
 * has a label.
 */
export const POST_VISIBILITY_LABELS: Record<PostVisibility, string> = {
  public: 'Public',
  connections: 'Connections',
  followers: 'Followers',
  following: 'People you follow',
  private: 'Only you',
  selected_connections: 'Selected connections',
};

export interface PostRow {
  id: number;
  account_id: number;
  content: string;
  media_name: string | null;
  media_type: string | null;
  filter_name: string;
  visibility: PostVisibility;
  source_memory_id: number | null;
  /**
   * Decides whether an answer carries `source_memory`; the id above may be null even when this
   * name is set.
   */
  source_event_name: string | null;
  created_at: string;
  updated_at: string;
}

/** The audience rule of a post, as SQL over `p` for the viewer `@viewer`. */
export const VISIBLE_POST = `(
  p.account_id = @viewer OR p.visibility = 'public'
  OR (p.visibility = 'followers' AND EXISTS (SELECT 1 FROM follows WHERE follower_id = @viewer AND followee_id = p.account_id))
  OR (p.visibility = 'following' AND EXISTS (SELECT 1 FROM follows WHERE follower_id = p.account_id AND followee_id = @viewer))
  OR (p.visibility = 'connections' AND EXISTS (SELECT 1 FROM connections WHERE account_id = p.account_id AND other_id = @viewer))
  OR (p.visibility = 'selected_connections' AND EXISTS (SELECT 1 FROM post_audience WHERE post_id = p.id AND account_id = @viewer))
)`;

/**
 * Undefined covers both a post that does not exist and one that the viewer may not see. The two
 * follow rules point in opposite directions: 'followers' needs the viewer to follow the author,
 * 'following' needs the author to follow the viewer. 'private' has no clause of its own, so only
 * the author's clause can match it.
 */
export function visiblePost(scope: Scope, postId: number): PostRow | undefined {
  return scope.db
    .prepare(`SELECT p.* FROM posts p WHERE p.id = @id AND ${VISIBLE_POST}`)
    .get({ id: postId, viewer: scope.viewerId }) as PostRow | undefined;
}

interface CommentRow {
  id: number;
  account_id: number;
  parent_id: number | null;
  content: string;
  created_at: string;
  like_count: number;
  is_liked: number;
}

/**
 * `replyCount` is passed apart from `replies` because the list may be cut: a comment with 30
 * replies under a cap of 20 carries 20 of them and a `reply_count` of 30. The replies are
 * serialized without lists of their own, so nesting ends after one level and each shows a count of
 * 0.
 */
export function serializeComment(
  scope: Scope,
  row: CommentRow,
  replies: CommentRow[] = [],
  replyCount = replies.length,
): Comment {
  return {
    id: row.id,
    account: scope.summary(row.account_id),
    content: row.content,
    created_at: row.created_at,
    like_count: row.like_count,
    is_liked: row.is_liked === 1,
    reply_count: replyCount,
    replies: replies.map((reply) => serializeComment(scope, reply)),
  };
}

const COMMENT_COLUMNS = `c.id, c.account_id, c.parent_id, c.content, c.created_at,
  (SELECT COUNT(*) FROM comment_likes WHERE comment_id = c.id) AS like_count,
  EXISTS (SELECT 1 FROM comment_likes WHERE comment_id = c.id AND account_id = @viewer) AS is_liked`;

/**
 * How many threads, and replies in each, an answer carries; the newest are kept. Nothing pages
 * through comments, so these bound an answer however busy a post gets. A card in a list shows a few.
 */
export const COMMENT_CAPS = {
  single: { threads: 100, replies: 20 },
  inList: { threads: 10, replies: 5 },
} as const;

type CommentCap = (typeof COMMENT_CAPS)[keyof typeof COMMENT_CAPS];

export function commentById(scope: Scope, id: number) {
  const row = scope.db
    .prepare(`SELECT ${COMMENT_COLUMNS} FROM comments c WHERE c.id = @id`)
    .get({ id, viewer: scope.viewerId }) as CommentRow | undefined;
  if (!row) return undefined;
  // Goes through the same helper as whole threads, so the order, cap and count of the replies
  // agree with those in a post.
  const { replies, counts } = newestReplies(scope, [row.id], COMMENT_CAPS.single.replies);
  return serializeComment(scope, row, replies.get(row.id), counts.get(row.id) ?? 0);
}

/** The newest replies of each of the given comments (oldest first), with how many each has. */
function newestReplies(scope: Scope, parentIds: number[], perParent: number) {
  const replies = new Map<number, CommentRow[]>();
  const counts = new Map<number, number>();
  if (parentIds.length === 0) return { replies, counts };
  // One JSON array read by `json_each` keeps the SQL text the same for however many ids there are.
  const ids = JSON.stringify(parentIds);
  // Both window functions run before the outer `WHERE`, so `siblings` counts the replies that are
  // then cut as well. With 7 replies and a limit of 5, the rows numbered 1 to 5 stay, each with
  // `siblings` 7, and the two oldest go. The outer `ORDER BY` turns the kept ones back to oldest
  // first.
  const rows = scope.db
    .prepare(
      `SELECT * FROM (
         SELECT ${COMMENT_COLUMNS},
           ROW_NUMBER() OVER (PARTITION BY c.parent_id ORDER BY c.created_at DESC, c.id DESC) AS newest,
           COUNT(*) OVER (PARTITION BY c.parent_id) AS siblings
         FROM comments c WHERE c.parent_id IN (SELECT value FROM json_each(@ids))
       ) WHERE newest <= @limit ORDER BY created_at, id`,
    )
    .all({ ids, limit: perParent, viewer: scope.viewerId }) as Array<CommentRow & { siblings: number }>;
  for (const row of rows) {
    // Never null here, since the `IN` condition lets through only rows whose parent is one of the
    // ids.
    const parentId = row.parent_id!;
    // `Map.set` returns the map, so the chained `get` hands back the array just added.
    (replies.get(parentId) ?? replies.set(parentId, []).get(parentId)!).push(row);
    counts.set(parentId, row.siblings);
  }
  return { replies, counts };
}

/** The newest threads of a post, oldest first, each with its newest replies (replies attach to their root). */
export function postComments(scope: Scope, postId: number, cap: CommentCap = COMMENT_CAPS.single) {
  // Descending order makes the limit keep the newest roots, and `reverse` then puts the oldest of
  // them first. With 12 roots and a cap of 10, the two oldest are dropped and the answer starts
  // with the third.
  const roots = (
    scope.db
      .prepare(
        `SELECT ${COMMENT_COLUMNS} FROM comments c WHERE c.post_id = @post AND c.parent_id IS NULL
         ORDER BY c.created_at DESC, c.id DESC LIMIT @limit`,
      )
      .all({ post: postId, limit: cap.threads, viewer: scope.viewerId }) as CommentRow[]
  ).reverse();
  const { replies, counts } = newestReplies(
    scope,
    roots.map((row) => row.id),
    cap.replies,
  );
  // A root without replies is in neither map: its list falls back to the empty default and its
  // count to 0.
  return roots.map((row) => serializeComment(scope, row, replies.get(row.id), counts.get(row.id) ?? 0));
}

export function serializeReshare(
  scope: Scope,
  row: { id: number; account_id: number; commentary: string; created_at: string },
): Reshare {
  return {
    id: row.id,
    account: scope.summary(row.account_id),
    commentary: row.commentary,
    created_at: row.created_at,
  };
}

/**
 * At most five, newest first, unlike comments. The id settles the order of reshares made at the
 * same time.
 */
function recentReshares(scope: Scope, postId: number) {
  const rows = scope.db
    .prepare(
      'SELECT id, account_id, commentary, created_at FROM reshares WHERE post_id = ? ORDER BY created_at DESC, id DESC LIMIT 5',
    )
    .all(postId) as Array<{ id: number; account_id: number; commentary: string; created_at: string }>;
  return rows.map((row) => serializeReshare(scope, row));
}

/** Why a post stands in the viewer's feed, in the phrases the client's pills look for. */
export function homeFeedReasons(scope: Scope, authorId: number): string[] {
  if (authorId === scope.viewerId) return ['Your post'];
  // The set depends on the viewer and not on the author, which is why one fixed key can serve
  // every post in the scope.
  const shared = scope.memo(
    'sharedEventPeople',
    () =>
      new Set(
        scope.db
          .prepare(
            `SELECT DISTINCT b.account_id FROM event_members a JOIN event_members b ON b.event_id = a.event_id
           WHERE a.account_id = ? AND b.account_id <> a.account_id`,
          )
          .pluck()
          .all(scope.viewerId) as number[],
      ),
  );
  const flags = scope.relationFlags(authorId);
  const reasons: string[] = [];
  if (shared.has(authorId)) reasons.push('From a shared event');
  if (flags.is_follower) reasons.push('This member follows you');
  // Connection outranks following: an author who is connected, follows the viewer and is followed
  // back gives 'This member follows you' and 'In your circle', but not 'You follow them'.
  if (flags.is_connected) reasons.push('In your circle');
  else if (flags.is_following) reasons.push('You follow them');
  // Keeps the list from ever being empty for a post by someone else.
  if (reasons.length === 0) reasons.push('Popular in your area');
  return reasons;
}

/**
 * The shared type's `source_memory` is taken out first, because an intersection would demand that
 * both shapes hold at once.
 */
export type PostAnswer = Omit<Post, 'source_memory'> & {
  visibility: PostVisibility;
  selected_audience_count: number;
  filter_name: string;
  updated_at: string;
  source_memory?: { id: number | null; event_name: string };
};

/**
 * `comments` and `reshares` are included unless set to false, while `reasons` and `inList` count
 * only when set. Without `inList` the larger comment caps apply.
 */
export function serializePost(
  scope: Scope,
  row: PostRow,
  options: { comments?: boolean; reshares?: boolean; reasons?: boolean; inList?: boolean } = {},
): PostAnswer {
  // These counts ignore the caps, and `comment_count` includes replies, so it can be higher than
  // the number of comments the answer carries.
  const stats = scope.db
    .prepare(
      `SELECT
         (SELECT COUNT(*) FROM post_likes WHERE post_id = @id) AS like_count,
         (SELECT COUNT(*) FROM comments WHERE post_id = @id) AS comment_count,
         (SELECT COUNT(*) FROM reshares WHERE post_id = @id) AS reshare_count,
         EXISTS (SELECT 1 FROM post_likes WHERE post_id = @id AND account_id = @viewer) AS is_liked,
         EXISTS (SELECT 1 FROM reshares WHERE post_id = @id AND account_id = @viewer) AS is_reshared`,
    )
    .get({ id: row.id, viewer: scope.viewerId }) as {
    like_count: number;
    comment_count: number;
    reshare_count: number;
    is_liked: number;
    is_reshared: number;
  };
  // Only the author sees whom a post was shown to: the first of them, and how many in all.
  const audience =
    row.visibility === 'selected_connections' && row.account_id === scope.viewerId
      ? (scope.db
          .prepare(
            `SELECT account_id, COUNT(*) OVER () AS total FROM post_audience WHERE post_id = ?
             ORDER BY account_id LIMIT ${PEOPLE_SHOWN}`,
          )
          .all(row.id) as Array<{ account_id: number; total: number }>)
      : [];
  // Spreading null or false adds nothing, so the media, memory and reason fields are left out when
  // they do not apply. The audience total is counted before the `LIMIT`, so it gives the full
  // number even when the list is cut; anyone but the author gets an empty list and 0.
  return {
    id: row.id,
    account: scope.summary(row.account_id),
    content: row.content,
    ...(row.media_name && { media_url: scope.mediaUrl(row.media_name), media_type: row.media_type }),
    filter_name: row.filter_name,
    visibility: row.visibility,
    visibility_label: POST_VISIBILITY_LABELS[row.visibility],
    created_at: row.created_at,
    updated_at: row.updated_at,
    like_count: stats.like_count,
    comment_count: stats.comment_count,
    reshare_count: stats.reshare_count,
    is_liked: stats.is_liked === 1,
    is_reshared: stats.is_reshared === 1,
    comments:
      options.comments === false
        ? []
        : postComments(scope, row.id, options.inList ? COMMENT_CAPS.inList : COMMENT_CAPS.single),
    recent_reshares: options.reshares === false ? [] : recentReshares(scope, row.id),
    selected_audience: audience.map((entry) => scope.summary(entry.account_id)),
    selected_audience_count: audience[0]?.total ?? 0,
    ...(row.source_event_name !== null && {
      source_memory: { id: row.source_memory_id, event_name: row.source_event_name! },
    }),
    ...(options.reasons && { home_feed_reasons: homeFeedReasons(scope, row.account_id) }),
  };
}
