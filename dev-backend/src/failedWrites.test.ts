import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { startTestBackend, TEST_PNG, type TestBackend, type TestMember } from './testing';

// A request that stores several rows stores all of them or none: one answered as failed must leave
// nothing behind, or the member's retry makes a second copy.
let backend: TestBackend;
let author: TestMember;
let friend: TestMember;
let memoryId: number;
let conversationId: number;

beforeAll(async () => {
  backend = await startTestBackend();
  author = await backend.member('author');
  friend = await backend.member('friend');
  const event = await backend.form('POST', '/api/events/', author.access, [
    ['name', 'Picnic'],
    ['keyword', 'birthday'],
    ['privacy', 'public'],
    ['start_at', '2027-03-01T18:00:00.000Z'],
  ]);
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
});
afterAll(() => backend.close());
afterEach(() => backend.ctx.db.exec('DROP TRIGGER IF EXISTS failing_write'));

/** Makes every later insert into `table` fail, as a full disk would. */
const failInsertsInto = (table: string) =>
  backend.ctx.db.exec(
    `CREATE TEMP TRIGGER failing_write BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'disk is full'); END`,
  );
const rows = (table: string) =>
  backend.ctx.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

describe('a write that fails halfway', () => {
  it.each([
    [
      'a memory comment whose notification cannot be stored',
      'notifications',
      'memory_comments',
      () =>
        backend.call('POST', `/api/events/memories/${memoryId}/comments/`, {
          token: friend.access,
          body: { content: 'Lovely light.' },
        }),
    ],
    [
      'a direct message whose notification cannot be stored',
      'notifications',
      'direct_messages',
      () =>
        backend.form(
          'POST',
          `/api/messages/direct/conversations/${conversationId}/messages/`,
          friend.access,
          [['content', 'See you there.']],
        ),
    ],
    [
      'a memory shared to Home whose reshare cannot be counted',
      'memory_flags',
      'posts',
      () =>
        backend.call('POST', `/api/events/memories/${memoryId}/share/`, {
          token: friend.access,
          body: { commentary: 'Look!', visibility: 'public' },
        }),
    ],
  ])('answers %s as failed and keeps none of it', async (_name, failing, kept, send) => {
    const before = rows(kept);
    failInsertsInto(failing);
    const failed = await send();
    expect(failed.status, failed.raw).toBe(500);
    expect(rows(kept)).toBe(before);
    backend.ctx.db.exec('DROP TRIGGER failing_write');
    const retried = await send();
    expect(retried.status, retried.raw).toBe(201);
    expect(rows(kept)).toBe(before + 1);
  });
});
