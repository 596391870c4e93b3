// Reads started ahead of the screen that needs them: a press sends the screen's first request at once,
// and the screen's own identical request, made when it has mounted, takes that answer instead of
// going out again.
import type { HttpAnswer } from '@/platform/http';

/** How long an answer read ahead stays good, from its arrival: an older one is read afresh. */
export const READ_AHEAD_FRESH_MS = 5_000;

interface Ahead {
  /** The answer, or null when the read failed: the taker then sends its own request. */
  answer: Promise<HttpAnswer | null>;
  arrivedAt: number | undefined;
}

// One per request: the method, the address with its query and the bearer it was sent with, so that an
// answer is only ever taken by the session that asked for it.
const reads = new Map<string, Ahead>();
let startingAhead = false;
// the reads that the read ahead being started keeps, for its caller to drop
let startedNow: Array<[string, Ahead]> = [];

const isFresh = (read: Ahead, now: number) =>
  read.arrivedAt === undefined || now - read.arrivedAt <= READ_AHEAD_FRESH_MS;

function forgetStale(now: number) {
  for (const [key, read] of reads) if (!isFresh(read, now)) reads.delete(key);
}

/**
 * Runs `start`, a call of the API's authorised reads (its request must be built before its first
 * await, as every read of the client is), as a read ahead: its answer waits for the first identical
 * request. A read ahead already waiting for that request is not sent again. Its failure is nobody's:
 * the later request then goes out itself. Answers a way to drop what it keeps, for a caller that takes
 * the answer itself: the next identical request then goes out.
 */
export function readAhead(start: () => Promise<unknown>): () => void {
  startingAhead = true;
  startedNow = [];
  try {
    start().catch(() => undefined);
  } finally {
    startingAhead = false;
  }
  const kept = startedNow;
  startedNow = [];
  return () => {
    for (const [key, read] of kept) if (reads.get(key) === read) reads.delete(key);
  };
}

/**
 * How the client sends a request: an authorised GET made inside `readAhead` is kept for later, and
 * one that finds a fresh answer kept for it takes that answer, once.
 */
export function sendReadingAhead(
  request: { method: string; url: string; headers: Record<string, string> },
  send: () => Promise<HttpAnswer>,
): Promise<HttpAnswer> {
  const bearer = request.headers.Authorization;
  if (request.method !== 'GET' || !bearer) return send();
  const key = `${request.url}\n${bearer}`;
  const now = Date.now();
  forgetStale(now);
  const kept = reads.get(key);
  if (startingAhead) {
    if (kept) {
      startedNow.push([key, kept]);
      return kept.answer.then((answer) => answer ?? send());
    }
    const read: Ahead = {
      answer: send().then(
        (answer) => {
          read.arrivedAt = Date.now();
          // only a success is worth keeping: a refused token or a fault is met by the screen's own request
          return answer.status >= 200 && answer.status <= 299 ? answer : null;
        },
        () => null,
      ),
      arrivedAt: undefined,
    };
    reads.set(key, read);
    startedNow.push([key, read]);
    return read.answer.then((answer) => answer ?? Promise.reject(new Error('The read ahead failed.')));
  }
  if (!kept) return send();
  reads.delete(key);
  return kept.answer.then((answer) => answer ?? send());
}
