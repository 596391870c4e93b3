/*
 * Checks against a test backend that media files go when nothing names them any more: after
 * refused uploads, deleted posts, replaced pictures and an interrupted earlier run. All suites but
 * the last share one backend, member and event made in beforeAll, and look at HTTP answers, the
 * media folder or both. Files pile up from test to test, so checks compare with an earlier listing
 * or look for one name, not for a fixed total.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp } from './server';
import { startTestBackend, TEST_PNG, type TestBackend, type TestMember } from './testing';

// Files that no record names any more are neither kept nor served.
let backend: TestBackend;
let author: TestMember;
/**
 * Memories and the cover upload hang on this event, so no test may delete it.
 */
let eventId: number;

/**
 * 4 + 60 bytes make 64, as much as the upload code keeps for sniffing the type. The length of the
 * video is whatever the test sends as duration_seconds.
 */
const WEBM = {
  data: Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(60)]),
  type: 'video/webm',
};
/**
 * Names with a leading dot are skipped, so the folder for incoming uploads does not count as a
 * stored file. A media folder that does not exist yet counts as empty.
 */
const storedFiles = () =>
  existsSync(backend.ctx.mediaDir)
    ? readdirSync(backend.ctx.mediaDir).filter((name) => !name.startsWith('.'))
    : [];
/**
 * Drops the origin and any signing query, leaving the path the backend is called with.
 */
const mediaPath = (url: string) => new URL(url).pathname;

beforeAll(async () => {
  backend = await startTestBackend();
  author = await backend.member('author');
  const made = await backend.call('POST', '/api/events/', {
    token: author.access,
    body: { name: 'Clips', keyword: 'birthday', privacy: 'public', start_at: '2027-03-01T18:00:00.000Z' },
  });
  eventId = made.body.id;
});
afterAll(() => backend.close());

describe('a refused upload', () => {
  it('of a video too long for a memory leaves no file and no record', async () => {
    const before = storedFiles();
    const refused = await backend.form('POST', `/api/events/${eventId}/memories/`, author.access, [
      ['duration_seconds', '61'],
      ['media_file', WEBM],
    ]);
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({ duration_seconds: ['Memory circle videos must be 60 seconds or less.'] });
    expect(storedFiles()).toEqual(before);
    // The same file with 60 instead of 61 seconds is accepted, which shows that the length alone
    // caused the refusal and that the limit itself is allowed.
    const taken = await backend.form('POST', `/api/events/${eventId}/memories/`, author.access, [
      ['duration_seconds', '60'],
      ['media_file', WEBM],
    ]);
    expect(taken.status, taken.raw).toBe(201);
    expect(storedFiles()).toHaveLength(before.length + 1);
  });
});

describe('a deleted post', () => {
  it('takes its own file along, and is no longer served', async () => {
    const post = await backend.form('POST', '/api/posts/', author.access, [
      ['content', 'soon gone'],
      ['media_file', TEST_PNG],
    ]);
    expect(post.status, post.raw).toBe(201);
    // Served before the delete, so the 404 afterwards cannot come from a wrong path.
    expect((await backend.call('GET', mediaPath(post.body.media_url))).status).toBe(200);
    expect(
      (await backend.call('DELETE', `/api/posts/${post.body.id}/delete/`, { token: author.access })).status,
    ).toBe(204);
    expect((await backend.call('GET', mediaPath(post.body.media_url))).status).toBe(404);
    // Looks on disk as well, since a 404 alone would not prove that the file is gone.
    expect(existsSync(join(backend.ctx.mediaDir, mediaPath(post.body.media_url).split('/').pop()!))).toBe(
      false,
    );
  });

  // Deleting the post must not take a file that the memory still names.
  it('shared from a memory leaves the memory its file', async () => {
    const memory = await backend.form('POST', `/api/events/${eventId}/memories/`, author.access, [
      ['visibility', 'public'],
      ['allow_external_sharing', 'true'],
      ['media_file', TEST_PNG],
    ]);
    const shared = await backend.call('POST', `/api/events/memories/${memory.body.id}/share/`, {
      token: author.access,
      body: { commentary: 'look' },
    });
    expect(shared.status, shared.raw).toBe(201);
    await backend.call('DELETE', `/api/posts/${shared.body.id}/delete/`, { token: author.access });
    expect((await backend.call('GET', mediaPath(memory.body.media_url))).status).toBe(200);
  });
});

describe('a replaced picture', () => {
  // The cover path is a function because this table is built while tests are collected, before
  // beforeAll has set eventId.
  it.each([
    ['profile picture', '/api/account/profile-picture/', 'POST', 'profile_picture', 'profile_picture'],
    ['event cover', () => `/api/events/${eventId}/`, 'PATCH', 'cover_image', 'cover_image_url'],
  ] as const)(
    '%s is no longer served once a new one is in place',
    async (_name, path, method, field, key) => {
      const url = typeof path === 'string' ? path : path();
      // Both uploads send the same picture, so the checks below pass only if each upload gets a
      // name of its own.
      const upload = () => backend.form(method, url, author.access, [[field, TEST_PNG]]);
      const first = await upload();
      expect(first.status, first.raw).toBe(200);
      const second = await upload();
      expect(second.status, second.raw).toBe(200);
      expect((await backend.call('GET', mediaPath(second.body[key]))).status).toBe(200);
      expect((await backend.call('GET', mediaPath(first.body[key]))).status).toBe(404);
      expect(storedFiles()).not.toContain(mediaPath(first.body[key]).split('/').pop());
    },
  );
});

describe('a start', () => {
  it('empties what an earlier run left half received', async () => {
    // Needs a data folder of its own, because the leftover must be there before the app is built.
    const dataDir = mkdtempSync(join(tmpdir(), 'quillomar-leftovers-'));
    try {
      const incoming = join(dataDir, 'media', '.incoming');
      mkdirSync(incoming, { recursive: true });
      writeFileSync(join(incoming, 'abandoned.part'), 'half a video');
      // No request is sent: building the app must be enough to clear the folder.
      const { app } = await buildApp({ dataDir, testMode: true });
      await app.close();
      // The folder may be gone or empty; both pass.
      expect(existsSync(incoming) ? readdirSync(incoming) : []).toEqual([]);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
