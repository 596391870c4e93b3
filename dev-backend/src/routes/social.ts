import type { FastifyInstance } from 'fastify';

import type { Context } from '../lib/context';
import { badRequest, FieldCheck, fieldError, forbidden, notFound, readChoice } from '../lib/http';
import { fullName, notify } from '../lib/notify';
import { memberRoute } from '../lib/route';
import type { Scope } from '../lib/scope';
import { answerConnectionRequest, follow, requestConnection } from '../lib/social';

const SCOPES = ['connections', 'followers', 'following'] as const;
const INTEREST_LABELS: Record<string, string> = { road_trip: 'road trips' };

function stats(scope: Scope, id: number) {
  const counts = scope.counts(id);
  return {
    connections_count: counts.connection_count,
    followers_count: counts.follower_count,
    following_count: counts.following_count,
  };
}

function requireOther(scope: Scope, accountId: number): void {
  if (!scope.account(accountId)) throw notFound('Account not found.');
}

/** A suggested account: the summary, the reasons it is suggested and who of the viewer's people follow it. */
export function suggestion(scope: Scope, id: number) {
  const me = scope.viewerId;
  const reasons: string[] = [];
  const sharedEvents = scope.db
    .prepare(
      `SELECT COUNT(*) FROM event_members a JOIN event_members b ON b.event_id = a.event_id
       WHERE a.account_id = ? AND b.account_id = ?`,
    )
    .pluck()
    .get(me, id) as number;
  if (sharedEvents > 0)
    reasons.push(sharedEvents === 1 ? 'You were at a shared event' : `${sharedEvents} shared events`);
  if (scope.relations.followers.has(id)) reasons.push('This member follows you');
  const mutual = scope.db
    .prepare(
      'SELECT COUNT(*) FROM connections a JOIN connections b ON b.other_id = a.other_id WHERE a.account_id = ? AND b.account_id = ?',
    )
    .pluck()
    .get(me, id) as number;
  if (mutual > 0) reasons.push(`${mutual} mutual connection${mutual === 1 ? '' : 's'}`);
  const mine = new Set(JSON.parse(scope.account(me)?.selected_interests ?? '[]') as string[]);
  const common = (JSON.parse(scope.account(id)?.selected_interests ?? '[]') as string[]).filter((key) =>
    mine.has(key),
  );
  if (common[0]) reasons.push(`Also into ${INTEREST_LABELS[common[0]] ?? common[0]}`);
  if (reasons.length === 0) reasons.push('New on Quillomar');
  const proof = scope.db
    .prepare(
      `SELECT a.id, a.full_name FROM follows f JOIN accounts a ON a.id = f.follower_id
       WHERE f.followee_id = ? AND f.follower_id IN (SELECT followee_id FROM follows WHERE follower_id = ?)
       ORDER BY a.id LIMIT 3`,
    )
    .all(id, me) as Array<{ id: number; full_name: string }>;
  return {
    ...scope.summary(id),
    id,
    recommendation_reasons: reasons,
    social_proof_accounts: proof,
    score: sharedEvents * 3 + mutual * 2 + common.length,
  };
}

function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (char) => `\\${char}`);
}

