/*
 * Answers the member-to-member routes: connections, discovery, search, following, connection
 * requests and the people around one account. Reads about accounts go through the request's
 * `scope`, while lists and writes go through `ctx.db` or the `lib/social` helpers. Discovery first
 * ranks ids in a single query and then builds each entry with `suggestion`, which search reuses
 * for its matches. A handler that changes how another account stands calls `scope.forget` on it
 * before reading it again for the answer.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../lib/context';
import { badRequest, FieldCheck, fieldError, forbidden, notFound, readChoice } from '../lib/http';
import { fullName, notify } from '../lib/notify';
import { memberRoute } from '../lib/route';
import type { Scope } from '../lib/scope';
import {
  answerConnectionRequest,
  follow,
  PEOPLE_SHOWN,
  requestConnection,
  shownConnections,
} from '../lib/social';

/**
 * Each value needs an entry of the same name in the `sql` map of the relationships route, which
 * picks its statement by it.
 */
const SCOPES = ['connections', 'followers', 'following'] as const;
/**
 * Holds just the interests whose key does not read well as it is: `road_trip` becomes "Also into
 * road trips", while `music` has no entry and is shown as its key.
 */
const INTEREST_LABELS: Record<string, string> = { road_trip: 'road trips' };

/**
 * Turns the singular field names of `scope.counts` into the plural ones of a `stats` object. The
 * follow toggle answers with the singular `follower_count` instead.
 */
function stats(scope: Scope, id: number) {
  const counts = scope.counts(id);
  return {
    connections_count: counts.connection_count,
    followers_count: counts.follower_count,
    following_count: counts.following_count,
  };
}

/**
 * Called before a write or a list, so an unknown id ends as not found. The relationships route
 * also relies on it for its `scope.account(id)!`.
 */
function requireOther(scope: Scope, accountId: number): void {
  if (!scope.account(accountId)) throw notFound('Account not found.');
}

/** A suggested account: the summary, the reasons it is suggested and who of the viewer's people follow it. */
export function suggestion(scope: Scope, id: number) {
  const me = scope.viewerId;
  const reasons: string[] = [];
  // Pairs the memberships of both accounts on the same event: a count of 1 gives the sentence, 3
  // gives "3 shared events".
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
  // Counts the people found on both accounts' lists. This needs a connection stored as two rows,
  // one from each side, as `addCrowd` writes them.
  const mutual = scope.db
    .prepare(
      'SELECT COUNT(*) FROM connections a JOIN connections b ON b.other_id = a.other_id WHERE a.account_id = ? AND b.account_id = ?',
    )
    .pluck()
    .get(me, id) as number;
  if (mutual > 0) reasons.push(`${mutual} mutual connection${mutual === 1 ? '' : 's'}`);
  // An account without stored interests counts as having an empty list.
  const mine = new Set(JSON.parse(scope.account(me)?.selected_interests ?? '[]') as string[]);
  // Filtering keeps the suggested account's order, and only the first match is named: with
  // `["sports","music"]` for the viewer and `["music","sports"]` for the other, the reason is
  // "Also into music".
  const common = (JSON.parse(scope.account(id)?.selected_interests ?? '[]') as string[]).filter((key) =>
    mine.has(key),
  );
  if (common[0]) reasons.push(`Also into ${INTEREST_LABELS[common[0]] ?? common[0]}`);
  // Keeps the list of reasons from being empty.
  if (reasons.length === 0) reasons.push('New on Quillomar');
  // Up to three accounts that the viewer follows and that follow this one, lowest id first.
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
  };
}

/**
 * Caps both the pool of earliest members and the final list, so a viewer with no neighbourhood can
 * still get a full list from that pool.
 */
const SUGGESTIONS_SHOWN = 20;

/**
 * Who discovery suggests: people near the viewer (sharing an event, sharing connections, following
 * the viewer), then the earliest members, ranked by shared events, mutual connections and shared
 * interests. Only that neighbourhood is read, never every account, so a call stays cheap however
 * many members there are.
 */
