import type { FastifyRequest } from 'fastify';

import type { Context } from './context';
import { refuse } from './http';
import { randomToken, sha256 } from './security';

export const TOKEN_INVALID = 'Given token not valid for any token type';
export const REFRESH_INVALID =
  'The refresh token is invalid or expired. Sign in again to refresh your session.';

export function issueSession(ctx: Context, accountId: number): { access: string; refresh: string } {
  const access = randomToken();
  const refresh = randomToken();
  const insert = ctx.db.prepare(
    'INSERT INTO tokens (token_hash, account_id, kind, expires_at) VALUES (?, ?, ?, ?)',
  );
  insert.run(sha256(access), accountId, 'access', ctx.clock.iso(ctx.config.accessTokenSeconds * 1000));
  insert.run(sha256(refresh), accountId, 'refresh', ctx.clock.iso(ctx.config.refreshTokenSeconds * 1000));
  return { access, refresh };
}

export function issueAccessToken(ctx: Context, accountId: number): string {
  const access = randomToken();
  ctx.db
    .prepare('INSERT INTO tokens (token_hash, account_id, kind, expires_at) VALUES (?, ?, ?, ?)')
    .run(sha256(access), accountId, 'access', ctx.clock.iso(ctx.config.accessTokenSeconds * 1000));
  return access;
}

/** The account that a token of `kind` belongs to, while it is unexpired. */
export function accountForToken(ctx: Context, token: string, kind: 'access' | 'refresh'): number | undefined {
  const row = ctx.db
    .prepare('SELECT account_id, expires_at FROM tokens WHERE token_hash = ? AND kind = ?')
    .get(sha256(token), kind) as { account_id: number; expires_at: string } | undefined;
  if (!row || row.expires_at <= ctx.clock.iso()) return undefined;
  return row.account_id;
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{16,200})$/;

/** The signed-in member of a request, or a 401 worded so the client's single refresh applies. */
export function authenticate(ctx: Context, request: FastifyRequest): number {
  const header = request.headers.authorization;
  if (!header) throw refuse(401, 'Authentication credentials were not provided.');
  const match = BEARER.exec(header);
  const accountId = match?.[1] ? accountForToken(ctx, match[1], 'access') : undefined;
  if (accountId === undefined) throw refuse(401, TOKEN_INVALID);
  return accountId;
}

/** The member behind a request when it carries a valid token, without refusing. */
export function optionalAccount(ctx: Context, request: FastifyRequest): number | undefined {
  const match = BEARER.exec(request.headers.authorization ?? '');
  return match?.[1] ? accountForToken(ctx, match[1], 'access') : undefined;
}
