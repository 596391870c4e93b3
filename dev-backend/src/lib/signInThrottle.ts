// Sign-in misses, counted per account and per calling address. After a few misses in a row the next
// attempts wait, longer after each further miss; a success clears its account's count. Counts live in
// memory: a restart forgets them, which is enough for a development stand-in.
import type { Context } from './context';
import { refuse } from './http';

const FREE_MISSES = 5;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 15 * 60_000;
/** A key left alone this long starts afresh. */
const FORGET_AFTER_MS = 15 * 60_000;

interface Misses {
  count: number;
  lastAt: number;
  waitUntil: number;
}

const books = new WeakMap<Context, Map<string, Misses>>();

function book(ctx: Context): Map<string, Misses> {
  let found = books.get(ctx);
  if (!found) {
    found = new Map();
    books.set(ctx, found);
  }
  return found;
}

export const accountKey = (login: string, accountId: number | undefined) =>
  accountId === undefined ? `login:${login.toLowerCase()}` : `account:${accountId}`;
export const addressKey = (ip: string) => `address:${ip}`;

/** Refuses with 429 while any of the keys must still wait. */
export function assertSignInAllowed(ctx: Context, keys: string[]): void {
  const now = ctx.clock.now();
  const waitMs = Math.max(0, ...keys.map((key) => (book(ctx).get(key)?.waitUntil ?? 0) - now));
  if (waitMs > 0) {
    throw refuse(429, `Too many sign-in attempts. Try again in ${Math.ceil(waitMs / 1000)} seconds.`);
  }
}

export function recordSignInMiss(ctx: Context, keys: string[]): void {
  const now = ctx.clock.now();
  for (const key of keys) {
    const earlier = book(ctx).get(key);
    const count = earlier && now - earlier.lastAt < FORGET_AFTER_MS ? earlier.count + 1 : 1;
    const extra = count - FREE_MISSES;
    const waitUntil = extra >= 0 ? now + Math.min(FIRST_WAIT_MS * 2 ** extra, LONGEST_WAIT_MS) : 0;
    book(ctx).set(key, { count, lastAt: now, waitUntil });
  }
}

export function clearSignInMisses(ctx: Context, key: string): void {
  book(ctx).delete(key);
}

export function forgetAllSignInMisses(ctx: Context): void {
  book(ctx).clear();
}