function suggestedIds(scope: Scope): number[] {
  // The score is 3 per shared event, 2 per mutual connection and 1 per shared interest: two
  // events, one mutual and one interest make 6 + 2 + 1 = 9, ahead of four mutuals with 8. Equal
  // scores go to the lower id. A follower of the viewer becomes a candidate but gains no points
  // for it, and `UNION` keeps someone found in several ways to one row.
  return scope.db
    .prepare(
      `WITH
       mine(id) AS (SELECT other_id FROM connections WHERE account_id = @me),
       shared(id, n) AS (
         SELECT b.account_id, COUNT(*) FROM event_members a JOIN event_members b ON b.event_id = a.event_id
         WHERE a.account_id = @me AND b.account_id <> @me GROUP BY b.account_id),
       mutual(id, n) AS (
         SELECT c.other_id, COUNT(*) FROM mine JOIN connections c ON c.account_id = mine.id
         WHERE c.other_id <> @me GROUP BY c.other_id),
       earliest(id) AS (
         SELECT id FROM accounts WHERE id <> @me AND id NOT IN (SELECT id FROM mine) ORDER BY id LIMIT @shown),
       near(id) AS (
         SELECT id FROM shared UNION SELECT id FROM mutual
         UNION SELECT follower_id FROM follows WHERE followee_id = @me UNION SELECT id FROM earliest),
       interests(key) AS (SELECT value FROM json_each((SELECT selected_interests FROM accounts WHERE id = @me)))
       SELECT near.id FROM near JOIN accounts a ON a.id = near.id
       LEFT JOIN shared ON shared.id = near.id LEFT JOIN mutual ON mutual.id = near.id
       WHERE near.id NOT IN (SELECT id FROM mine)
       ORDER BY COALESCE(shared.n, 0) * 3 + COALESCE(mutual.n, 0) * 2
         + (SELECT COUNT(*) FROM json_each(a.selected_interests) WHERE value IN (SELECT key FROM interests)) DESC,
         near.id
       LIMIT @shown`,
    )
    .pluck()
    .all({ me: scope.viewerId, shown: SUGGESTIONS_SHOWN }) as number[];
}

/**
 * Makes `%`, `_` and the backslash match themselves: `a_b%` becomes `a\_b\%`. It works only in a
 * `LIKE` that names the backslash in its `ESCAPE` clause.
 */
function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (char) => `\\${char}`);
}

