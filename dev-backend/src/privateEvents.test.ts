/*
 * Checks over HTTP calls that a private event stays hidden from non-members while its members get
 * through. One backend serves all the tests: the setup registers a host, a friend and a stranger,
 * has the host create a private event, lets the friend in by its QR code and posts a public memory
 * inside it. The tests then send the same requests as friend and as stranger and compare the
 * answers. The stranger must stay out of that event for the whole run, so tests that let the
 * stranger join something create their own event first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestBackend, TEST_PNG, type TestBackend, type TestMember } from './testing';

// A private event shows nothing of itself to people outside it, whichever door they knock on.
let backend: TestBackend;
let host: TestMember;
let friend: TestMember;
let stranger: TestMember;
let secret: { id: number; qr: string };
let memoryId: number;

/**
 * Reads the host's token at call time, so it works only once the setup has registered the host.
 * Without an end time the end_at field is left out of the form altogether, not sent blank.
 */
const eventForm = (name: string, privacy: string, times: { start: string; end?: string }) =>
  backend.form('POST', '/api/events/', host.access, [
    ['name', name],
    ['keyword', 'birthday'],
    ['privacy', privacy],
    ['start_at', times.start],
    ...(times.end ? ([['end_at', times.end]] as Array<[string, string]>) : []),
  ]);

/**
 * Takes the last segment of the path, so the address must not end in a slash: "/x/abc" gives
 * "abc", while "/x/abc/" would give an empty text.
 */
const tokenOf = (landing: string) => new URL(landing).pathname.split('/').pop()!;

beforeAll(async () => {
  backend = await startTestBackend();
  host = await backend.member('host');
  friend = await backend.member('friend');
  stranger = await backend.member('stranger');
  const made = await eventForm('Birthday at home', 'private', { start: '2027-03-01T18:00:00.000Z' });
  expect(made.status, made.raw).toBe(201);
  secret = { id: made.body.id, qr: tokenOf(made.body.qr_landing_url) };
  await backend.call('POST', `/api/events/join/qr/${secret.qr}/`, { token: friend.access, body: {} });
  // The memory itself is public and open to external sharing, so a refusal further down can only
  // stem from the privacy of the event around it.
  const memory = await backend.form('POST', `/api/events/${secret.id}/memories/`, host.access, [
    ['caption', 'Cake time'],
    ['visibility', 'public'],
    ['allow_external_sharing', 'true'],
    ['media_file', TEST_PNG],
  ]);
  expect(memory.status, memory.raw).toBe(201);
  memoryId = memory.body.id;
});
afterAll(() => backend.close());

describe("a private event's public memory", () => {
  // Each row holds a label, the method, the path after the memory id, the body and the status a
  // member gets. The non-member test leaves that last value unused, since it expects 404
  // throughout.
  const doors = [
    ['read by id', 'GET', '', undefined, 200],
    ['commented on', 'POST', 'comments/', { content: 'Happy birthday' }, 201],
    ['liked', 'POST', 'toggle-like/', {}, 200],
    ['shared to Home', 'POST', 'share/', { commentary: 'look', visibility: 'public' }, 201],
  ] as const;

  it.each(doors)('is not found when %s by a non-member', async (_door, method, path, body) => {
    // Both counts are taken before the request, because earlier setup or tests may already have
    // written rows; only the difference matters.
    const before = backend.ctx.db.prepare('SELECT COUNT(*) FROM posts').pluck().get();
    const notes = backend.ctx.db.prepare('SELECT COUNT(*) FROM notifications').pluck().get();
    const answer = await backend.call(method, `/api/events/memories/${memoryId}/${path}`, {
      token: stranger.access,
      body,
    });
    expect(answer.status).toBe(404);
    // Searches the raw answer, so the event name or caption would be caught in whatever field it
    // appeared.
    expect(answer.raw).not.toContain('Birthday at home');
    expect(answer.raw).not.toContain('Cake time');
    // nothing was written on its behalf: no post on anyone's feed, no notice to the host
    expect(backend.ctx.db.prepare('SELECT COUNT(*) FROM posts').pluck().get()).toBe(before);
    expect(backend.ctx.db.prepare('SELECT COUNT(*) FROM notifications').pluck().get()).toBe(notes);
  });

  it.each(doors)('is open to a member when %s', async (_door, method, path, body, status) => {
    const answer = await backend.call(method, `/api/events/memories/${memoryId}/${path}`, {
      token: friend.access,
      body,
    });
    expect(answer.status, answer.raw).toBe(status);
  });

  // The friend's half guards the stranger's: a list that was empty for everybody would satisfy the
  // second check but fail the first.
  it('is featured on Explore to members only', async () => {
    const featured = async (member: TestMember) =>
      (
        await backend.call('GET', '/api/events/explore/?scope=for_you', { token: member.access })
      ).body.featured_memories.map((memory: { id: number }) => memory.id);
    expect(await featured(friend)).toContain(memoryId);
    expect(await featured(stranger)).not.toContain(memoryId);
  });
});

