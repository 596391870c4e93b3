/*
 * Checks that the server answers only for host names it is meant to serve and refuses others with
 * 421, before API routes or test hooks do any work. The HTTP tests send a chosen `Host` header to
 * one running backend, while the last groups call `hostName`, `servedHostNames` and `sharedRead`
 * directly. Links in answers and the number of remembered reads are checked too, since neither may
 * depend on what a caller sends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Context, defaultConfig } from './lib/context';
import { hostName, servedHostNames } from './lib/hosts';
import { SHARED_READ_LIMIT, sharedRead } from './lib/scope';
import { type HttpBackend, startHttpBackend, TEST_PASSWORD } from './testing';

describe('the hosts it answers', () => {
  let backend: HttpBackend;
  let port: string;
  beforeAll(async () => {
    backend = await startHttpBackend({ allowedHosts: ['app.quillomar.test', '[fd00::7]'] });
    port = new URL(backend.server.url).port;
  });
  afterAll(() => backend.close());

  // The hosts are functions because `port` is set in `beforeAll`, after this table is built. Names
  // must match as a whole, so a served name at the start of a longer one does not count.
  it.each([
    ['its listen address', () => `127.0.0.1:${port}`, 200],
    ['localhost', () => `localhost:${port}`, 200],
    ['localhost in capitals', () => `LocalHost:${port}`, 200],
    ['a listed name', () => 'app.quillomar.test', 200],
    ['a listed IPv6 address', () => `[fd00::7]:${port}`, 200],
    ['a rebinding name', () => 'evil.example:8316', 421],
    ['a name that starts like its own', () => `127.0.0.1.evil.example:${port}`, 421],
    ['a listed name under another', () => 'app.quillomar.test.evil.example', 421],
    ['another loopback address', () => `127.0.0.2:${port}`, 421],
  ])('%s answers %i', async (_name, host, status) => {
    const answer = await backend.send('GET', '/api/health/', { headers: { host: host() } });
    expect(answer.status).toBe(status);
    if (status === 421) expect(answer.body).toEqual({ detail: 'This server does not answer for that host.' });
  });

  it('gives a rebinding page no test hook, even with a matching origin', async () => {
    await backend.hook('reset', { scenario: 'empty' });
    // The account exists, so the refusal below cannot be due to an unknown user.
    await backend.hook('members', { username: 'rana', password: TEST_PASSWORD });
    // Origin and host agree here, so a same-origin comparison alone would let the request through;
    // the host check has to stop it.
    const answer = await backend.send('POST', '/__test__/session', {
      body: { username: 'rana' },
      headers: { host: 'evil.example:8316', origin: 'http://evil.example:8316' },
    });
    expect(answer.status).toBe(421);
    expect(JSON.stringify(answer.body)).not.toContain('access');
  });

  it('refuses 400 distinct hosts without growing, and links name its own origin whatever host is used', async () => {
    await backend.hook('reset', { scenario: 'demo' });
    const { access } = await backend.hook('session', { username: 'maya.lens' });
    const headers = (host: string) => ({ host, authorization: `Bearer ${access}` });
    // `gc` exists only when Node runs with `--expose-gc`; otherwise the call is skipped.
    global.gc?.();
    const before = process.memoryUsage().rss;
    // 8 batches of 50 make 400 names, `member0` to `member399`, with no name repeated.
    for (let batch = 0; batch < 8; batch += 1) {
      const answers = await Promise.all(
        Array.from({ length: 50 }, (_, index) =>
          backend.send('GET', '/api/social/connections/', {
            headers: headers(`member${batch * 50 + index}.rebind.example:${port}`),
          }),
        ),
      );
      expect(answers.every((answer) => answer.status === 421)).toBe(true);
    }
    // The limit is 40 MiB, which leaves room for ordinary variation in the process's memory.
    expect(process.memoryUsage().rss - before).toBeLessThan(40 * 1024 * 1024);

    const byName = await backend.send('GET', '/api/account/resources/', {
      headers: headers(`localhost:${port}`),
    });
    expect(byName.status).toBe(200);
    // Asked through `localhost`, the link still starts with the server's own address. The dots are
    // escaped so that they match only dots.
    expect(byName.body.account.profile_qr_landing_url).toMatch(
      new RegExp(`^${backend.server.url.replace(/\./g, '\\.')}/connect/profile/`),
    );
  });
});

describe('host names', () => {
  // The port is dropped, letters are lowered and IPv6 brackets stay. A header without a name gives
  // undefined.
  it.each([
    ['example.test:8000', 'example.test'],
    ['EXAMPLE.test', 'example.test'],
    ['[::1]:8000', '[::1]'],
    ['', undefined],
    [':8000', undefined],
  ])('%j names %j', (header, name) => {
    expect(hostName(header)).toBe(name);
  });

  it('serves the loopback addresses too when listening on every interface, and the listed names', () => {
    expect([...servedHostNames('0.0.0.0', ['app.test:8443', 'https://web.test', '::1'])].sort()).toEqual(
      ['0.0.0.0', '127.0.0.1', '[::1]', 'app.test', 'localhost', 'web.test'].sort(),
    );
    expect([...servedHostNames('127.0.0.1', [])].sort()).toEqual(['127.0.0.1', 'localhost']);
  });
});

describe('shared reads', () => {
  it('keep no more than their limit, whatever keys are asked for', () => {
    // The read callback only counts, so an empty object can stand in for the database.
    const ctx = { db: {}, config: defaultConfig() } as unknown as Context;
    let reads = 0;
    const read = (key: string) => sharedRead(ctx, key, () => (reads += 1));
    read('first');
    read('first');
    expect(reads).toBe(1);
    for (let index = 0; index < SHARED_READ_LIMIT; index += 1) read(`key:${index}`);
    read('first');
    // One read for 'first', one for each of the `SHARED_READ_LIMIT` new keys, and one more for
    // 'first', which they have pushed out: limit + 2.
    expect(reads).toBe(SHARED_READ_LIMIT + 2);
  });
});
