/*
 * Calls the functions of `@/core/api` and checks what they return or throw, while a replaced
 * transport redirects each request to a server started for this run. The server, its temporary
 * data directory and the earlier transport are set up once and undone at the end. Seeding has to
 * finish before the first sign-in, because it also sets the password that `signIn` uses. Nothing
 * is reset between tests, so events joined or created in one remain for those after it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  API_BASE_URL,
  ApiError,
  createEvent,
  fetchEventHub,
  fetchHomeFeed,
  joinEvent,
  joinEventByQrToken,
  loginAccount,
  refreshAccessToken,
  uploadEventMemory,
} from '@/core/api';
import { fetchTransport, type HttpTransport, setHttpTransport } from '@/platform/http';

import { type RunningServer, startServer } from './server';

// The app's own API client, over real HTTP, against the stand-in with the demo data.
let server: RunningServer;
let dataDir: string;
let previous: HttpTransport;
const PASSWORD = 'Client-test-2026!';

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'quillomar-client-test-'));
  // Port 0 lets the system pick a free port, so the real address is known only from `server.url`.
  server = await startServer({ port: 0, dataDir, testMode: true });
  await fetch(`${server.url}/__test__/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario: 'demo', password: PASSWORD }),
  });
  // Cuts the configured base off the front of each URL and puts the server's address there,
  // keeping path and query. This requires every request URL to start with `API_BASE_URL`. The
  // returned transport is kept for restoring later.
  previous = setHttpTransport((request) =>
    fetchTransport({ ...request, url: server.url + request.url.slice(API_BASE_URL.length) }),
  );
});
// The server is closed before its data directory is deleted, so nothing is still using the files
// there.
afterAll(async () => {
  setHttpTransport(previous);
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The ApiError that a call must fail with. */
async function failure(call: Promise<unknown>): Promise<ApiError> {
  // Turns a rejection into a plain value and a success into `undefined`. A call that wrongly
  // succeeds therefore also ends in the throw below, instead of passing unnoticed.
  const outcome = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!(outcome instanceof ApiError)) throw new Error(`expected an ApiError, got ${String(outcome)}`);
  return outcome;
}

const signIn = (username = 'maya.lens') => loginAccount({ username, password: PASSWORD });

describe('the API client against dev-backend', () => {
  it('signs in, and words a refused sign-in and a stale token as the screens expect', async () => {
    const session = await signIn();
    expect(session.user.username).toBe('maya.lens');
    const refused = await failure(loginAccount({ username: 'maya.lens', password: 'wrong' }));
    expect(refused.message).toBe('Invalid username or password.');
    const stale = await failure(fetchEventHub('not-a-valid-token-at-all'));
    expect(stale.statusCode).toBe(401);
    expect(stale.message.toLowerCase()).toContain('token');
    // The new access token is used at once for a real request, which shows that it works and not
    // merely that one was returned.
    const access = await refreshAccessToken(session.refresh);
    expect((await fetchEventHub(access)).hosted_events.length).toBeGreaterThan(0);
    const badRefresh = await failure(refreshAccessToken('x'.repeat(43)));
    expect(badRefresh.message.toLowerCase()).toContain('refresh');
  });

  it('pages the home feed in sixes to its end without repeating or losing a post', async () => {
    const { access } = await signIn();
    const seen: number[] = [];
    let cursor: string | null = null;
    let pages = 0;
    // The first pass sends a null cursor. The limit of ten pages stops the loop if the cursor
    // never runs out.
    do {
      const page = await fetchHomeFeed(access, {
        cursor,
        includeComments: false,
        includeRecentReshares: false,
        pageSize: 6,
      });
      expect(
        page.posts.every((post) => post.comments.length === 0 && post.recent_reshares.length === 0),
      ).toBe(true);
      seen.push(...page.posts.map((post) => post.id));
      cursor = page.pagination.has_more ? page.pagination.next_cursor : null;
      pages += 1;
    } while (cursor && pages < 10);
    // One large page serves as the reference for content and order. It can match only while the
    // demo feed holds at most 50 posts.
    const all = await fetchHomeFeed(access, { pageSize: 50 });
    expect(seen).toEqual(all.posts.map((post) => post.id));
    expect(new Set(seen).size).toBe(seen.length);
    // Without a second page the cursor would never have been used and the checks above would prove
    // little.
    expect(pages).toBeGreaterThan(1);
  });

  it('joins a public event twice without harm, a private one only by its QR code', async () => {
    const { access: samiAccess, user: sami } = await signIn('sami.beats');
    const open = (await fetchEventHub(samiAccess)).public_events.find(
      (event) => !event.is_member && event.privacy === 'public',
    )!;
    const joined = await joinEvent({ accessToken: samiAccess, eventId: open.id });
    const again = await joinEvent({ accessToken: samiAccess, eventId: open.id });
    expect(joined.is_member).toBe(true);
    // The second join must succeed as well and leave the count alone; the next line checks that
    // the account is listed once.
    expect(again.member_count).toBe(joined.member_count);
    expect(joined.members.filter((member) => member.account.id === sami.id)).toHaveLength(1);

    const { access } = await signIn();
    const hub = await fetchEventHub(access);
    // The hub lists private events among `public_events` too, so being listed there does not mean
    // that joining by id is allowed.
    const privateOne = hub.public_events.find((event) => event.privacy === 'private' && !event.is_member)!;
    const refused = await failure(joinEvent({ accessToken: access, eventId: privateOne.id }));
    expect(refused.statusCode).toBe(403);
    expect(refused.message).toMatch(/private/);
    const token = server.db
      .prepare('SELECT qr_token FROM events WHERE id = ?')
      .pluck()
      .get(privateOne.id) as string;
    // Sent in upper case to check that the lookup ignores the case of the token.
    const byQr = await joinEventByQrToken({ accessToken: access, qrToken: token.toUpperCase() });
    expect(byQr).toMatchObject({ id: privateOne.id, is_member: true });
    // A slash and a question mark would change the path if placed in a URL unescaped; the client
    // must still end in an ordinary 404.
    const unknown = await failure(joinEventByQrToken({ accessToken: access, qrToken: 'a/b?c' }));
    expect(unknown.statusCode).toBe(404);
  });

  it('creates an event with a cover and uploads a memory as multipart', async () => {
    const { access } = await signIn();
    // A data URI stands in for a picked file, so nothing is needed on disk; the cover and the
    // memory both use it.
    const cover = `data:image/png;base64,${Buffer.from(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])).toString('base64')}`;
    const event = await createEvent({
      accessToken: access,
      name: 'Client picnic',
      keyword: 'family',
      location: 'Park',
      description: 'From the client test',
      privacy: 'public',
      startAt: '2027-06-01T10:00:00.000Z',
      endAt: '',
      invitedAccountIds: [2],
      coverPhoto: { uri: cover, name: 'cover.png', mimeType: 'image/png' },
    } as Parameters<typeof createEvent>[0]);
    expect(event).toMatchObject({ name: 'Client picnic', is_host: true });
    // The stored name is 24 hex digits plus the extension, not the `cover.png` that was sent.
    expect(event.cover_image_url).toMatch(/\/media\/[a-f0-9]{24}\.png$/);
    const memory = await uploadEventMemory({
      accessToken: access,
      eventId: event.id,
      media: { uri: cover, name: 'm.png', mimeType: 'image/png' },
    } as Parameters<typeof uploadEventMemory>[0]);
    // No visibility was passed, so these values show the default: event members only, with no
    // sharing outside.
    expect(memory).toMatchObject({
      media_type: 'image',
      visibility_label: 'Event members',
      can_share_externally: false,
    });
  });
});
