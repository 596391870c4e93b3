/*
 * Serves the photos and videos that members add to an event: uploading, viewing, flagging,
 * commenting, sharing as a post and exploring. An upload requires membership of the event, while
 * the routes on an existing memory go through requireMemory, whose SQL condition hides what the
 * viewer may not see. Comments are stored flat with a parent id and built into a tree on reading;
 * writing and reading share COMMENT_TREE_DEPTH, so an accepted reply is not too deep to show.
 * Inputs are checked before a transaction writes the related rows together.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../lib/context';
import {
  EXPLORE_MEMORY,
  isMember,
  MEMORY_VISIBILITIES,
  type MemoryRow,
  serializeMemory,
  toggleFlag,
  VISIBLE_MEMORY,
  visibleEvent,
} from '../lib/events';
import {
  badRequest,
  FieldCheck,
  firstChars,
  forbidden,
  notFound,
  readChoice,
  readIdList,
  readOptionalId,
  readText,
} from '../lib/http';
import { acceptUpload, readForm, uploadKind } from '../lib/media';
import { fullName, notify } from '../lib/notify';
import { POST_VISIBILITIES, serializePost, visiblePost } from '../lib/posts';
import { memberRoute } from '../lib/route';
import type { Scope } from '../lib/scope';

/**
 * Each value is also a key of the query table in the explore route, so a new scope needs a query
 * there.
 */
const EXPLORE_SCOPES = ['for_you', 'following', 'friends'] as const;

/**
 * A null parent_id marks a comment on the memory itself. replies_form decides how a comment
 * without replies is answered: "absent" leaves the replies key out, "null" sends null, and other
 * values give an empty list. The comment route does not set it, so new rows take the column's
 * default.
 */
interface MemoryCommentRow {
  id: number;
  account_id: number;
  parent_id: number | null;
  content: string;
  replies_form: string;
  created_at: string;
}

/**
 * The visibility rule is SQL text pasted into the query, so the alias m and the viewer parameter
 * have to stay available to it. A hidden memory and a missing one give the same answer.
 */
function requireMemory(scope: Scope, memoryId: number): MemoryRow {
  const row = scope.db
    .prepare(`SELECT m.* FROM memories m WHERE m.id = @id AND ${VISIBLE_MEMORY}`)
    .get({ id: memoryId, viewer: scope.viewerId }) as MemoryRow | undefined;
  if (!row) throw notFound('Memory not found.');
  return row;
}

/** Levels of a comment tree that the memory answer carries; a reply below them is refused. */
export const COMMENT_TREE_DEPTH = 50;
/**
 * Replies count towards this limit as much as comments on the memory itself.
 */
const MEMORY_COMMENTS_SHOWN = 300;
/**
 * Applies to videos only and is inclusive, so exactly 60 seconds passes. The form's own bound of
 * an hour covers what may be sent in the field at all.
 */
export const MAX_MEMORY_VIDEO_SECONDS = 60;

/** How deep a comment sits: 0 for one on the memory itself. */
function commentDepth(scope: Scope, commentId: number): number {
  // Starts at the comment with depth 0 and climbs to its parent, adding one each time, so the
  // largest depth is the distance to the top. For C answering B answering A, the rows are C 0, B 1
  // and A 2, and C sits at depth 2.
  const row = scope.db
    .prepare(
      `WITH RECURSIVE chain(id, parent_id, depth) AS (
         SELECT id, parent_id, 0 FROM memory_comments WHERE id = ?
         UNION ALL
         SELECT c.id, c.parent_id, chain.depth + 1 FROM memory_comments c JOIN chain ON c.id = chain.parent_id
       )
       SELECT MAX(depth) FROM chain`,
    )
    .pluck()
    .get(commentId) as number | null;
  // For an unknown id the chain is empty and MAX yields null, which becomes 0.
  return row ?? 0;
}

/**
 * The newest comments of a memory as a tree, oldest first at every depth. Nothing pages through
 * them, so the answer keeps only the newest; a reply whose thread start is older is left out with it.
 */
