// Books of guarded attempts (sign-ins, code guesses, registrations), each key counted by its own rule.
// An attempt is reserved before the work it guards starts and settled once that work is done, so
// however many arrive together, no more than a rule allows are ever evaluated. Books live in memory
// with a bound on their size: a restart forgets them, which is enough for a development stand-in.
import type { Context } from './context';

export interface AttemptRule {
  /** Attempts that may count before any wait. */
  free: number;
  /** The wait after the first counted attempt beyond the free ones; it doubles after each further one. */
  firstWaitMs: number;
  longestWaitMs: number;
  /** A key left alone this long starts afresh. */
  forgetAfterMs: number;
}

interface Entry {
  counted: number;
  inFlight: number;
  lastAt: number;
  waitUntil: number;
}

/** More keys than a book keeps; the ones left alone longest go first. */
const MAX_KEYS = 20_000;

export interface Reservation {
  /** The attempt counts against its keys (a miss, or anything counted by number), and may start a wait. */
  count(): void;
  /** The attempt does not count (it succeeded): only its reservation ends. */
  release(): void;
}

export class AttemptBook {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly now: () => number,
    private readonly maxKeys = MAX_KEYS,
  ) {}

  /**
   * Reserves one attempt on every key at once, or none: answers how long the caller must still wait
   * (in ms) when any key refuses. While a key has used its free attempts, one attempt at a time may
   * run, and only after its wait.
   */
  reserve(keys: ReadonlyArray<readonly [string, AttemptRule]>): Reservation | number {
    const now = this.now();
    const found = keys.map(([key, rule]) => [key, rule, this.current(key, rule, now)] as const);
    let waitMs = 0;
    for (const [, rule, entry] of found) {
      if (!entry) continue;
      if (entry.waitUntil > now) waitMs = Math.max(waitMs, entry.waitUntil - now);
      else if (entry.inFlight > 0 && entry.counted + entry.inFlight >= rule.free) {
        waitMs = Math.max(waitMs, waitAfter(rule, entry.counted + entry.inFlight));
      }
    }
    if (waitMs > 0) return waitMs;
    const held = found.map(([key, rule, entry]) => {
      const next = entry ?? { counted: 0, inFlight: 0, lastAt: now, waitUntil: 0 };
      next.inFlight += 1;
      next.lastAt = now;
      this.store(key, next);
      return [key, rule] as const;
    });
    let settled = false;
    const settle = (counts: boolean) => {
      if (settled) return;
      settled = true;
      const at = this.now();
      for (const [key, rule] of held) {
        const entry = this.entries.get(key);
        if (!entry) continue;
        entry.inFlight = Math.max(0, entry.inFlight - 1);
        if (!counts) continue;
        entry.counted += 1;
        entry.lastAt = at;
        if (entry.counted >= rule.free) entry.waitUntil = at + waitAfter(rule, entry.counted);
      }
    };
    return {
      count: () => settle(true),
      release: () => settle(false),
    };
  }

  /** Forgets what a key has counted, e.g. an account's misses once its owner has signed in. */
  clear(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    if (entry.inFlight === 0) this.entries.delete(key);
    else Object.assign(entry, { counted: 0, waitUntil: 0 });
  }

  clearAll(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }

  private current(key: string, rule: AttemptRule, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && entry.inFlight === 0 && entry.waitUntil <= now && now - entry.lastAt >= rule.forgetAfterMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  private store(key: string, entry: Entry): void {
    // re-inserted so that the map's order runs from the key left alone longest to the latest
    this.entries.delete(key);
    this.entries.set(key, entry);
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.maxKeys) break;
      this.entries.delete(oldest);
    }
  }
}

function waitAfter(rule: AttemptRule, counted: number): number {
  const extra = counted - rule.free;
  return extra < 0 ? 0 : Math.min(rule.firstWaitMs * 2 ** extra, rule.longestWaitMs);
}

const books = new WeakMap<Context, Map<string, AttemptBook>>();

/** The book of one kind of attempt for a running server. */
export function attemptBook(ctx: Context, kind: string): AttemptBook {
  let kinds = books.get(ctx);
  if (!kinds) {
    kinds = new Map();
    books.set(ctx, kinds);
  }
  let book = kinds.get(kind);
  if (!book) {
    book = new AttemptBook(ctx.clock.now);
    kinds.set(kind, book);
  }
  return book;
}

/** Every book of a server emptied, for a test's fresh start. */
export function forgetAllAttempts(ctx: Context): void {
  books.get(ctx)?.forEach((book) => book.clearAll());
}

export const waitText = (waitMs: number) => `Try again in ${Math.ceil(waitMs / 1000)} seconds.`;
