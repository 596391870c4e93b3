/*
 * Sends requests to one running backend and checks how it takes them in: clashing or repeated
 * registrations, bodies that arrive slowly, unreadable characters, and texts it shortens in its
 * answers. All suites share that server, and its data is reset before each test, so each test
 * makes the accounts it needs. Most requests go through the backend's own client; the trickle
 * tests open a raw socket to its port, and one test starts a second, in-process backend.
 */
import { connect } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type HttpBackend, startHttpBackend, startTestBackend, TEST_PASSWORD } from './testing';

let backend: HttpBackend;
beforeAll(async () => {
  // Limits far below the 15 s and 180 s defaults, so a test can outwait them. They must stay
  // clearly apart, since one case waits 800 ms, between the two.
  backend = await startHttpBackend({ bodyTimeouts: { bodyMs: 400, uploadMs: 1200 } });
});
afterAll(() => backend.close());
beforeEach(() => backend.hook('reset', { scenario: 'empty' }));

/**
 * Not reset between tests, so generated usernames, emails and phones differ throughout the file.
 */
let serial = 0;
/**
 * Serial 7 gives `rana7` and `+96171000007`. Overrides are spread last, so they replace the
 * generated values; the fixed phones used below have a non-zero digit after `+96171`, which
 * generated ones do not reach.
 */
const registration = (overrides: Record<string, unknown> = {}) => {
  serial += 1;
  return {
    full_name: 'Rana Jaber',
    username: `rana${serial}`,
    email: `rana${serial}@example.test`,
    phone_number: `+961710${String(serial).padStart(5, '0')}`,
    password: TEST_PASSWORD,
    confirm_password: TEST_PASSWORD,
    ...overrides,
  };
};
const register = (body: unknown, from?: string) =>
  backend.send('POST', '/api/auth/register/', { body, from });

describe('registrations that clash', () => {
  it.each([
    ['username', { username: 'same.name' }],
    ['email', { email: 'same@example.test' }],
    ['phone_number', { phone_number: '+96171999999' }],
  ])('five at once with one %s: one account, four field errors', async (field, shared) => {
    // All five are started before any is awaited, so they may overlap between a check for an
    // existing account and the insert. Each comes from its own address, which keeps the
    // per-address limit out of the result.
    const answers = await Promise.all(
      Array.from({ length: 5 }, (_, index) => register(registration(shared), `127.0.2.${index + 1}`)),
    );
    expect(answers.filter((answer) => answer.status === 201)).toHaveLength(1);
    const refused = answers.filter((answer) => answer.status !== 201);
    expect(refused.map((answer) => answer.status)).toEqual([400, 400, 400, 400]);
    // The exact key list also proves that the unshared fields, which differ per request, raise no
    // error.
    refused.forEach((answer) => expect(Object.keys(answer.body)).toEqual([field]));
  });

  it('refuses a phone already in use, so the older account keeps signing in with it', async () => {
    const first = await register(registration({ phone_number: '+96171222333' }));
    expect(first.status).toBe(201);
    const second = await register(registration({ phone_number: '+96171222333' }));
    expect(second).toMatchObject({
      status: 400,
      body: { phone_number: ['An account with this phone number already exists.'] },
    });
    // The phone number goes in the `username` field; the login must resolve to the first account.
    const login = await backend.send('POST', '/api/auth/login/', {
      body: { username: '+96171222333', password: TEST_PASSWORD },
    });
    expect(login.body.user.username).toBe(first.body.user.username);
  });
});

