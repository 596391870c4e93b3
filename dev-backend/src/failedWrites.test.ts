/*
 * Makes one SQLite write fail in the middle of a request and checks that the answer is 500, that
 * nothing of the request stays behind, and that the same request succeeds once the fault is gone.
 * The tests share one backend, and `beforeAll` prepares the members, event, memory, post,
 * conversation and invitations they act on. `failWrites` installs a trigger named `failing_write`
 * that aborts the chosen write, and `stateOf` reads a single value to compare before and after.
 * Since data piles up from test to test, states are compared with an earlier reading, not with
 * fixed totals.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import {
  type Answer,
  startTestBackend,
  TEST_PASSWORD,
  TEST_PNG,
  type TestBackend,
  type TestMember,
} from './testing';

// A request that stores several rows stores all of them or none: one answered as failed must leave
// nothing behind, or the member's retry makes a second copy.
let backend: TestBackend;
let author: TestMember;
let friend: TestMember;
let guest: TestMember;
let eventId: number;
let postId: number;
let memoryId: number;
let conversationId: number;
let requestId: number;
/**
 * Ids of friend's invitations, keyed by event name ('Dinner', 'Brunch').
 */
const invitations: Record<string, number> = {};

beforeAll(async () => {
  backend = await startTestBackend();
  author = await backend.member('author');
  friend = await backend.member('friend');
  guest = await backend.member('guest');
  const event = await backend.form('POST', '/api/events/', author.access, [
    ['name', 'Picnic'],
    ['keyword', 'birthday'],
    ['privacy', 'public'],
    ['start_at', '2027-03-01T18:00:00.000Z'],
  ]);
  eventId = event.body.id;
  await backend.call('POST', `/api/events/${event.body.id}/join/`, { token: friend.access, body: {} });
  const memory = await backend.form('POST', `/api/events/${event.body.id}/memories/`, author.access, [
    ['visibility', 'public'],
    ['allow_external_sharing', 'true'],
    ['media_file', TEST_PNG],
  ]);
  expect(memory.status, memory.raw).toBe(201);
  memoryId = memory.body.id;
  const opened = await backend.call('POST', `/api/messages/direct/${author.id}/open/`, {
    token: friend.access,
    body: {},
  });
  conversationId = opened.body.id;
  await backend.call('POST', `/api/social/accounts/${author.id}/connect/`, {
    token: friend.access,
    body: {},
  });
  // `stateOf` returns the first row only, so this relies on the table holding just the request
  // made above.
  requestId = stateOf('SELECT id FROM connection_requests') as number;
  const made = await backend.call('POST', '/api/posts/', {
    token: author.access,
    body: { content: 'Sunrise.', visibility: 'public' },
  });
  postId = made.body.id;
  // Two events, because answering an invitation uses it up: the accept case takes Dinner and the
  // reject case Brunch.
  for (const name of ['Dinner', 'Brunch']) {
    const made = await backend.form('POST', '/api/events/', author.access, [
      ['name', name],
      ['keyword', 'birthday'],
      ['privacy', 'private'],
      ['start_at', '2027-03-01T18:00:00.000Z'],
      ['invited_account_ids', String(friend.id)],
    ]);
    invitations[name] = stateOf(
      `SELECT id FROM event_invitations WHERE event_id = ${Number(made.body.id)}`,
    ) as number;
  }
});
afterAll(() => backend.close());
// A passing test has dropped the trigger itself, hence `IF EXISTS`. After a test that stopped
// early, this keeps the leftover trigger from breaking later writes and the next `CREATE` of the
// same name.
afterEach(() => backend.ctx.db.exec('DROP TRIGGER IF EXISTS failing_write'));

/** Makes every later `INSERT ON table` or `UPDATE ON table` fail, as a full disk would. */
const failWrites = (what: string) =>
  backend.ctx.db.exec(
    `CREATE TEMP TRIGGER failing_write BEFORE ${what} BEGIN SELECT RAISE(ABORT, 'disk is full'); END`,
  );
/**
 * Gives the first column of the first row. Queries that watch several things pack them into one
 * `json_array` text, so a single comparison covers them.
 */
const stateOf = (sql: string) => backend.ctx.db.prepare(sql).pluck().get();

