/*
 * Checks how media files are served with link signing off and on. One public picture is posted
 * while signing is off; the signed tests then switch the setting on in the running backend and
 * read a new link from the post list each time. The expiry test moves the backend's clock forward,
 * so it comes last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestBackend, TEST_PNG, type TestBackend, type TestMember } from './testing';

let backend: TestBackend;
let member: TestMember;
let plainUrl: URL;

beforeAll(async () => {
  backend = await startTestBackend();
  member = await backend.member('maya');
  const made = await backend.form('POST', '/api/posts/', member.access, [
    ['content', 'a picture'],
    ['visibility', 'public'],
    ['media_file', TEST_PNG],
  ]);
  expect(made.status, made.raw).toBe(201);
  plainUrl = new URL(made.body.media_url);
});
afterAll(() => backend.close());

/**
 * Links are signed when an answer is built, so each call asks for the posts again instead of
 * reusing plainUrl.
 */
const signedUrl = async () => {
  const posts = await backend.call('GET', '/api/posts/', { token: member.access });
  return new URL(posts.body[0].media_url);
};
/**
 * Keeps the query, since that is where the signature travels.
 */
const fetchMedia = (url: URL) => backend.call('GET', url.pathname + url.search);
/**
 * Works on a copy because searchParams changes its URL in place. Null removes the parameter
 * instead of setting it.
 */
const withParam = (url: URL, key: string, value: string | null) => {
  const changed = new URL(url);
  if (value === null) changed.searchParams.delete(key);
  else changed.searchParams.set(key, value);
  return changed;
};

describe('media links', () => {
  it('serves a file by its random name alone while links are not signed', async () => {
    expect(plainUrl.search).toBe('');
    const media = await fetchMedia(plainUrl);
    expect(media.status).toBe(200);
    expect(media.headers['content-type']).toBe('image/png');
    expect(media.bytes.equals(TEST_PNG.data)).toBe(true);
  });

  describe('while signed', () => {
    // Restored afterwards, so the setting does not leak out of this group.
    beforeAll(() => backend.hook('config', { signedMediaUrls: true }));
    afterAll(() => backend.hook('config', { signedMediaUrls: false }));

    it('serves a signed link, privately and no longer than it lives', async () => {
      const url = await signedUrl();
      const media = await fetchMedia(url);
      expect(media.status).toBe(200);
      expect(media.bytes.equals(TEST_PNG.data)).toBe(true);
      // Without a max-age this becomes NaN, which fails both comparisons below.
      const maxAge = Number(/max-age=(\d+)/.exec(String(media.headers['cache-control']))?.[1]);
      expect(String(media.headers['cache-control'])).toMatch(/^private/);
      expect(maxAge).toBeGreaterThan(0);
      expect(maxAge).toBeLessThanOrEqual(900);
    });

    // Each row spoils one thing in a freshly signed link, so a refusal can be traced to that
    // change. Resolving the bare pathname against the URL drops the whole query.
    it.each([
      ['no signature', (url: URL) => new URL(url.pathname, url)],
      ['an altered signature', (url: URL) => withParam(url, 'X-Amz-Signature', 'f'.repeat(64))],
      [
        'a later date',
        (url: URL) => withParam(url, 'X-Amz-Date', String(Number(url.searchParams.get('X-Amz-Date')) + 3600)),
      ],
      ['a longer life', (url: URL) => withParam(url, 'X-Amz-Expires', '999999')],
      ['a missing date', (url: URL) => withParam(url, 'X-Amz-Date', null)],
      ['another file’s signature', (url: URL) => new URL(`/media/${'0'.repeat(24)}.png${url.search}`, url)],
    ])('refuses a link with %s', async (_name, alter) => {
      const media = await fetchMedia(alter(await signedUrl()));
      // Both codes count as refusal; the test only insists that the file is not served and a
      // detail is given.
      expect([403, 404]).toContain(media.status);
      expect(media.body).toHaveProperty('detail');
    });

    it('refuses a signed link once it has expired, and signs it afresh', async () => {
      const url = await signedUrl();
      // 16 minutes is 960 seconds, just past the 900 that the first signed test allows as the
      // longest life.
      await backend.hook('clock', { advanceMs: 16 * 60 * 1000 });
      const expired = await fetchMedia(url);
      expect(expired.status).toBe(403);
      expect(expired.body).toEqual({ detail: 'This media link is not valid or has expired.' });
      const fresh = await signedUrl();
      // A different query shows that the link was signed again, not repeated from a cached summary
      // or post.
      expect(fresh.search).not.toBe(url.search);
      expect((await fetchMedia(fresh)).status).toBe(200);
    });
  });
});