describe('registrations from one address', () => {
  it('lets ten through in a row, then waits, while another address still registers', async () => {
    const statuses = [];
    // Awaited one by one, so each attempt has been answered before the next begins: indexes 0 to 9
    // pass, 10 and 11 must wait.
    for (let index = 0; index < 12; index += 1) {
      statuses.push((await register(registration(), '127.0.3.1')).status);
    }
    expect(statuses).toEqual([...Array(10).fill(201), 429, 429]);
    const waiting = await register(registration(), '127.0.3.1');
    expect(waiting.body.detail).toMatch(
      /^Too many registrations from this address\. Try again in \d+ seconds\.$/,
    );
    expect((await register(registration(), '127.0.3.2')).status).toBe(201);
    // refused forms count too, or names could be probed without end
    for (let index = 0; index < 10; index += 1) await register({ username: 'x' }, '127.0.3.3');
    // This form is complete and would otherwise get 201, so a 429 shows that the ten incomplete
    // ones used up the allowance.
    expect((await register(registration(), '127.0.3.3')).status).toBe(429);
    await backend.hook('clock', { advanceMs: 61_000 });
    expect((await register(registration(), '127.0.3.1')).status).toBe(201);
  });
});

describe('bodies that trickle in', () => {
  /** Sends the head of a request and part of its body, then waits: answers whether the server hung up. */
  function sendPart(headers: string, part: string, waitMs: number): Promise<'dropped' | 'held'> {
    const { port } = new URL(backend.server.url);
    return new Promise((resolve) => {
      const socket = connect(Number(port), '127.0.0.1', () => socket.write(`${headers}\r\n\r\n${part}`));
      // Destroying the socket also emits `close`, but later; by then the promise is settled as
      // `held` and the second resolve has no effect.
      const timer = setTimeout(() => {
        socket.destroy();
        resolve('held');
      }, waitMs);
      socket.on('close', () => {
        clearTimeout(timer);
        resolve('dropped');
      });
      // Without a listener, a connection reset would be thrown as an uncaught error. `close`
      // follows an error and settles the promise.
      socket.on('error', () => undefined);
      // an early answer must be read, or the hang-up behind it is never seen
      socket.resume();
    });
  }
  // Declares 500 bytes while the test sends 12, so the body stays incomplete however long the
  // server waits.
  const head = (type: string) =>
    `POST /api/auth/login/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\nContent-Length: 500`;

  // The content type alone picks the limit: 1000 ms is past the 400 ms for JSON, 800 ms is within
  // the 1200 ms for uploads, and 2500 ms is past it.
  it.each([
    ['a JSON body after its limit', 'application/json', 1000, 'dropped'],
    ['an upload before its longer limit', 'multipart/form-data; boundary=x', 800, 'held'],
    ['an upload after its limit', 'multipart/form-data; boundary=x', 2500, 'dropped'],
  ])('drops the connection of %s', async (_name, type, waitMs, outcome) => {
    expect(await sendPart(head(type), '{"username":', waitMs)).toBe(outcome);
  });

  it('leaves in-process calls alone, which carry their body whole and have no connection', async () => {
    const inProcess = await startTestBackend({ bodyTimeouts: { bodyMs: 50, uploadMs: 50 } });
    // The second backend must be closed even when an expectation fails, as `afterAll` closes only
    // the shared one.
    try {
      const [read, sent] = await Promise.all([
        inProcess.call('GET', '/api/health/'),
        inProcess.call('POST', '/api/auth/login/', { body: { username: 'nobody', password: 'wrong' } }),
      ]);
      expect([read.status, sent.status]).toEqual([200, 400]);
      // past the limit, nothing fires on the finished call
      await new Promise((resolve) => setTimeout(resolve, 120));
    } finally {
      await inProcess.close();
    }
  });

  it('still answers a body that arrives in time, on the same server', async () => {
    const answer = await backend.send('POST', '/api/auth/login/', {
      body: { username: 'nobody', password: 'wrong' },
    });
    // A 400 means the login was read and answered, not cut off.
    expect(answer.status).toBe(400);
  });
});