describe('a write that fails halfway', () => {
  // `failing` is the trigger's event, `state` the query read before and after, and `status` what
  // the retry must answer. `send` is a function because this list is built while tests are
  // collected, before `beforeAll` has set any id.
  const cases: Array<{
    name: string;
    failing: string;
    state: string;
    send: () => Promise<Answer>;
    status: number;
  }> = [
    {
      name: 'a memory comment whose notification cannot be stored',
      failing: 'INSERT ON notifications',
      state: 'SELECT COUNT(*) FROM memory_comments',
      send: () =>
        backend.call('POST', `/api/events/memories/${memoryId}/comments/`, {
          token: friend.access,
          body: { content: 'Lovely light.' },
        }),
      status: 201,
    },
    {
      name: 'a direct message whose notification cannot be stored',
      failing: 'INSERT ON notifications',
      state: 'SELECT COUNT(*) FROM direct_messages',
      send: () =>
        backend.form(
          'POST',
          `/api/messages/direct/conversations/${conversationId}/messages/`,
          friend.access,
          [['content', 'See you there.']],
        ),
      status: 201,
    },
    {
      name: 'a memory shared to Home whose reshare cannot be counted',
      failing: 'INSERT ON memory_flags',
      state: 'SELECT COUNT(*) FROM posts',
      send: () =>
        backend.call('POST', `/api/events/memories/${memoryId}/share/`, {
          token: friend.access,
          body: { commentary: 'Look!', visibility: 'public' },
        }),
      status: 201,
    },
    {
      name: 'an accepted connection request whose notice cannot be stored',
      failing: 'INSERT ON notifications',
      state: `SELECT json_array((SELECT group_concat(status) FROM connection_requests),
                               (SELECT COUNT(*) FROM connections))`,
      // The state joins request statuses with the number of connections, so a request marked
      // accepted without its connection, or the reverse, would show.
      send: () =>
        backend.call('POST', `/api/social/connection-requests/${requestId}/respond/`, {
          token: author.access,
          body: { action: 'accept' },
        }),
      status: 200,
    },
    ...(['accept', 'reject'] as const).map((action, index) => {
      // Looked up at send time, as `invitations` is still empty when the list is built. Index 0
      // (accept) gives Dinner, index 1 (reject) gives Brunch.
      const invitation = () => invitations[index === 0 ? 'Dinner' : 'Brunch']!;
      return {
        name: `an invitation to ${action} whose notification cannot be settled`,
        failing: 'UPDATE ON notifications',
        state: `SELECT json_array((SELECT group_concat(status) FROM event_invitations),
                                 (SELECT COUNT(*) FROM event_members),
                                 (SELECT COUNT(*) FROM notifications WHERE is_actionable = 1))`,
        send: () =>
          backend.call('POST', `/api/events/invitations/${invitation()}/respond/`, {
            token: friend.access,
            body: { action },
          }),
        status: 200,
      };
    }),
    {
      name: 'an invitation whose notification cannot be stored',
      failing: 'INSERT ON notifications',
      state: `SELECT json_array((SELECT COUNT(*) FROM event_invitations),
                               (SELECT COUNT(*) FROM notifications))`,
      // Invitations and notifications are counted together, so an invitation kept without its
      // notification would change the state.
      send: () =>
        backend.call('POST', `/api/events/${eventId}/invite/`, {
          token: author.access,
          body: { invited_account_ids: [guest.id, friend.id] },
        }),
      status: 200,
    },
    ...(
      [
        ['a post comment', 'comments', () => `/api/posts/${postId}/comments/`, { content: 'Wow.' }, 201],
        ['a post like', 'post_likes', () => `/api/posts/${postId}/toggle-like/`, {}, 200],
        ['a follow', 'follows', () => `/api/social/accounts/${guest.id}/follow-toggle/`, {}, 200],
      ] as const
    ).map(([what, table, path, body, status]) => ({
      name: `${what} whose notification cannot be stored`,
      failing: 'INSERT ON notifications',
      state: `SELECT COUNT(*) FROM ${table}`,
      // `path()` is called here and not in the table, because `postId` and `guest` have no value
      // until `beforeAll` has run.
      send: () => backend.call('POST', path(), { token: friend.access, body }),
      status,
    })),
    ...(['session', 'verify-first'] as const).map((mode) => ({
      name: `a registration in ${mode} mode whose ${mode === 'session' ? 'session' : 'code'} cannot be stored`,
      failing: mode === 'session' ? 'INSERT ON tokens' : 'INSERT ON codes',
      state: 'SELECT COUNT(*) FROM accounts',
      // The mode is set before both attempts. The two modes register different people, for example
      // `rana_session` and `rana_verify_first`, so the second registration does not clash with the
      // account the first one leaves.
      send: async () => {
        await backend.hook('config', { registrationMode: mode });
        return backend.call('POST', '/api/auth/register/', {
          body: {
            full_name: 'Rana Jaber',
            username: `rana_${mode.replace('-', '_')}`,
            email: `rana.${mode}@example.test`,
            phone_number: mode === 'session' ? '+96171000001' : '+96171000002',
            password: TEST_PASSWORD,
            confirm_password: TEST_PASSWORD,
          },
        });
      },
      status: 201,
    })),
  ];
  for (const { name, failing, state, send, status } of cases) {
    it(`answers ${name} as failed and keeps none of it`, async () => {
      // Read before the trigger exists, so this is the state the failed request has to leave
      // untouched.
      const before = stateOf(state);
      failWrites(failing);
      const failed = await send();
      expect(failed.status, failed.raw).toBe(500);
      expect(stateOf(state)).toEqual(before);
      // Dropped here rather than left to `afterEach`, because the retry needs the same write to
      // work.
      backend.ctx.db.exec('DROP TRIGGER failing_write');
      const retried = await send();
      expect(retried.status, retried.raw).toBe(status);
      // The state must move on success. This also proves that the query sees the write in
      // question; otherwise the equality after the failure would prove nothing.
      expect(stateOf(state)).not.toEqual(before);
    });
  }
});