export function registerSocialRoutes(ctx: Context, app: FastifyInstance): void {
  // A bare list, as the client reads it: its true length goes in a header.
  memberRoute(ctx, app, 'GET', '/api/social/connections/', ({ scope, reply }) => {
    const { shown, count } = shownConnections(scope);
    reply.header('x-total-count', String(count));
    return shown;
  });

  memberRoute(ctx, app, 'GET', '/api/social/discovery/', ({ scope, me }) => {
    // The window count is taken before `LIMIT` applies, so each row carries the number of all
    // pending requests. With no rows there is nothing to read it from, hence the 0 below.
    const pending = ctx.db
      .prepare(
        `SELECT id, requester_id, COUNT(*) OVER () AS total FROM connection_requests
         WHERE addressee_id = ? AND status = 'pending' ORDER BY created_at DESC, id DESC LIMIT ?`,
      )
      .all(me, PEOPLE_SHOWN) as Array<{ id: number; requester_id: number; total: number }>;
    return {
      stats: stats(scope, me),
      suggested_accounts: suggestedIds(scope).map((id) => suggestion(scope, id)),
      // `stats.connections_count` is the true count of this list
      connections: shownConnections(scope).shown,
      pending_requests: pending.map((row) => ({ id: row.id, requester: scope.summary(row.requester_id) })),
      pending_request_count: pending[0]?.total ?? 0,
    };
  });

  memberRoute(ctx, app, 'GET', '/api/social/search/', ({ scope, query, me }) => {
    const text = (query.q ?? '').trim();
    if (text.length > 100) throw fieldError('q', 'Search with at most 100 characters.');
    // Blank text would give the pattern `%%`, which matches every name.
    if (!text) return { results: [] };
    const pattern = `%${escapeLike(text)}%`;
    // The last parameter has no leading `%`, so usernames that start with the text sort first: for
    // "an", `anna` comes before `diana`. The rest of the order is by full name.
    const ids = ctx.db
      .prepare(
        `SELECT id FROM accounts WHERE id <> ? AND (username LIKE ? ESCAPE '\\' OR full_name LIKE ? ESCAPE '\\')
         ORDER BY (username LIKE ? ESCAPE '\\') DESC, full_name LIMIT 25`,
      )
      .pluck()
      .all(me, pattern, pattern, `${escapeLike(text)}%`) as number[];
    return { results: ids.map((id) => suggestion(scope, id)) };
  });

  memberRoute(ctx, app, 'POST', '/api/social/accounts/:accountId/follow-toggle/', ({ scope, params, me }) => {
    const other = params.accountId!;
    if (other === me) throw badRequest('You cannot follow yourself.');
    requireOther(scope, other);
    // one write: a follow answered as failed but kept would be undone by the member's retry
    const removed = ctx.db.transaction(() => {
      // The delete also tells which way the toggle goes: a removed row means the member was
      // following, and no row means the follow is still to be made. The notification goes out only
      // when `follow` reports true.
      const unfollowed =
        ctx.db.prepare('DELETE FROM follows WHERE follower_id = ? AND followee_id = ?').run(me, other)
          .changes > 0;
      if (!unfollowed && follow(ctx, me, other, scope.now())) {
        notify(ctx, {
          accountId: other,
          actorId: me,
          type: 'follow',
          title: fullName(ctx, me),
          body: 'started following you.',
        });
      }
      return unfollowed;
    })();
    // Must come before the count is read, so that the answer reflects the write above.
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
    // The whole row is sent back as `target_account`, so a column added here would reach the
    // client. Letter case in the token does not matter.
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
      // Past this point `action` is set, which the `action!` below depends on.
      check.throwIfAny();
      const row = ctx.db
        .prepare('SELECT requester_id, addressee_id, status FROM connection_requests WHERE id = ?')
        .get(params.requestId!) as { requester_id: number; addressee_id: number; status: string } | undefined;
      // A member who is neither side gets the same answer as for a request that does not exist.
      // The requester is told it is not theirs to answer, and only the addressee gets as far as
      // the status check.
      if (!row || (row.addressee_id !== me && row.requester_id !== me))
        throw notFound('Connection request not found.');
      if (row.addressee_id !== me)
        throw forbidden('Only the person who received this request can answer it.');
      if (row.status !== 'pending') throw badRequest('This request has already been answered.');
      answerConnectionRequest(ctx, params.requestId!, action!);
      // Answering may change how the viewer and the requester stand, so the summary is read
      // afresh.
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
      // Without a `scope` in the query the list is the connections.
      const chosen = readChoice(check, { scope: query.scope }, 'scope', SCOPES) ?? 'connections';
      check.throwIfAny();
      // The client's value only selects one of these fixed texts and never becomes part of the
      // SQL; the account id is bound.
      const sql = {
        connections: 'SELECT other_id FROM connections WHERE account_id = ? ORDER BY created_at DESC',
        followers: 'SELECT follower_id FROM follows WHERE followee_id = ? ORDER BY created_at DESC',
        following: 'SELECT followee_id FROM follows WHERE follower_id = ? ORDER BY created_at DESC',
      }[chosen];
      // `stats` holds the true count of the capped list
      const ids = ctx.db.prepare(`${sql} LIMIT ${PEOPLE_SHOWN}`).pluck().all(id) as number[];
      return {
        account: { id, full_name: scope.account(id)!.full_name },
        stats: stats(scope, id),
        items: ids.map((other) => scope.summary(other)),
      };
    },
  );
}
