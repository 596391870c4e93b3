// What a request body may be, how long it may take to arrive, and the short form of it that logs and
// histories keep.
import type { FastifyInstance } from 'fastify';

import { firstChars } from './http';

/** Deeper than any body of the API; a deeper one is refused before a handler runs. */
export const MAX_BODY_DEPTH = 32;

/** True when arrays and objects nest deeper than `max`; walks with its own stack, never recursing. */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const stack: Array<{ value: unknown; depth: number }> = [{ value, depth: 0 }];
  while (stack.length > 0) {
    const { value: item, depth } = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth >= max) return true;
    for (const child of Object.values(item)) stack.push({ value: child, depth: depth + 1 });
  }
  return false;
}

const SECRET_KEYS = /password|refresh|access|code|token|private|secret/i;
const LIMITS = { depth: 4, text: 200, items: 20, keys: 30 };

/**
 * A bounded, redacted copy of a body: secrets hidden, texts cut at 200 characters, lists at 20 items,
 * objects at 30 keys and nothing below four levels, so whatever is sent, what is kept stays small.
 */
export function summarizeBody(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return value.length > LIMITS.text
      ? `${firstChars(value, LIMITS.text)}… (${value.length} characters)`
      : value;
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth >= LIMITS.depth) return '[nested]';
  if (Array.isArray(value)) {
    const kept = value.slice(0, LIMITS.items).map((item) => summarizeBody(item, depth + 1));
    return value.length > LIMITS.items ? [...kept, `(+${value.length - LIMITS.items} more)`] : kept;
  }
  const entries = Object.entries(value as Record<string, unknown>);
  const kept = entries
    .slice(0, LIMITS.keys)
    .map(([key, item]) => [key, SECRET_KEYS.test(key) ? '[redacted]' : summarizeBody(item, depth + 1)]);
  if (entries.length > LIMITS.keys) kept.push(['…', `(+${entries.length - LIMITS.keys} more keys)`]);
  return Object.fromEntries(kept);
}

export interface BodyTimeouts {
  /** How long a JSON or other small body may take to arrive: the client gives up on it sooner. */
  bodyMs: number;
  /** How long an upload may take: the client's own limit for one. */
  uploadMs: number;
}

export const DEFAULT_BODY_TIMEOUTS: BodyTimeouts = { bodyMs: 15_000, uploadMs: 180_000 };

/**
 * Drops the connection of a request whose body has not fully arrived in time, so that callers
 * trickling bodies cannot hold connections open for ever.
 */
export function registerBodyTimeout(app: FastifyInstance, timeouts: BodyTimeouts): void {
  app.addHook('onRequest', async (request) => {
    const raw = request.raw;
    // a request without a body is complete once its headers are read; an in-process call (`inject`)
    // has its whole body at once and no connection to drop
    if (raw.complete || typeof raw.socket?.destroy !== 'function') return;
    const upload = (request.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/');
    const timer = setTimeout(
      () => {
        if (!raw.complete) raw.destroy();
      },
      upload ? timeouts.uploadMs : timeouts.bodyMs,
    );
    timer.unref();
    // kept after an early answer too: the rest of a body is still read, and could trickle
    raw.once('end', () => clearTimeout(timer));
  });
}
