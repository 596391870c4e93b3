import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Context } from './context';

/** How long a signed media link stays good, from the time it was signed. */
export const MEDIA_LINK_SECONDS = 900;
/**
 * Links are signed as of the start of a five-minute window, so the same file keeps the same address
 * for a while (the app's image cache and the shared answer caches stay useful) and lives 10-15 minutes.
 */
const SIGNING_WINDOW_SECONDS = 300;

/** A key of this process alone unless a setting gives one; links from an earlier run then stop working. */
export const newMediaSigningKey = (): string => randomBytes(32).toString('hex');

export function mediaSigningWindow(ctx: Context): number {
  const seconds = Math.floor(ctx.clock.now() / 1000);
  return seconds - (seconds % SIGNING_WINDOW_SECONDS);
}

function signature(ctx: Context, name: string, signedAt: number, expires: number): string {
  return createHmac('sha256', ctx.mediaSigningKey).update(`${name}\n${signedAt}\n${expires}`).digest('hex');
}

/** The query a signed link to a stored file carries. */
export function signedMediaQuery(ctx: Context, name: string): string {
  const signedAt = mediaSigningWindow(ctx);
  const query = new URLSearchParams({
    'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
    'X-Amz-Date': String(signedAt),
    'X-Amz-Expires': String(MEDIA_LINK_SECONDS),
    'X-Amz-Signature': signature(ctx, name, signedAt, MEDIA_LINK_SECONDS),
  });
  return query.toString();
}

const DIGITS = /^[0-9]{1,12}$/;

/** Seconds a signed link to `name` stays good, or null when its signature is wrong or it has expired. */
export function mediaLinkSecondsLeft(
  ctx: Context,
  name: string,
  query: Record<string, unknown>,
): number | null {
  const signedAt = query['X-Amz-Date'];
  const expires = query['X-Amz-Expires'];
  const given = query['X-Amz-Signature'];
  if (typeof signedAt !== 'string' || typeof expires !== 'string' || typeof given !== 'string') return null;
  if (!DIGITS.test(signedAt) || !DIGITS.test(expires) || !/^[0-9a-f]{64}$/.test(given)) return null;
  const expected = Buffer.from(signature(ctx, name, Number(signedAt), Number(expires)), 'hex');
  if (!timingSafeEqual(expected, Buffer.from(given, 'hex'))) return null;
  const left = Number(signedAt) + Number(expires) - Math.floor(ctx.clock.now() / 1000);
  return left > 0 ? left : null;
}