describe('joining a private event by its id', () => {
  it('answers a stranger as if the event did not exist', async () => {
    // No event has this id, so its answer is the yardstick: the hidden event must give an equal
    // body, or the difference would reveal that it exists.
    const missing = await backend.call('POST', '/api/events/999999/join/', {
      token: stranger.access,
      body: {},
    });
    const hidden = await backend.call('POST', `/api/events/${secret.id}/join/`, {
      token: stranger.access,
      body: {},
    });
    expect(hidden.status).toBe(404);
    expect(hidden.body).toEqual(missing.body);
  });
});

describe('an event QR code', () => {
  // All three events began in 2020, so only the end decides: one already past is refused, one in
  // 2099 or none at all lets the stranger in.
  it.each([
    ['an ended event', 404, { start: '2020-01-01T18:00:00.000Z', end: '2020-01-01T22:00:00.000Z' }],
    ['a live one', 200, { start: '2020-01-01T18:00:00.000Z', end: '2099-01-01T00:00:00.000Z' }],
    ['one without an end', 200, { start: '2020-01-01T18:00:00.000Z' }],
  ])('of %s answers %i', async (name, status, times) => {
    const made = await eventForm(`QR of ${name}`, 'private', times);
    expect(made.status, made.raw).toBe(201);
    const joined = await backend.call('POST', `/api/events/join/qr/${tokenOf(made.body.qr_landing_url)}/`, {
      token: stranger.access,
      body: {},
    });
    expect(joined.status).toBe(status);
    if (status === 404) {
      expect(joined.body).toEqual({ detail: 'This event code is not valid or the event has ended.' });
      // Looks in the table itself, since an error answer alone would not prove that no membership
      // was written.
      const inside = backend.ctx.db
        .prepare('SELECT COUNT(*) FROM event_members WHERE event_id = ? AND account_id = ?')
        .pluck()
        .get(made.body.id, stranger.id);
      expect(inside).toBe(0);
    }
  });
});

describe('event counts on a profile', () => {
  it('count for others only the events they may see', async () => {
    // A newly registered member starts with no events, so the totals below come only from the two
    // hosted and the one joined here.
    const fresh = await backend.member('counted');
    const open = await backend.form('POST', '/api/events/', fresh.access, [
      ['name', 'Open picnic'],
      ['keyword', 'birthday'],
      ['privacy', 'public'],
      ['start_at', '2027-05-01T12:00:00.000Z'],
    ]);
    await backend.form('POST', '/api/events/', fresh.access, [
      ['name', 'Closed dinner'],
      ['keyword', 'family'],
      ['privacy', 'private'],
      ['start_at', '2027-05-02T12:00:00.000Z'],
    ]);
    await backend.call('POST', `/api/events/join/qr/${secret.qr}/`, { token: fresh.access, body: {} });
    expect(open.status).toBe(201);
    const counts = async (viewer: TestMember) => {
      const path =
        viewer === fresh ? '/api/account/profile-content/' : `/api/account/profile-content/${fresh.id}/`;
      const { bio } = (await backend.call('GET', path, { token: viewer.access })).body;
      return [bio.hosted_event_count, bio.joined_event_count];
    };
    // The member sees both hosted events and the joined birthday. The stranger sees just the open
    // picnic, because the closed dinner and the birthday are both private.
    expect(await counts(fresh)).toEqual([2, 1]);
    expect(await counts(stranger)).toEqual([1, 0]);
    // a member of the private event it joined sees that one too
    expect(await counts(friend)).toEqual([1, 1]);
  });
});
