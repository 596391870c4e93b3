/*
 * Checks how a read started ahead is handed to the later identical request, using real API
 * functions over a transport whose requests are held until a test answers them. A test starts a
 * read with readAhead, makes the screen's read, and counts the held requests to see whether a
 * second one went out. Answers are given by position in the order of sending, so the order of
 * calls inside a test matters. The store of reads lives in the module and outlasts a test, which
 * is why tokens differ from run to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { HttpAnswer } from '@/platform/http';
import { type HeldRequest, holdRequests } from '@/test/heldRequests';

import { fetchEventHub, fetchExploreFeed } from './events';
import { READ_AHEAD_FRESH_MS, readAhead } from './readAhead';
import { fetchConnections } from './social';

// Each test reads with its own tokens, so that nothing one of them left ahead reaches another.
let run = 0;
/**
 * Reads the counter when called, so two calls within one test give the same bearer, such as
 * maya-3, and the next test gets maya-4.
 */
const token = (name: string) => `${name}-${run}`;

let sent: HeldRequest[] = [];
let restore: () => void;

// The counter moves before the test body runs, and the list is replaced, so index 0 is again the
// first request of the current test.
beforeEach(() => {
  run += 1;
  ({ sent, restore } = holdRequests());
});

// Real timers come back even when a test that faked the date fails midway, so the clock of the
// next test is not affected.
afterEach(() => {
  restore();
  vi.useRealTimers();
});

const ok = (body: unknown): HttpAnswer => ({ status: 200, statusText: 'OK', bodyText: JSON.stringify(body) });