describe('a verify-first registration that fails after its first code', () => {
  // Sends the same name, email and phone number both times, so a 201 on the retry shows that the
  // failed attempt did not leave them taken.
  const register = () =>
    backend.call('POST', '/api/auth/register/', {
      body: {
        full_name: 'Omar Haddad',
        username: 'omar_late',
        email: 'omar.late@example.test',
        phone_number: '+96171000003',
        password: TEST_PASSWORD,
        confirm_password: TEST_PASSWORD,
      },
    });
  // The outbox is shared with the other tests, so it is narrowed to this person's two addresses.
  const sent = () =>
    backend.ctx.outbox.filter((message) => message.to.includes('omar.late') || message.to === '+96171000003');

  // `failWrites` pastes its text between `BEFORE` and `BEGIN`, so a `WHEN` clause can limit the
  // trigger to one purpose. The request therefore fails after part of its work is done, not at its
  // first code.
  it('sends no code and sets no proof cookie until the account is stored', async () => {
    await backend.hook('config', { registrationMode: 'verify-first' });
    // the email code is stored; the text message's cannot be
    failWrites("INSERT ON codes WHEN NEW.purpose = 'verify-sms'");
    const failed = await register();
    expect(failed.status, failed.raw).toBe(500);
    // A rollback undoes rows but cannot recall a sent message or a cookie, so both have to wait
    // until the database work has succeeded.
    expect(failed.headers['set-cookie']).toBeUndefined();
    expect(sent()).toEqual([]);
    backend.ctx.db.exec('DROP TRIGGER failing_write');
    const retried = await register();
    expect(retried.status, retried.raw).toBe(201);
    expect(retried.headers['set-cookie']).toBeDefined();
    // Sorted, so the test does not depend on which message goes out first.
    expect(
      sent()
        .map((message) => message.purpose)
        .sort(),
    ).toEqual(['verify-email', 'verify-sms']);
  });
});

describe('a verification whose session cannot be stored', () => {
  it('keeps the code, the channel unverified and the proof, so the same code signs in on retry', async () => {
    await backend.hook('config', { registrationMode: 'verify-first' });
    const registered = await backend.call('POST', '/api/auth/register/', {
      body: {
        full_name: 'Lina Saad',
        username: 'lina_verify',
        email: 'lina.verify@example.test',
        phone_number: '+96171000004',
        password: TEST_PASSWORD,
        confirm_password: TEST_PASSWORD,
      },
    });
    const accountId = registered.body.account_id as number;
    // Keeps the `name=value` part and drops the attributes: `a=b; Path=/` becomes `a=b`, the form
    // a `Cookie` header takes.
    const cookie = String(registered.headers['set-cookie']).split(';')[0]!;
    const code = backend.ctx.outbox.find((message) => message.to === 'lina.verify@example.test')!.code;
    // Both attempts send the same code and cookie, so the retry can succeed only if the failure
    // used up neither.
    const confirm = () =>
      backend.call('POST', '/api/auth/verify/confirm/', {
        body: { account_id: accountId, channel: 'email', code },
        headers: { cookie },
      });
    failWrites('INSERT ON tokens');
    const failed = await confirm();
    expect(failed.status, failed.raw).toBe(500);
    expect(failed.headers['set-cookie']).toBeUndefined();
    // SQLite has no boolean type; 0 means the email is still unverified.
    expect(stateOf(`SELECT email_verified FROM accounts WHERE id = ${accountId}`)).toBe(0);
    backend.ctx.db.exec('DROP TRIGGER failing_write');
    const retried = await confirm();
    expect(retried.status, retried.raw).toBe(200);
    expect(retried.body.auth.user.username).toBe('lina_verify');
  });
});

describe('a password reset whose new password cannot be stored', () => {
  it('keeps its code, so the member can send the same one again', async () => {
    // A member of its own, because the test changes the password and the shared members should
    // keep theirs.
    const member = await backend.member('nour_reset', { email: 'nour.reset@example.test' });
    await backend.call('POST', '/api/auth/password-reset/request/', {
      body: { email: 'nour.reset@example.test' },
    });
    // `find` takes the first message to this address, which is why the address is used nowhere
    // else in these tests.
    const code = backend.ctx.outbox.find((message) => message.to === 'nour.reset@example.test')!.code;
    const reset = () =>
      backend.call('POST', '/api/auth/password-reset/confirm/', {
        body: { email: 'nour.reset@example.test', code, password: 'New-pass-456!' },
      });
    failWrites('UPDATE ON accounts');
    const failed = await reset();
    expect(failed.status, failed.raw).toBe(500);
    backend.ctx.db.exec('DROP TRIGGER failing_write');
    const retried = await reset();
    expect(retried.status, retried.raw).toBe(200);
    // Signing in with the new password proves that the retry really stored it, beyond answering
    // 200.
    const login = await backend.call('POST', '/api/auth/login/', {
      body: { username: member.username, password: 'New-pass-456!' },
    });
    expect(login.status, login.raw).toBe(200);
  });
});
