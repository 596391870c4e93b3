/*
 * Serves posts and what members do with them: the list and the paged home feed, writing, editing
 * and deleting, likes, comments and reshares. Reads go through a shared visibility rule, either as
 * a condition in the query or through visiblePost, so a hidden post answers just like one that
 * does not exist. Writes collect field errors in a FieldCheck and stop before touching the tables
 * if there are any. The toggle routes decide their direction from the stored rows and then count
 * again, so the answer reflects the state after the change.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../lib/context';
import {
  FieldCheck,
  fieldError,
  firstChars,
  forbidden,
  notFound,
  readChoice,
  readIdList,
  readOptionalId,
  readText,
  sendEmpty,
} from '../lib/http';
import { acceptUpload, readForm, releaseMedia } from '../lib/media';
import { fullName, notify } from '../lib/notify';
import {
  commentById,
  POST_VISIBILITIES,
  type PostRow,
  serializePost,
  serializeReshare,
  VISIBLE_POST,
  visiblePost,
} from '../lib/posts';
import { memberRoute } from '../lib/route';
import type { Scope } from '../lib/scope';
import { shownConnections } from '../lib/social';

const DEFAULT_PAGE = 10;
const MAX_PAGE = 50;

/**
 * Packs the two sort keys of the feed, creation time and id, into one URL-friendly token that
 * decodeCursor takes apart again.
 */
function encodeCursor(row: PostRow): string {
  return Buffer.from(`${row.created_at}|${row.id}`).toString('base64url');
}

/**
 * Accepts only what encodeCursor could have produced in form. Buffer.from skips characters outside
 * the alphabet instead of failing, so the alphabet and length are tested first. An id has at most
 * 15 digits, which keeps it below 2^53 and exact as a number.
 */
function decodeCursor(cursor: string): { createdAt: string; id: number } {
  const text = /^[A-Za-z0-9_-]{1,200}$/.test(cursor) ? Buffer.from(cursor, 'base64url').toString() : '';
  const match = /^(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z)\|([1-9][0-9]{0,14})$/.exec(text);
  if (!match) throw fieldError('cursor', 'Invalid cursor.');
  return { createdAt: match[1]!, id: Number(match[2]) };
}

/**
 * Not found covers both a missing post and one the viewer may not see, so the answer does not
 * reveal that a hidden post exists.
 */
function requirePost(scope: Scope, postId: number): PostRow {
  const post = visiblePost(scope, postId);
  if (!post) throw notFound('Post not found.');
  return post;
}

/** Checks a chosen audience: only the author's own connections may be picked. */
function checkAudience(scope: Scope, check: FieldCheck, visibility: string | undefined, ids: number[]): void {
  // Ids sent along with another visibility are not checked, and the create route does not store
  // them either.
  if (visibility !== 'selected_connections') return;
  if (ids.length === 0) check.add('selected_account_ids', 'Choose at least one connection.');
  else if (ids.some((id) => !scope.relations.connected.has(id))) {
    check.add('selected_account_ids', 'You can only choose people you are connected with.');
  }
}