function commentTree(scope: Scope, memoryId: number) {
  // The inner query sorts newest first so that LIMIT drops the oldest comments; the outer one
  // turns the kept rows back to oldest first. The id breaks ties between comments with the same
  // time, so the order is stable.
  const rows = scope.db
    .prepare(
      `SELECT * FROM (
         SELECT id, account_id, parent_id, content, replies_form, created_at FROM memory_comments
         WHERE memory_id = ? ORDER BY created_at DESC, id DESC LIMIT ${MEMORY_COMMENTS_SHOWN}
       ) ORDER BY created_at, id`,
    )
    .all(memoryId) as MemoryCommentRow[];
  // Groups the rows by parent in one pass, with top-level comments under null. Rows keep their
  // query order, which makes every group oldest first. A reply whose parent was cut off is still
  // grouped, but nothing reaches it from the null group.
  const children = new Map<number | null, MemoryCommentRow[]>();
  for (const row of rows)
    (children.get(row.parent_id) ?? children.set(row.parent_id, []).get(row.parent_id)!).push(row);
  // Recursion stops at COMMENT_TREE_DEPTH: a comment at depth 49 still gets its replies, while one
  // at depth 50 is shown without any. This also bounds the call stack.
  const build = (row: MemoryCommentRow, depth: number): Record<string, unknown> => {
    const replies =
      depth < COMMENT_TREE_DEPTH ? (children.get(row.id) ?? []).map((child) => build(child, depth + 1)) : [];
    const base = {
      id: row.id,
      account: scope.summary(row.account_id),
      content: row.content,
      created_at: row.created_at,
    };
    // The stored form matters only for a comment without replies to show; as soon as there is one,
    // the list is sent whatever replies_form says.
    if (replies.length === 0 && row.replies_form === 'absent') return base;
    if (replies.length === 0 && row.replies_form === 'null') return { ...base, replies: null };
    return { ...base, replies };
  };
  return (children.get(null) ?? []).map((row) => build(row, 0));
}

