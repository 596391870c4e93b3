import type { AccountSummary } from '@/core/api';

import type { Context } from './context';
import { fullName, notify } from './notify';
import type { Scope } from './scope';

/**
 * The most people one list of an answer carries; its true count stands beside it. No screen pages
 * through these lists, so without a cap a member with thousands of connections gets megabytes.
 */
export const PEOPLE_SHOWN = 100;

/** The viewer's first connections, in id order, with how many there are in all. */
export function shownConnections(scope: Scope): { shown: AccountSummary[]; count: number } {
  const connected = scope.relations.connected;
  return {
    shown: [...connected].slice(0, PEOPLE_SHOWN).map((id) => scope.summary(id)),
    count: connected.size,
  };
}

export function connect(ctx: Context, a: number, b: number, at = ctx.clock.iso()): void {
  const insert = ctx.db.prepare(
    'INSERT OR IGNORE INTO connections (account_id, other_id, created_at) VALUES (?, ?, ?)',
  );
  insert.run(a, b, at);
  insert.run(b, a, at);
}

export function follow(ctx: Context, follower: number, followee: number, at = ctx.clock.iso()): boolean {
  return (
    ctx.db
      .prepare('INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)')
      .run(follower, followee, at).changes > 0
  );
}

/**
 * Closes the actionable notification that carried a request or an invitation once it is answered, and
 * marks it read unless `read` is false (an invitation whose event went: its invitee has not seen it).
 */
export function settleNotification(
  ctx: Context,
  accountId: number,
  key: 'request_id' | 'event_invitation_id',
  id: number,
  { read = true }: { read?: boolean } = {},
): void {
  ctx.db
    .prepare(
      `UPDATE notifications SET is_read = MAX(is_read, ?), is_actionable = 0
       WHERE account_id = ? AND is_actionable = 1 AND json_extract(data, '$.' || ?) = ?`,
    )
    .run(read ? 1 : 0, accountId, key, id);
}

/**
 * Asks to connect `me` with `other`: accepted at once when the other side already asked, else a
 * pending request (one at a time) that the other side is notified of.
 */
export function requestConnection(ctx: Context, me: number, other: number): 'pending' | 'accepted' {
  return ctx.db.transaction((): 'pending' | 'accepted' => {
    if (ctx.db.prepare('SELECT 1 FROM connections WHERE account_id = ? AND other_id = ?').get(me, other))
      return 'accepted';
    const theirs = ctx.db
      .prepare(
        "SELECT id FROM connection_requests WHERE requester_id = ? AND addressee_id = ? AND status = 'pending'",
      )
      .pluck()
      .get(other, me) as number | undefined;
    if (theirs !== undefined) {
      answerConnectionRequest(ctx, theirs, 'accept');
      return 'accepted';
    }
    const mine = ctx.db
      .prepare(
        "SELECT id FROM connection_requests WHERE requester_id = ? AND addressee_id = ? AND status = 'pending'",
      )
      .get(me, other);
    if (mine) return 'pending';
    const now = ctx.clock.iso();
    const requestId = Number(
      ctx.db
        .prepare(
          "INSERT INTO connection_requests (requester_id, addressee_id, status, created_at) VALUES (?, ?, 'pending', ?)",
        )
        .run(me, other, now).lastInsertRowid,
    );
    notify(ctx, {
      accountId: other,
      actorId: me,
      type: 'connection_request',
      title: fullName(ctx, me),
      body: 'wants to connect with you.',
      data: { request_id: requestId },
      actionable: true,
    });
    return 'pending';
  })();
}

/** Answers a request; all or nothing, so that a request is never answered without its connection. */
export function answerConnectionRequest(ctx: Context, requestId: number, action: 'accept' | 'reject'): void {
  ctx.db.transaction(() => {
    const row = ctx.db
      .prepare('SELECT requester_id, addressee_id FROM connection_requests WHERE id = ?')
      .get(requestId) as { requester_id: number; addressee_id: number } | undefined;
    if (!row) return;
    const now = ctx.clock.iso();
    ctx.db
      .prepare('UPDATE connection_requests SET status = ?, responded_at = ? WHERE id = ?')
      .run(action === 'accept' ? 'accepted' : 'rejected', now, requestId);
    settleNotification(ctx, row.addressee_id, 'request_id', requestId);
    if (action === 'accept') {
      connect(ctx, row.requester_id, row.addressee_id, now);
      notify(ctx, {
        accountId: row.requester_id,
        actorId: row.addressee_id,
        type: 'connection_accepted',
        title: fullName(ctx, row.addressee_id),
        body: 'accepted your connection request.',
        data: { request_id: requestId },
      });
    }
  })();
}