/** Answers the `index`th request sent and lets the answer reach its readers. */
async function answer(index: number, reply: HttpAnswer | Error) {
  const request = sent[index];
  if (!request) throw new Error(`no request #${index} was sent`);
  if (reply instanceof Error) request.answer.reject(reply);
  else request.answer.resolve(reply);
  await vi.waitFor(() => undefined);
  // A zero timeout runs after the pending promise callbacks, so the chain from transport to reader
  // has settled before the test goes on. It still fires in the tests with a faked clock because
  // they fake Date alone.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('a read ahead', () => {
  it('is taken by the same read of the same session, whether it is still on its way or has come', async () => {
    readAhead(() => fetchEventHub(token('maya')));
    // still on its way: the screen's read waits for it instead of asking again
    const joined = fetchEventHub(token('maya'));
    expect(sent).toHaveLength(1);
    await answer(0, ok({ lanes: 'first' }));
    await expect(joined).resolves.toEqual({ lanes: 'first' });

    // The other half of the case: the answer has arrived before the screen asks, and the count
    // stays at 2 because the kept answer is used.
    readAhead(() => fetchConnections(token('maya')));
    await answer(1, ok([{ id: 7 }]));
    await expect(fetchConnections(token('maya'))).resolves.toEqual([{ id: 7 }]);
    expect(sent).toHaveLength(2);
  });

  it('is sent once however often it is asked ahead', async () => {
    readAhead(() => fetchEventHub(token('maya')));
    readAhead(() => fetchEventHub(token('maya')));
    expect(sent).toHaveLength(1);
    // Both reads ahead share one stored entry, and this read takes it, so a single answer serves
    // all three callers.
    const taken = fetchEventHub(token('maya'));
    await answer(0, ok({ lanes: 'once' }));
    await expect(taken).resolves.toEqual({ lanes: 'once' });
    expect(sent).toHaveLength(1);
  });

  it('is taken once: the next read of the screen asks the backend again', async () => {
    readAhead(() => fetchEventHub(token('maya')));
    await answer(0, ok({ lanes: 'ahead' }));
    await expect(fetchEventHub(token('maya'))).resolves.toEqual({ lanes: 'ahead' });
    // The read before this one removed the entry as it took it, so nothing is left under the key
    // and a second request goes out.
    const again = fetchEventHub(token('maya'));
    expect(sent).toHaveLength(2);
    await answer(1, ok({ lanes: 'again' }));
    await expect(again).resolves.toEqual({ lanes: 'again' });
  });

  it('dropped by the caller that took its answer itself, is not handed out: the next read goes out', async () => {
    const drop = readAhead(() => fetchEventHub(token('maya')));
    await answer(0, ok({ lanes: 'taken' }));
    // Dropping removes the stored entry only. The answer has already gone to the caller that
    // started the read.
    drop();
    const next = fetchEventHub(token('maya'));
    expect(sent).toHaveLength(2);
    await answer(1, ok({ lanes: 'fresh' }));
    await expect(next).resolves.toEqual({ lanes: 'fresh' });
    // a read ahead sent after it is its own: the late drop leaves it for its screen
    readAhead(() => fetchEventHub(token('maya')));
    // The key is the same as before, but the stored entry is a newer object than the one this drop
    // remembers, so the identity check leaves it in place and the count stays at 3.
    drop();
    const taken = fetchEventHub(token('maya'));
    expect(sent).toHaveLength(3);
    await answer(2, ok({ lanes: 'later' }));
    await expect(taken).resolves.toEqual({ lanes: 'later' });
  });

  it('is never given to another session, which asks for its own; its owner still takes it', async () => {
    readAhead(() => fetchEventHub(token('maya')));
    await answer(0, ok({ owner: 'maya' }));
    // The address is identical and only the bearer differs, which is enough to make another key.
    // Maya's entry is untouched by this and is taken further down without a third request.
    const other = fetchEventHub(token('omar'));
    expect(sent).toHaveLength(2);
    expect(sent[1]?.request.headers.Authorization).toBe(`Bearer ${token('omar')}`);
    await answer(1, ok({ owner: 'omar' }));
    await expect(other).resolves.toEqual({ owner: 'omar' });
    await expect(fetchEventHub(token('maya'))).resolves.toEqual({ owner: 'maya' });
    expect(sent).toHaveLength(2);
  });

  it('is not taken by another request: another address or another query goes out itself', async () => {
    readAhead(() => fetchExploreFeed({ accessToken: token('maya'), scope: 'for_you' }));
    await answer(0, ok({ scope: 'for_you' }));
    const friends = fetchExploreFeed({ accessToken: token('maya'), scope: 'friends' });
    const hub = fetchEventHub(token('maya'));
    // The pattern strips whatever comes before /api/, so the check does not depend on the
    // configured host. The query stays in, since it is what tells the first two requests apart.
    expect(sent.map(({ request }) => request.url.replace(/^.*\/api\//, '/api/'))).toEqual([
      '/api/events/explore/?scope=for_you',
      '/api/events/explore/?scope=friends',
      '/api/events/',
    ]);
    await answer(1, ok({ scope: 'friends' }));
    await answer(2, ok({ hub: true }));
    await expect(friends).resolves.toEqual({ scope: 'friends' });
    await expect(hub).resolves.toEqual({ hub: true });
  });

  it('that came too long before the screen asked is stale: the screen reads afresh', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    readAhead(() => fetchEventHub(token('maya')));
    await answer(0, ok({ lanes: 'stale' }));
    // The answer was stamped on arrival, so its age is now 5001 ms against a limit of 5000, and
    // the entry is forgotten before the lookup.
    vi.setSystemTime(Date.now() + READ_AHEAD_FRESH_MS + 1);
    const fresh = fetchEventHub(token('maya'));
    expect(sent).toHaveLength(2);
    await answer(1, ok({ lanes: 'fresh' }));
    await expect(fresh).resolves.toEqual({ lanes: 'fresh' });
  });

  it('that is still good at the edge of its time is taken', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    readAhead(() => fetchEventHub(token('maya')));
    await answer(0, ok({ lanes: 'kept' }));
    // An age of exactly 5000 ms passes because the limit is inclusive.
    vi.setSystemTime(Date.now() + READ_AHEAD_FRESH_MS);
    await expect(fetchEventHub(token('maya'))).resolves.toEqual({ lanes: 'kept' });
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: 401, statusText: 'Unauthorized', bodyText: '{"detail":"expired"}' }],
    ['a server fault', { status: 500, statusText: 'Server Error', bodyText: '' }],
    ['no answer at all', new Error('Network Error')],
  ])('that met %s leaves the screen to send its own request, and shows it nothing', async (_, reply) => {
    readAhead(() => fetchEventHub(token('maya')));
    // This read joins while the first request is still open. The failure reaches it as null, not
    // as an error, and it then sends its own request, which is why the count is 2 before the
    // second answer is given.
    const joined = fetchEventHub(token('maya'));
    await answer(0, reply);
    expect(sent).toHaveLength(2);
    await answer(1, ok({ lanes: 'own' }));
    await expect(joined).resolves.toEqual({ lanes: 'own' });
  });

  it('keeps nothing of a write or of a read made without a session', async () => {
    const { apiClient } = await import('./client');
    const unsigned = () => apiClient.request({ method: 'GET', path: '/api/app/resources/' });
    const write = () =>
      apiClient.request({
        method: 'POST',
        path: '/api/events/',
        headers: { Authorization: `Bearer ${token('maya')}` },
        json: {},
      });
    // Both calls run inside readAhead but bypass the store: the first has no bearer and the second
    // is not a GET. Repeating them therefore sends both again, giving four requests in the order
    // they were called.
    readAhead(unsigned);
    readAhead(write);
    await answer(0, ok({ unsigned: 1 }));
    await answer(1, ok({ posted: 1 }));
    const again = [unsigned(), write()];
    expect(sent.map(({ request }) => request.method)).toEqual(['GET', 'POST', 'GET', 'POST']);
    await answer(2, ok({ unsigned: 2 }));
    await answer(3, ok({ posted: 2 }));
    await expect(Promise.all(again)).resolves.toEqual([{ unsigned: 2 }, { posted: 2 }]);
  });
});
