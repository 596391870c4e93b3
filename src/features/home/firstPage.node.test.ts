/*
 * Follows a first feed page that is read ahead of the Home screen, from its request until it is
 * held, released or too old. Requests are caught and answered by hand and the clock is faked, so a
 * test decides whether an answer, a failure or the time limit comes first. The promise of
 * readFirstPageAhead stands for the wait at sign-in; heldFirstPage then gives the page for the
 * same token, or null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fetchHomeFeed, type HomeFeedPage, READ_AHEAD_FRESH_MS } from '@/core/api';
import type { HttpAnswer } from '@/platform/http';
import { type HeldRequest, holdRequests } from '@/test/heldRequests';

import { FEED_PAGE_READ } from './feedPaging';
import { FIRST_PAGE_WAIT_MS, heldFirstPage, readFirstPageAhead, releaseFirstPage } from './firstPage';

// each test signs in with its own token, so that nothing one of them left ahead reaches another
let run = 0;
let token = '';

/**
 * The caught requests in the order they went out; a test ends one through its answer.
 */
let sent: HeldRequest[] = [];
let restore: () => void;

beforeEach(() => {
  run += 1;
  token = `maya-${run}`;
  ({ sent, restore } = holdRequests());
});

// Runs after a failed test too, so a page still held, the caught requests and the faked clock do
// not reach the next test.
afterEach(() => {
  restore();
  releaseFirstPage();
  vi.useRealTimers();
});

const PAGE: HomeFeedPage = { posts: [], connections: [], pagination: { has_more: true, next_cursor: 'c2' } };
/**
 * The body is JSON text as a server would send it, so the page read back is a parsed copy and is
 * compared with toEqual.
 */
const ok = (body: unknown): HttpAnswer => ({ status: 200, statusText: 'OK', bodyText: JSON.stringify(body) });

/** Whether `promise` has settled once the answers in flight have been handed on. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // Advancing by 0 ms lets waiting promise callbacks run without using up the time limit. It needs
  // the fake timers, so a test switches them on first. Only fulfilment sets done, so true also
  // means that the wait did not reject.
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('the first page read at sign-in', () => {
  it('is sent at once with the new token, and the sign-in waits for it, which is then held', async () => {
    vi.useFakeTimers();
    const waiting = readFirstPageAhead(token);
    // Checked with no await after the call: the request has to go out at once.
    expect(sent.map(({ request }) => [request.method, new URL(request.url).pathname])).toEqual([
      ['GET', '/api/feed/home/'],
    ]);
    expect(sent[0]!.request.headers.Authorization).toBe(`Bearer ${token}`);
    expect(await settled(waiting)).toBe(false);
    sent[0]!.answer.resolve(ok(PAGE));
    expect(await settled(waiting)).toBe(true);
    expect(heldFirstPage(token)).toEqual(PAGE);
    // held for that sign-in alone
    expect(heldFirstPage(`${token}-other`)).toBeNull();
    // the held page is not served a second time: Home's next read of it, on coming back, goes out
    void fetchHomeFeed(token, FEED_PAGE_READ).catch(() => undefined);
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['a failure', (answer: HeldRequest['answer']) => answer.reject(new Error('offline'))],
    [
      'a refusal',
      (answer: HeldRequest['answer']) =>
        answer.resolve({ status: 500, statusText: 'Server Error', bodyText: '{}' }),
    ],
  ])('ends the wait on %s and holds nothing', async (_, fail) => {
    vi.useFakeTimers();
    const waiting = readFirstPageAhead(token);
    fail(sent[0]!.answer);
    // The wait is fulfilled although the read failed, so a feed that cannot be read does not make
    // the sign-in fail.
    expect(await settled(waiting)).toBe(true);
    expect(heldFirstPage(token)).toBeNull();
  });

  it('waits no longer than its limit; a later answer is not held but goes to the screen that asks', async () => {
    vi.useFakeTimers();
    const waiting = readFirstPageAhead(token);
    // One millisecond before the limit the wait still runs; the next one ends it, with the request
    // still unanswered.
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_WAIT_MS - 1);
    expect(await settled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(waiting)).toBe(true);
    // Home, drawn without it, asks for the same page: it takes the answer still on its way
    const screenRead = fetchHomeFeed(token, FEED_PAGE_READ);
    sent[0]!.answer.resolve(ok(PAGE));
    await expect(screenRead).resolves.toEqual(PAGE);
    expect(sent).toHaveLength(1);
    expect(heldFirstPage(token)).toBeNull();
  });

  it('is held until released, and only while fresh', async () => {
    vi.useFakeTimers();
    const waiting = readFirstPageAhead(token);
    sent[0]!.answer.resolve(ok(PAGE));
    await waiting;
    expect(heldFirstPage(token)).toEqual(PAGE);
    releaseFirstPage();
    expect(heldFirstPage(token)).toBeNull();

    // This request is the second one caught, hence sent[1]. Nothing releases its page: one
    // millisecond past READ_AHEAD_FRESH_MS, age alone makes heldFirstPage give null.
    const again = readFirstPageAhead(`${token}-b`);
    sent[1]!.answer.resolve(ok(PAGE));
    await again;
    await vi.advanceTimersByTimeAsync(READ_AHEAD_FRESH_MS + 1);
    expect(heldFirstPage(`${token}-b`)).toBeNull();
  });
});
