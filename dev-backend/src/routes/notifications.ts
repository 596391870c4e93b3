/*
 * Lists a member's notifications with the counts for the badges, and marks them read one at a time
 * or all together. The list is capped while the counts are taken from the whole tables, so the two
 * need not match. Writes are limited to the caller's own rows.
 */
import type { FastifyInstance } from 'fastify';

import type { NotificationData, NotificationFeed } from '@/core/api';

import type { Context } from '../lib/context';
import { forbidden, notFound } from '../lib/http';
import { memberRoute } from '../lib/route';

/**
 * `data` is JSON text, and the two flags are integers that the feed turns into booleans by
 * comparing them with 1.
 */
interface NotificationRow {
  id: number;
  account_id: number;
  type: string;
  title: string;
  body: string;
  actor_id: number | null;
  data: string;
  is_read: number;
  is_actionable: number;
  created_at: string;
}

export function registerNotificationRoutes(ctx: Context, app: FastifyInstance): void {
  memberRoute(ctx, app, 'GET', '/api/notifications/', ({ scope, me }): NotificationFeed => {
    // The id breaks ties between notifications created at the same moment, which keeps their order
    // stable between calls.
    const rows = ctx.db
      .prepare('SELECT * FROM notifications WHERE account_id = ? ORDER BY created_at DESC, id DESC LIMIT 100')
      .all(me) as NotificationRow[];
    // Runs a counting query with the member as its one parameter, so a query passed here must have
    // exactly one placeholder.
    const count = (sql: string) => ctx.db.prepare(sql).pluck().get(me) as number;
    return {
      notifications: rows.map((row) => ({
        id: row.id,
        type: row.type,
        title: row.title,
        body: row.body,
        created_at: row.created_at,
        is_read: row.is_read === 1,
        is_actionable: row.is_actionable === 1,
        ...(row.actor_id !== null && { actor: scope.summary(row.actor_id) }),
        data: JSON.parse(row.data) as NotificationData,
      })),
      unread_count: count('SELECT COUNT(*) FROM notifications WHERE account_id = ? AND is_read = 0'),
      pending_connection_requests: count(
        "SELECT COUNT(*) FROM connection_requests WHERE addressee_id = ? AND status = 'pending'",
      ),
      pending_event_invitations: count(
        "SELECT COUNT(*) FROM event_invitations WHERE invitee_id = ? AND status = 'pending'",
      ),
    };
  });

  memberRoute(ctx, app, 'POST', '/api/notifications/:notificationId/read/', ({ params, me }) => {
    // The owner is looked up first to tell an unknown notification, 404, from someone else's, 403.
    // Marking one that is already read succeeds again with the same answer.
    const owner = ctx.db
      .prepare('SELECT account_id FROM notifications WHERE id = ?')
      .pluck()
      .get(params.notificationId!);
    if (owner === undefined) throw notFound('Notification not found.');
    if (owner !== me) throw forbidden('This notification belongs to another member.');
    ctx.db.prepare('UPDATE notifications SET is_read = 1 WHERE id = ?').run(params.notificationId!);
    return { id: params.notificationId, is_read: true };
  });

  memberRoute(ctx, app, 'POST', '/api/notifications/mark-all-read/', ({ me }) => {
    // Touching only unread rows makes `updated` the number that really changed; a second call
    // answers 0.
    const updated = ctx.db
      .prepare('UPDATE notifications SET is_read = 1 WHERE account_id = ? AND is_read = 0')
      .run(me).changes;
    return { updated, unread_count: 0 };
  });
}
