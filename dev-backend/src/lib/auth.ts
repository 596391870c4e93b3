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
export function accountForToken(
  ctx: Context,
  token: string,
  kind: 'access' | 'refresh' | 'registration',
): number | undefined {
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

// The proof that a caller made an account, for verifying it before any session exists: a random
// token that only the registration's answer hands out, in a cookie that scripts cannot read and that
// no other site can make the browser send.
const PROOF_COOKIE = 'quillomar_registration';
const PROOF_PATH = '/api/auth/verify/';
const PROOF_SECONDS = 24 * 60 * 60;
const COOKIE_VALUE = /^[A-Za-z0-9_-]{16,200}$/;

function proofCookie(request: FastifyRequest, value: string, maxAgeSeconds: number): string {
  const secure = request.protocol === 'https' ? '; Secure' : '';
  return `${PROOF_COOKIE}=${value}; Path=${PROOF_PATH}; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Strict${secure}`;
}

/** Stores a registration's proof and answers the cookie that hands it out, to set once stored for good. */
export function issueRegistrationProof(ctx: Context, accountId: number, request: FastifyRequest): string {
  const proof = randomToken();
  ctx.db
    .prepare('INSERT INTO tokens (token_hash, account_id, kind, expires_at) VALUES (?, ?, ?, ?)')
    .run(sha256(proof), accountId, 'registration', ctx.clock.iso(PROOF_SECONDS * 1000));
  return proofCookie(request, proof, PROOF_SECONDS);
}

function cookieValue(request: FastifyRequest, name: string): string | undefined {
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const [key, ...rest] = pair.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

/** True when the caller holds the account's own session or the proof of its registration. */
export function holdsRegistration(ctx: Context, request: FastifyRequest, accountId: number): boolean {
  if (optionalAccount(ctx, request) === accountId) return true;
  const proof = cookieValue(request, PROOF_COOKIE);
  return (
    proof !== undefined &&
    COOKIE_VALUE.test(proof) &&
    accountForToken(ctx, proof, 'registration') === accountId
  );
}

/**
 * Once verification is over, the proof is void; answers the cookie that makes the browser drop it, to
 * set once that is stored for good.
 */
export function endRegistrationProof(ctx: Context, accountId: number, request: FastifyRequest): string {
  ctx.db.prepare("DELETE FROM tokens WHERE account_id = ? AND kind = 'registration'").run(accountId);
  return proofCookie(request, '', 0);
}