export function registerMemoryRoutes(ctx: Context, app: FastifyInstance): void {
  memberRoute(
    ctx,
    app,
    'POST',
    '/api/events/:eventId/memories/',
    async ({ scope, params, request, reply, me }) => {
      // Not found for an event the viewer cannot see, forbidden for one they can see but have not
      // joined. Kept as a function because it has to run on both sides of the upload.
      const memberEvent = () => {
        const found = visibleEvent(scope, params.eventId!);
        if (!found) throw notFound('Event not found.');
        if (!isMember(scope, found.id)) throw forbidden('Join this event to add memories.');
        return found;
      };
      // Run for its errors alone, so a non-member is refused before the upload is read.
      memberEvent();
      const form = await readForm(ctx, request);
      // asked again: the event may have gone while a long upload arrived
      const event = memberEvent();
      const check = new FieldCheck();
      const fields = form.texts(['caption', 'duration_seconds', 'filter_name', 'visibility']);
      const caption = readText(check, fields, 'caption', { max: 2000 }) ?? '';
      // A missing length counts as 0. Text that is not a number becomes NaN, which would slip past
      // both comparisons below, hence the separate test for a finite value.
      const duration = Number(fields.duration_seconds ?? '0');
      if (!Number.isFinite(duration) || duration < 0 || duration > 3600)
        check.add('duration_seconds', 'Send the length in seconds, up to an hour.');
      // The fallback also catches an empty name, not just a missing one, so the stored filter name
      // is not blank.
      const filterName = readText(check, fields, 'filter_name', { max: 40 }) || 'original';
      // Accepts only the exact words "true" and "false"; anything else is an error instead of
      // quietly counting as false. A flag not sent is false.
      const flag = (field: string) => {
        const value = form.flag(field) ?? 'false';
        if (value !== 'true' && value !== 'false') check.add(field, 'Send "true" or "false".');
        return value === 'true';
      };
      const locked = flag('is_locked');
      const external = flag('allow_external_sharing');
      // Without a choice the memory is private, so leaving the field out does not widen the
      // audience.
      const visibility = readChoice(check, fields, 'visibility', MEMORY_VISIBILITIES) ?? 'private';
      const viewers = readIdList(check, form.list('selected_viewer_ids'), 'selected_viewer_ids').filter(
        (id) => id !== me,
      );
      // The author was already taken out of the list, so naming only oneself counts as choosing
      // nobody.
      if (visibility === 'selected_people' && viewers.length === 0)
        check.add('selected_viewer_ids', 'Choose who may see this memory.');
      // Existence is checked whatever the visibility, but membership of the event matters only
      // when the list will be used. The two are alternatives, so the field gets one message from
      // this pair.
      if (viewers.some((id) => !scope.account(id)))
        check.add('selected_viewer_ids', 'Some of these people do not exist.');
      else if (visibility === 'selected_people' && viewers.some((id) => !isMember(scope, event.id, id)))
        check.add('selected_viewer_ids', 'Choose viewers from the people in this event.');
      const file = form.file('media_file');
      if (!file) check.add('media_file', 'Attach a photo or a video.');
      // checked before the file is stored, so that a refused video leaves nothing behind
      else if (uploadKind(file) === 'video' && duration > MAX_MEMORY_VIDEO_SECONDS)
        check.add('duration_seconds', 'Memory circle videos must be 60 seconds or less.');
      check.throwIfAny();
      // Reached only with a file present and the other fields valid. From here a missing media
      // means that acceptUpload added an error, which the next line throws; that is what makes the
      // assertions on media below hold.
      const media = acceptUpload(ctx, check, file, 'media_file', ['image', 'video'], me);
      check.throwIfAny();
      // The memory and its viewer rows are written together, so a memory for selected people
      // cannot be left without its list.
      const id = ctx.db.transaction(() => {
        const memoryId = Number(
          ctx.db
            .prepare(
              `INSERT INTO memories (event_id, account_id, caption, media_name, media_type, duration_seconds, filter_name, is_locked, allow_external_sharing, visibility, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              event.id,
              me,
              caption,
              media!.name,
              media!.kind,
              media!.kind === 'video' ? duration : 0,
              filterName,
              locked ? 1 : 0,
              external ? 1 : 0,
              visibility,
              scope.now(),
            ).lastInsertRowid,
        );
        // A list sent along with another visibility is ignored. An id given twice does not make
        // the insert fail.
        for (const viewer of visibility === 'selected_people' ? viewers : []) {
          ctx.db
            .prepare('INSERT OR IGNORE INTO memory_viewers (memory_id, account_id) VALUES (?, ?)')
            .run(memoryId, viewer);
        }
        return memoryId;
      })();
      reply.code(201);
      // Reads the new row back through the visibility rule, so this counts on a memory being
      // visible to its author.
      return serializeMemory(scope, requireMemory(scope, id));
    },
    { multipart: true },
  );

  memberRoute(ctx, app, 'GET', '/api/events/memories/:memoryId/', ({ scope, params }) => {
    const memory = requireMemory(scope, params.memoryId!);
    return { ...serializeMemory(scope, memory), comments: commentTree(scope, memory.id) };
  });

  memberRoute(ctx, app, 'POST', '/api/events/memories/:memoryId/toggle-like/', ({ scope, params }) => {
    // Only the visibility of the memory is asked for here; membership of the event is not checked
    // separately.
    const result = toggleFlag(scope, 'memory', requireMemory(scope, params.memoryId!).id, 'like');
    return { liked: result.on, like_count: result.count };
  });

  memberRoute(ctx, app, 'POST', '/api/events/memories/:memoryId/toggle-reshare/', ({ scope, params }) => {
    const result = toggleFlag(scope, 'memory', requireMemory(scope, params.memoryId!).id, 'reshare');
    return { reshared: result.on, reshare_count: result.count };
  });

  memberRoute(
    ctx,
    app,
    'POST',
    '/api/events/memories/:memoryId/comments/',
    ({ scope, params, body, reply, me }) => {
      const memory = requireMemory(scope, params.memoryId!);
      const check = new FieldCheck();
      const content = readText(check, body, 'content', { required: true, max: 2000 });
      let parentId: number | null = null;
      const parent = readOptionalId(check, body, 'parent_comment_id', 'That comment is not on this memory.');
      if (parent !== null) {
        // The memory id in the query keeps a reply from being attached to a comment on another
        // memory. An unknown parent gets the same message as one from elsewhere.
        const found = ctx.db
          .prepare('SELECT 1 FROM memory_comments WHERE id = ? AND memory_id = ?')
          .get(parent, memory.id);
        if (!found) check.add('parent_comment_id', 'That comment is not on this memory.');
        // a reply below the levels the memory answer carries would be stored and never seen
        else if (commentDepth(scope, parent) + 1 > COMMENT_TREE_DEPTH)
          check.add('parent_comment_id', 'This thread cannot go any deeper.');
        else parentId = parent;
      }
      check.throwIfAny();
      // one write, so that a comment answered as failed is not there to be posted twice
      const id = ctx.db.transaction(() => {
        const commentId = Number(
          ctx.db
            .prepare(
              'INSERT INTO memory_comments (memory_id, account_id, parent_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
            )
            .run(memory.id, me, parentId, content, scope.now()).lastInsertRowid,
        );
        // Only the first 80 characters of the comment go into the notification; the stored comment
        // stays whole.
        notify(ctx, {
          accountId: memory.account_id,
          actorId: me,
          type: 'memory_comment',
          title: fullName(ctx, me),
          body: `commented on your memory: ${firstChars(content!, 80)}`,
          data: { memory_id: memory.id, event_id: memory.event_id },
        });
        return commentId;
      })();
      reply.code(201);
      // A new comment cannot have replies yet, so the list is sent empty. The count covers every
      // comment of the memory, replies included, and can exceed the number that the memory answer
      // shows.
      return {
        comment: {
          id,
          account: scope.summary(me),
          content,
          created_at: scope.now(),
          parent_comment_id: parentId,
          replies: [],
        },
        comment_count: ctx.db
          .prepare('SELECT COUNT(*) FROM memory_comments WHERE memory_id = ?')
          .pluck()
          .get(memory.id),
      };
    },
  );

  memberRoute(
    ctx,
    app,
    'POST',
    '/api/events/memories/:memoryId/share/',
    ({ scope, params, body, reply, me }) => {
      const memory = requireMemory(scope, params.memoryId!);
      // The client hides the button too, but the rule lives here.
      if (memory.is_locked === 1 || memory.allow_external_sharing !== 1) {
        throw badRequest('This memory cannot be shared outside its event.');
      }
      const check = new FieldCheck();
      const commentary = readText(check, body, 'commentary', { max: 2000 }) ?? '';
      const visibility = readChoice(check, body, 'visibility', POST_VISIBILITIES) ?? 'public';
      // The shared set of post audiences includes one that needs a list of people, which this
      // route does not read, so that choice is refused here.
      if (visibility === 'selected_connections')
        check.add('visibility', 'Choose an audience without a list of people.');
      check.throwIfAny();
      // The event's name is copied into the post, so renaming the event later does not change
      // posts already shared.
      const eventName = ctx.db
        .prepare('SELECT name FROM events WHERE id = ?')
        .pluck()
        .get(memory.event_id) as string;
      // Taken once, so the post's two times and the reshare flag agree exactly.
      const now = scope.now();
      // The post points at the memory's own media name instead of a second file. Sharing again
      // creates another post, while the reshare flag that is already there is kept and not
      // doubled.
      const postId = ctx.db.transaction(() => {
        const id = Number(
          ctx.db
            .prepare(
              `INSERT INTO posts (account_id, content, media_name, media_type, visibility, source_memory_id, source_event_name, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              me,
              commentary,
              memory.media_name,
              memory.media_type,
              visibility,
              memory.id,
              eventName,
              now,
              now,
            ).lastInsertRowid,
        );
        // a share is a reshare of the memory: it counts in `reshare_count` and `is_reshared`
        ctx.db
          .prepare(
            "INSERT OR IGNORE INTO memory_flags (memory_id, account_id, kind, created_at) VALUES (?, ?, 'reshare', ?)",
          )
          .run(memory.id, me, now);
        return id;
      })();
      reply.code(201);
      return serializePost(scope, visiblePost(scope, postId)!);
    },
  );

  memberRoute(ctx, app, 'GET', '/api/events/explore/', ({ scope, query, me }) => {
    const check = new FieldCheck();
    const chosen = readChoice(check, { scope: query.scope }, 'scope', EXPLORE_SCOPES) ?? 'for_you';
    check.throwIfAny();
    // All three queries share the same visibility condition and differ in whose memories they
    // take. "for_you" ranks by the number of flags of whatever kind, newest first among equals, so
    // 2 likes and 3 reshares outrank 4 likes. The other two narrow the authors to followed or
    // connected accounts and go by time alone.
    const sql = {
      for_you: `SELECT m.* FROM memories m WHERE ${EXPLORE_MEMORY}
                ORDER BY (SELECT COUNT(*) FROM memory_flags WHERE memory_id = m.id) DESC, m.created_at DESC LIMIT @limit`,
      following: `SELECT m.* FROM memories m WHERE ${EXPLORE_MEMORY}
                  AND m.account_id IN (SELECT followee_id FROM follows WHERE follower_id = @viewer)
                  ORDER BY m.created_at DESC LIMIT @limit`,
      friends: `SELECT m.* FROM memories m WHERE ${EXPLORE_MEMORY}
                AND m.account_id IN (SELECT other_id FROM connections WHERE account_id = @viewer)
                ORDER BY m.created_at DESC LIMIT @limit`,
    }[chosen];
    // The limit is read from the configuration on each request, so a changed value applies to the
    // next call.
    const rows = ctx.db.prepare(sql).all({ viewer: me, limit: ctx.config.exploreFeedLimit }) as MemoryRow[];
    return { scope: chosen, featured_memories: rows.map((row) => serializeMemory(scope, row)) };
  });
}