export function registerSocialRoutes(ctx: Context, app: FastifyInstance): void {
  memberRoute(ctx, app, 'GET', '/api/social/connections/', ({ scope }) =>
    [...scope.relations.connected].map((id) => scope.summary(id)),
  );

  memberRoute(ctx, app, 'GET', '/api/social/discovery/', ({ scope, me }) => {
    const relations = scope.relations;
    const candidates = ctx.db
      .prepare('SELECT id FROM accounts WHERE id <> ? ORDER BY id')
      .pluck()
      .all(me) as number[];
    const suggested = candidates
      .filter((id) => !relations.connected.has(id))
      .map((id) => suggestion(scope, id))
      .sort((a, b) => b.score - a.score || a.id - b.id)
      .slice(0, 20)
      .map(({ score: _score, ...rest }) => rest);
    const pending = ctx.db
      .prepare(
        "SELECT id, requester_id FROM connection_requests WHERE addressee_id = ? AND status = 'pending' ORDER BY created_at DESC",
      )
      .all(me) as Array<{ id: number; requester_id: number }>;
    return {
      stats: stats(scope, me),
      suggested_accounts: suggested,
      connections: [...relations.connected].map((id) => scope.summary(id)),
      pending_requests: pending.map((row) => ({ id: row.id, requester: scope.summary(row.requester_id) })),
    };
  });

  memberRoute(ctx, app, 'GET', '/api/social/search/', ({ scope, query, me }) => {
    const text = (query.q ?? '').trim();
    if (text.length > 100) throw fieldError('q', 'Search with at most 100 characters.');
    if (!text) return { results: [] };
    const pattern = `%${escapeLike(text)}%`;
    const ids = ctx.db
      .prepare(
        `SELECT id FROM accounts WHERE id <> ? AND (username LIKE ? ESCAPE '\\' OR full_name LIKE ? ESCAPE '\\')
         ORDER BY (username LIKE ? ESCAPE '\\') DESC, full_name LIMIT 25`,
      )
      .pluck()
      .all(me, pattern, pattern, `${escapeLike(text)}%`) as number[];
    return { results: ids.map((id) => suggestion(scope, id)).map(({ score: _score, ...rest }) => rest) };
  });

  memberRoute(ctx, app, 'POST', '/api/social/accounts/:accountId/follow-toggle/', ({ scope, params, me }) => {
    const other = params.accountId!;
    if (other === me) throw badRequest('You cannot follow yourself.');
    requireOther(scope, other);
    const removed =
      ctx.db.prepare('DELETE FROM follows WHERE follower_id = ? AND followee_id = ?').run(me, other).changes >
      0;
    if (!removed && follow(ctx, me, other, scope.now())) {
      notify(ctx, {
        accountId: other,
        actorId: me,
        type: 'follow',
        title: fullName(ctx, me),
        body: 'started following you.',
      });
    }
    scope.forget(other);
    return { is_following: !removed, follower_count: scope.counts(other).follower_count };
  });

  memberRoute(ctx, app, 'POST', '/api/social/accounts/:accountId/connect/', ({ scope, params, me }) => {
    const other = params.accountId!;
    if (other === me) throw badRequest('You cannot connect with yourself.');
    requireOther(scope, other);
    return { status: requestConnection(ctx, me, other) };
  });

  memberRoute(ctx, app, 'POST', '/api/social/qr/:token/connect/', ({ token, me }) => {
    const target = ctx.db
      .prepare('SELECT id, full_name FROM accounts WHERE qr_token = ? COLLATE NOCASE')
      .get(token) as { id: number; full_name: string } | undefined;
    if (!target) throw notFound('This profile code is not valid.');
    if (target.id === me) throw badRequest('This is your own profile code.');
    return { request: { status: requestConnection(ctx, me, target.id) }, target_account: target };
  });

  memberRoute(
    ctx,
    app,
    'POST',
    '/api/social/connection-requests/:requestId/respond/',
    ({ scope, params, body, me }) => {
      const check = new FieldCheck();
      const action = readChoice(check, body, 'action', ['accept', 'reject'] as const, { required: true });
      check.throwIfAny();
      const row = ctx.db
        .prepare('SELECT requester_id, addressee_id, status FROM connection_requests WHERE id = ?')
        .get(params.requestId!) as { requester_id: number; addressee_id: number; status: string } | undefined;
      if (!row || (row.addressee_id !== me && row.requester_id !== me))
        throw notFound('Connection request not found.');
      if (row.addressee_id !== me)
        throw forbidden('Only the person who received this request can answer it.');
      if (row.status !== 'pending') throw badRequest('This request has already been answered.');
      answerConnectionRequest(ctx, params.requestId!, action!);
      scope.forget(row.requester_id);
      return { requester: scope.summary(row.requester_id) };
    },
  );

  memberRoute(
    ctx,
    app,
    'GET',
    '/api/social/accounts/:accountId/relationships/',
    ({ scope, params, query }) => {
      const id = params.accountId!;
      requireOther(scope, id);
      const check = new FieldCheck();
      const chosen = readChoice(check, { scope: query.scope }, 'scope', SCOPES) ?? 'connections';
      check.throwIfAny();
      const sql = {
        connections: 'SELECT other_id FROM connections WHERE account_id = ? ORDER BY created_at DESC',
        followers: 'SELECT follower_id FROM follows WHERE followee_id = ? ORDER BY created_at DESC',
        following: 'SELECT followee_id FROM follows WHERE follower_id = ? ORDER BY created_at DESC',
      }[chosen];
      const ids = ctx.db.prepare(sql).pluck().all(id) as number[];
      return {
        account: { id, full_name: scope.account(id)!.full_name },
        stats: stats(scope, id),
        items: ids.map((other) => scope.summary(other)),
      };
    },
  );
}