describe('texts with characters no one can read', () => {
  it.each([
    ['a NUL in a name', 'full_name', 'Rana\u0000 Jaber'],
    ['a lone high surrogate in a name', 'full_name', 'Rana \ud83d Jaber'],
    ['a lone low surrogate in a name', 'full_name', 'Rana \ude00 Jaber'],
    ['a right-to-left override in a name', 'full_name', 'Rana \u202egepj.exe'],
    ['an isolate in a name', 'full_name', 'Rana \u2067Jaber'],
    ['a NUL in a bio', 'bio', 'About me\u0000'],
  ])('refuses %s', async (_name, field, text) => {
    // The name `rana` can be reused for every row because the data is reset before each test.
    const { session } = await backend.hook('members', { username: 'rana', password: TEST_PASSWORD });
    const answer = await backend.send('PATCH', '/api/account/profile/', {
      body: { [field]: text },
      headers: { authorization: `Bearer ${session.access}` },
    });
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body)).toEqual([field]);
  });

  it('refuses them in a registration too, and keeps emoji, accents and right-to-left script', async () => {
    const broken = await register(registration({ full_name: 'Rana \u202eJaber' }));
    expect(Object.keys(broken.body)).toEqual(['full_name']);
    const fine = await register(registration({ full_name: 'رنا جابر 😀 Zoë' }));
    expect(fine.status).toBe(201);
    // Compared whole, so stripping or altering a character would fail too, not just a refusal.
    expect(fine.body.user.full_name).toBe('رنا جابر 😀 Zoë');
  });

  it('lets direction controls stand in a comment, which is no name, but no NUL', async () => {
    const { session } = await backend.hook('members', { username: 'rana', password: TEST_PASSWORD });
    const headers = { authorization: `Bearer ${session.access}` };
    const post = await backend.send('POST', '/api/posts/', { body: { content: 'Hello' }, headers });
    expect(post.status).toBe(201);
    const comment = (content: string) =>
      backend.send('POST', `/api/posts/${post.body.id}/comments/`, { body: { content }, headers });
    // The same kind of control that a name is refused for is accepted here.
    expect((await comment('\u202bمرحبا\u202c')).status).toBe(201);
    expect((await comment('Hi\u0000')).body).toEqual({
      content: ['This text contains characters that are not allowed.'],
    });
  });
});

describe('texts the backend shortens itself', () => {
  // Matches a high half with no low half after it, or a low half with no high half before it.
  // There is no `u` flag, so it looks at single UTF-16 units.
  const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

  it('keep every emoji whole: a comment notice, initials and a refused choice', async () => {
    const author = await backend.hook('members', { username: 'rana', password: TEST_PASSWORD });
    const fan = await backend.hook('members', {
      username: 'zoe',
      password: TEST_PASSWORD,
      full_name: '😀 Zoë',
    });
    const as = (member: typeof author) => ({ authorization: `Bearer ${member.session.access}` });
    const post = await backend.send('POST', '/api/posts/', {
      body: { content: 'Hello' },
      headers: as(author),
    });
    // the 80th unit of this text is the first half of an emoji
    const comment = await backend.send('POST', `/api/posts/${post.body.id}/comments/`, {
      body: { content: `a${'😀'.repeat(100)}` },
      headers: as(fan),
    });
    expect(comment.status, JSON.stringify(comment.body)).toBe(201);
    // One character from each word of `😀 Zoë`; taking one unit would leave half the emoji.
    expect(comment.body.comment.account.avatar.initials).toBe('😀Z');
    const feed = await backend.send('GET', '/api/notifications/', { headers: as(author) });
    const notice = feed.body.notifications.find((item: { type: string }) => item.type === 'post_comment');
    // The cut counts characters: `a` plus 79 emoji is 80 characters but 159 units. Cutting at 80
    // units would keep `a`, 39 emoji and half of another.
    expect(notice.body).toBe(`commented: a${'😀'.repeat(79)}`);
    expect(notice.body).not.toMatch(LONE_SURROGATE);
    const refused = await backend.send('POST', '/api/posts/', {
      body: { content: 'Hi', visibility: `${'x'.repeat(39)}😀` },
      headers: as(author),
    });
    // The emoji takes units 40 and 41, so a cut at 40 units would split it.
    expect(refused.body.visibility[0]).not.toMatch(LONE_SURROGATE);
  });
});