export function registerPostRoutes(ctx: Context, app: FastifyInstance): void {
  memberRoute(ctx, app, 'GET', '/api/posts/', ({ scope }) => {
    // The id breaks ties between posts of the same instant, which keeps the order stable.
    const rows = scope.db
      .prepare(`SELECT p.* FROM posts p WHERE ${VISIBLE_POST} ORDER BY p.created_at DESC, p.id DESC LIMIT 50`)
      .all({ viewer: scope.viewerId }) as PostRow[];
    return rows.map((row) => serializePost(scope, row, { inList: true }));
  });

  memberRoute(ctx, app, 'GET', '/api/feed/home/', ({ scope, query }) => {
    let pageSize = DEFAULT_PAGE;
    if (query.page_size !== undefined) {
      // The pattern admits one to three digits without a leading zero, so "05", "1e1" and "0" are
      // refused; the comparison then cuts off 51 to 999.
      if (!/^[1-9][0-9]{0,2}$/.test(query.page_size) || Number(query.page_size) > MAX_PAGE) {
        throw fieldError('page_size', `Use a whole number from 1 to ${MAX_PAGE}.`);
      }
      pageSize = Number(query.page_size);
    }
    const after = query.cursor ? decodeCursor(query.cursor) : undefined;
    const rows = scope.db
      .prepare(
        `SELECT p.* FROM posts p WHERE ${VISIBLE_POST}
           AND (@createdAt IS NULL OR p.created_at < @createdAt OR (p.created_at = @createdAt AND p.id < @id))
         ORDER BY p.created_at DESC, p.id DESC LIMIT @limit`,
      )
      .all({
        viewer: scope.viewerId,
        createdAt: after?.createdAt ?? null,
        id: after?.id ?? 0,
        limit: pageSize + 1,
      }) as PostRow[];
    // One row more than the page was asked for, just to learn whether another page exists. With a
    // page size of 10 the limit is 11: eleven rows mean has_more, ten are shown, and the cursor is
    // built from the tenth, so the eleventh opens the next page.
    const page = rows.slice(0, pageSize);
    const hasMore = rows.length > pageSize;
    // Only the exact value 0 leaves comments or reshares out; a missing parameter or any other
    // value keeps them.
    const options = {
      comments: query.include_comments !== '0',
      reshares: query.include_recent_reshares !== '0',
      reasons: true,
      inList: true,
    };
    const connections = shownConnections(scope);
    return {
      posts: page.map((row) => serializePost(scope, row, options)),
      connections: connections.shown,
      connection_count: connections.count,
      pagination: { has_more: hasMore, next_cursor: hasMore ? encodeCursor(page[page.length - 1]!) : null },
    };
  });

  memberRoute(ctx, app, 'GET', '/api/posts/:postId/', ({ scope, params }) =>
    serializePost(scope, requirePost(scope, params.postId!)),
  );

  memberRoute(
    ctx,
    app,
    'POST',
    '/api/posts/',
    async ({ scope, request, reply, me }) => {
      const form = await readForm(ctx, request);
      const check = new FieldCheck();
      // Defaults are filled in before the checks, so a form without visibility makes a public
      // post, while an unknown value is still judged by readChoice.
      const body = {
        content: form.text('content') ?? '',
        filter_name: form.text('filter_name'),
        visibility: form.text('visibility') ?? 'public',
      };
      const content = readText(check, body, 'content', { max: 5000 }) ?? '';
      // Uses || so that an empty name falls back as well, not just a missing one.
      const filterName = readText(check, body, 'filter_name', { max: 40 }) || 'original';
      const visibility = readChoice(check, body, 'visibility', POST_VISIBILITIES, { required: true });
      const audience = readIdList(check, form.list('selected_account_ids'), 'selected_account_ids');
      checkAudience(scope, check, visibility, audience);
      const file = form.file('media_file');
      if (!content && !file) check.add('content', 'Write something or attach a photo or video.');
      check.throwIfAny();
      // Text and audience errors have already been thrown by now, so a post refused for those does
      // not get as far as taking in its file.
      const media = acceptUpload(ctx, check, file, 'media_file', ['image', 'video'], me);
      check.throwIfAny();
      // Taken once, so created_at and updated_at are equal on a new post.
      const now = scope.now();
      // The post and its audience rows stand or fall together; otherwise a failure halfway could
      // leave a post with only part of its chosen readers.
      const id = ctx.db.transaction(() => {
        const result = ctx.db
          .prepare(
            `INSERT INTO posts (account_id, content, media_name, media_type, filter_name, visibility, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(me, content, media?.name ?? null, media?.kind ?? null, filterName, visibility, now, now);
        const postId = Number(result.lastInsertRowid);
        for (const accountId of visibility === 'selected_connections' ? audience : []) {
          ctx.db
            .prepare('INSERT INTO post_audience (post_id, account_id) VALUES (?, ?)')
            .run(postId, accountId);
        }
        return postId;
      })();
      reply.code(201);
      // Reads the stored row back through the same path as the single post route, so both answer
      // in the same form.
      return serializePost(scope, requirePost(scope, id));
    },
    { multipart: true },
  );

  // Visibility comes before ownership: a hidden post is not found, and only a post the viewer can
  // see but did not write is forbidden.
  const ownPost = (scope: Scope, postId: number) => {
    const post = requirePost(scope, postId);
    if (post.account_id !== scope.viewerId) throw forbidden('Only the author can change this post.');
    return post;
  };

  memberRoute(ctx, app, 'PATCH', '/api/posts/:postId/', ({ scope, params, body }) => {
    const post = ownPost(scope, params.postId!);
    const check = new FieldCheck();
    // Text is required only when the post has no media, so an edit cannot leave a post with
    // neither.
    const content = readText(check, body, 'content', { required: !post.media_name, max: 5000 });
    check.throwIfAny();
    ctx.db
      .prepare('UPDATE posts SET content = ?, updated_at = ? WHERE id = ?')
      .run(content ?? '', scope.now(), post.id);
    return serializePost(scope, requirePost(scope, post.id));
  });

  memberRoute(ctx, app, 'DELETE', '/api/posts/:postId/delete/', ({ scope, params, reply }) => {
    const post = ownPost(scope, params.postId!);
    ctx.db.prepare('DELETE FROM posts WHERE id = ?').run(post.id);
    // The row was loaded before the delete, so its media name is still known; the release comes
    // once the post no longer refers to the file.
    releaseMedia(ctx, post.media_name);
    return sendEmpty(reply);
  });

  memberRoute(ctx, app, 'POST', '/api/posts/:postId/toggle-like/', ({ scope, params, me }) => {
    const post = requirePost(scope, params.postId!);
    // one write: a like answered as failed but kept would be taken back by the member's retry
    const removed = ctx.db.transaction(() => {
      // The delete doubles as the test for an existing like. One changed row means the like was
      // taken back; zero means there was none, so it is added and the author notified. Taking a
      // like back sends no notification.
      const changes = ctx.db
        .prepare('DELETE FROM post_likes WHERE post_id = ? AND account_id = ?')
        .run(post.id, me).changes;
      if (!changes) {
        ctx.db
          .prepare('INSERT INTO post_likes (post_id, account_id, created_at) VALUES (?, ?, ?)')
          .run(post.id, me, scope.now());
        notify(ctx, {
          accountId: post.account_id,
          actorId: me,
          type: 'post_like',
          title: fullName(ctx, me),
          body: 'liked your post.',
          data: { post_id: post.id },
        });
      }
      return changes;
    })();
    const likeCount = ctx.db
      .prepare('SELECT COUNT(*) FROM post_likes WHERE post_id = ?')
      .pluck()
      .get(post.id);
    return { liked: !removed, like_count: likeCount };
  });

  memberRoute(ctx, app, 'POST', '/api/posts/:postId/comments/', ({ scope, params, body, reply, me }) => {
    const post = requirePost(scope, params.postId!);
    const check = new FieldCheck();
    const content = readText(check, body, 'content', { required: true, max: 2000 });
    let parentId: number | null = null;
    const parentGiven = readOptionalId(check, body, 'parent_comment_id', 'That comment is not on this post.');
    if (parentGiven !== null) {
      // Matching on post_id as well keeps a reply from hanging on a comment of another post. If
      // comment 5 is itself a reply to comment 2, answering 5 stores parent 2, the same as
      // answering 2 directly.
      const parent = ctx.db
        .prepare('SELECT id, parent_id FROM comments WHERE id = ? AND post_id = ?')
        .get(parentGiven, post.id) as { id: number; parent_id: number | null } | undefined;
      if (!parent) {
        check.add('parent_comment_id', 'That comment is not on this post.');
      } else {
        // Replies are one level deep: a reply to a reply joins its thread.
        parentId = parent.parent_id ?? parent.id;
      }
    }
    check.throwIfAny();
    // Comment and notification are one write, so a failing notification leaves no comment behind
    // for a retry to double.
    const result = ctx.db.transaction(() => {
      const inserted = ctx.db
        .prepare(
          'INSERT INTO comments (post_id, account_id, parent_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(post.id, me, parentId, content, scope.now());
      // content is set at this point, because it is required and throwIfAny has passed.
      notify(ctx, {
        accountId: post.account_id,
        actorId: me,
        type: 'post_comment',
        title: fullName(ctx, me),
        body: `commented: ${firstChars(content!, 80)}`,
        data: { post_id: post.id },
      });
      return inserted;
    })();
    reply.code(201);
    return {
      comment: commentById(scope, Number(result.lastInsertRowid)),
      comment_count: ctx.db.prepare('SELECT COUNT(*) FROM comments WHERE post_id = ?').pluck().get(post.id),
    };
  });

  memberRoute(ctx, app, 'POST', '/api/posts/:postId/toggle-reshare/', ({ scope, params, body, me }) => {
    const post = requirePost(scope, params.postId!);
    const check = new FieldCheck();
    const commentary = readText(check, body, 'commentary', { max: 1000 });
    check.throwIfAny();
    const existing = ctx.db
      .prepare('SELECT id FROM reshares WHERE post_id = ? AND account_id = ?')
      .pluck()
      .get(post.id, me);
    let reshare: unknown;
    // Only a request without the commentary field takes an existing reshare back. An empty
    // commentary is still a given one, so it rewords the reshare to plain instead of removing it.
    if (commentary === undefined && existing !== undefined) {
      ctx.db.prepare('DELETE FROM reshares WHERE id = ?').run(existing);
    } else {
      // With a commentary the reshare is made or reworded; without one, made plain.
      ctx.db
        .prepare(
          `INSERT INTO reshares (post_id, account_id, commentary, created_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (post_id, account_id) DO UPDATE SET commentary = excluded.commentary`,
        )
        .run(post.id, me, commentary ?? '', scope.now());
      // Read back by post and member, since on a conflict the existing row keeps its id and
      // created_at and only the commentary changes.
      const row = ctx.db
        .prepare(
          'SELECT id, account_id, commentary, created_at FROM reshares WHERE post_id = ? AND account_id = ?',
        )
        .get(post.id, me) as { id: number; account_id: number; commentary: string; created_at: string };
      reshare = serializeReshare(scope, row);
    }
    // Counted after the change. reshare is still undefined if the row was deleted, and that is
    // what makes reshared false below.
    const count = ctx.db.prepare('SELECT COUNT(*) FROM reshares WHERE post_id = ?').pluck().get(post.id);
    return {
      reshared: reshare !== undefined,
      reshare_count: count,
      ...(reshare !== undefined && { reshare }),
    };
  });

  memberRoute(ctx, app, 'POST', '/api/comments/:commentId/toggle-like/', ({ scope, params, me }) => {
    const postId = ctx.db
      .prepare('SELECT post_id FROM comments WHERE id = ?')
      .pluck()
      .get(params.commentId!) as number | undefined;
    // A comment is reachable only through a post the viewer may see; a missing comment and one on
    // a hidden post give the same answer.
    if (postId === undefined || !visiblePost(scope, postId)) throw notFound('Comment not found.');
    // Same pattern as the post like: delete first, insert only when nothing was there. No
    // notification goes out for a comment like.
    const removed = ctx.db
      .prepare('DELETE FROM comment_likes WHERE comment_id = ? AND account_id = ?')
      .run(params.commentId!, me).changes;
    if (!removed)
      ctx.db
        .prepare('INSERT INTO comment_likes (comment_id, account_id) VALUES (?, ?)')
        .run(params.commentId!, me);
    const count = ctx.db
      .prepare('SELECT COUNT(*) FROM comment_likes WHERE comment_id = ?')
      .pluck()
      .get(params.commentId!);
    return { liked: !removed, like_count: count };
  });
}
