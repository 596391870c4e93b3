/*
 * Bundles the API probe with Vite, adds it to the app page served by dev-backend and drives it
 * through page.evaluate, so that requests, blob: uris and failures are the browser's own. Two
 * servers answer: dev-backend at the page's origin, and an echo server that a test selects with
 * routeTo and that records what reached it. The page and both servers serve the tests in turn, so
 * the echo's record is emptied and restoreRoute called before each one. Results come back from the
 * page as plain data, and the assertions run in Node.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { ApiProbe } from './fixtures/apiProbe';
import { type Harness, startHarness } from './harness';

/**
 * Declares the global for the type checker only, so that callbacks given to evaluate compile. It
 * creates no value, which is why beforeAll waits for the real one.
 */
declare global {
  interface Window {
    quillomarApiProbe: ApiProbe;
  }
}

/**
 * One recorded request other than a preflight. The body stays raw bytes, because a file part would
 * be damaged by conversion to text.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A cross-origin backend stand-in that answers preflights and records what arrives. */
async function startEchoServer(allowedOrigin: string) {
  // The caller gets this same array and empties it through its length; replacing it there would
  // leave the handler pushing into the old one.
  const seen: Seen[] = [];
  // Read when a request ends, so a reply set by answer() holds for later requests, across tests
  // too, until the next answer(). The upload test relies on this first value and so has to run
  // before the test that changes it.
  let reply: { status: number; body: string } = { status: 201, body: '{"id":1}' };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Sent with preflights and real answers alike. Without the allowed origin the browser would
      // keep the answer from the client, and without authorization among the headers it would not
      // send the request at all.
      const cors = {
        'access-control-allow-origin': allowedOrigin,
        'access-control-allow-headers': 'authorization, accept, content-type',
        'access-control-allow-methods': 'GET, POST, PATCH, PUT, DELETE',
      };
      // Preflights are answered but not recorded, so the tests count the client's own requests.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors).end();
        return;
      }
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      res.writeHead(reply.status, { ...cors, 'content-type': 'application/json' }).end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    seen,
    answer(next: { status: number; body: string }) {
      reply = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close() calls back once the connections have ended, so one that the browser keeps open
        // could hold up the teardown.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Builds the probe script with the app's own build settings: the API at the page's origin. */
async function buildProbe(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'quillomar-api-probe-'));
  process.env.QUILLOMAR_API_BASE_URL = '';
  try {
    // No config file is named, so Vite loads the project's own from the working directory and
    // merges these options into it.
    await build({
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        lib: {
          entry: join(process.cwd(), 'e2e/fixtures/apiProbe.ts'),
          formats: ['es'],
          // A fixed name, so that the read below finds the bundle.
          fileName: () => 'probe.js',
        },
      },
    });
    // The await matters: with a bare return, the finally block would start deleting the folder
    // while the read was still pending.
    return await readFile(join(outDir, 'probe.js'), 'utf8');
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

describe('the API client in Chromium', () => {
  let h: Harness;
  let echo: Awaited<ReturnType<typeof startEchoServer>>;

  beforeAll(async () => {
    // Neither start needs the other, so they run together. The echo server comes after them
    // because it needs the page's origin for its CORS headers.
    const [probe, harness] = await Promise.all([buildProbe(), startHarness({ bypassPagePolicy: true })]);
    h = harness;
    echo = await startEchoServer(h.backend.url);
    // the app's own page from dev-backend, with the probe added: a page fulfilled by the test instead
    // would count as a public site, and Chromium would refuse its requests to the loopback address
    await h.page.goto('/');
    // The bundle is in ES format, hence a module script. Such a script need not have run by the
    // time it is inserted, so the next line waits for its global.
    await h.page.addScriptTag({ content: probe, type: 'module' });
    await h.page.waitForFunction(() => Boolean(window.quillomarApiProbe));
  });
  afterAll(async () => {
    // The optional calls let the teardown finish when beforeAll failed before setting one of
    // these.
    await echo?.close();
    await h?.close();
  });
  beforeEach(async () => {
    echo.seen.length = 0;
    await h.page.evaluate(() => window.quillomarApiProbe.restoreRoute());
  });

  it('checks the health of dev-backend at the page origin', async () => {
    const health = await h.page.evaluate(() => window.quillomarApiProbe.fetchBackendHealth());
    expect(health).toEqual({ status: 'ok' });
    expect(h.pageErrors).toEqual([]);
  });

  it('signs in and uploads a profile picture from a blob: uri to dev-backend', async () => {
    await h.testHook('reset', { scenario: 'empty' });
    await h.testHook('members', { username: 'mira', password: 'Mira-pass-2026!', full_name: 'Mira Stone' });
    const result = await h.page.evaluate(async () => {
      const api = window.quillomarApiProbe;
      const session = await api.loginAccount({ username: 'mira', password: 'Mira-pass-2026!' });
      // a 1 x 1 PNG, as the library picker would hand it over
      const png = Uint8Array.from(
        atob(
          'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
        ),
        (char) => char.charCodeAt(0),
      );
      // The Blob is given no type, so mimeType below is where the client is told that this is a
      // PNG.
      const uri = URL.createObjectURL(new Blob([png]));
      const account = await api.updateProfilePicture({
        accessToken: session.access,
        image: { uri, name: 'avatar.png', mimeType: 'image/png' },
      });
      // Reads the picture back from the address in the answer. Both byte sequences are returned as
      // plain number arrays, so toEqual can compare them in Node.
      const stored = await fetch(account.profile_picture).then(async (response) => ({
        type: response.headers.get('content-type'),
        bytes: [...new Uint8Array(await response.arrayBuffer())],
      }));
      return { username: session.user.username, account, stored, png: [...png] };
    });

    expect(result.username).toBe('mira');
    expect(result.account.avatar?.image_url).toBe(result.account.profile_picture);
    expect(result.stored.type).toMatch(/^image\/png/);
    expect(result.stored.bytes).toEqual(result.png);
    const log = await h.testHook<{ requests: Array<{ path: string; authorization: boolean }> }>('requests');
    expect(
      log.requests
        .filter((entry) => entry.path.startsWith('/api/'))
        .map((entry) => [entry.path, entry.authorization]),
    ).toEqual([
      ['/api/auth/login/', false],
      ['/api/account/profile-picture/', true],
    ]);
  });

  it('words dev-backend faults in the browser: an HTML page and a dropped connection', async () => {
    await h.testHook('fault', { path: '/api/events/', status: 404, bodyKind: 'html' });
    // Chromium sends a GET again on a fresh connection when a reused one drops, so the fault lasts
    // until it is cleared
    await h.testHook('fault', { path: '/api/notifications/', refuse: true, times: 10 });
    const [html, dropped] = await h.page.evaluate(async () => {
      const api = window.quillomarApiProbe;
      // Turns a success into null and a rejection into a plain description, so one failing call
      // does not end the evaluate before the next has run.
      const attempt = (call: () => Promise<unknown>) => call().then(() => null, api.describeFailure);
      return [
        await attempt(() => api.fetchEventHub('any-token')),
        await attempt(() => api.fetchNotifications('any-token')),
      ];
    });
    // The 404 shows in the message but not in statusCode. toEqual treats an undefined property and
    // a missing one alike.
    expect(html).toEqual({
      name: 'ApiError',
      message:
        'Unable to load events (HTTP 404). The mobile app and backend routes are out of sync. Restart the backend server so the latest API endpoints are loaded.',
      fieldErrors: {},
      statusCode: undefined,
    });
    // The connection fault may have uses left of its ten, which would otherwise reach later
    // requests.
    await h.testHook('fault', { clear: true });
    expect(dropped!.message).toBe(
      `Unable to load notifications. Unable to reach ${h.backend.url}. If you are using a development client or a physical device, start the backend development server on 0.0.0.0:8000 so your phone can reach it on the LAN.`,
    );
  });

  it('uploads a picked blob: file with its name, type, bytes and the text parts in order', async () => {
    const answer = await h.page.evaluate(async (origin) => {
      const api = window.quillomarApiProbe;
      // From here the client calls another origin than the page's.
      api.routeTo(origin);
      // Includes 0, 255 and 0x89, so a client that passed the file through text would change the
      // bytes and fail the last check.
      const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255, 7]);
      // The Blob's type differs from mimeType on purpose: the image/png found in the upload shows
      // that mimeType wins.
      const uri = URL.createObjectURL(new Blob([bytes], { type: 'application/octet-stream' }));
      return api.createPost({
        accessToken: 'browser-secret-token',
        content: 'Hello from the phone',
        visibility: 'selected_connections',
        selectedAccountIds: [3, 14],
        media: { uri, name: 'dot.png', mimeType: 'image/png' },
      });
    }, echo.url);

    // the echo answers `{ id: 1 }`; the client reads it as a post, its missing lists empty
    expect(answer).toMatchObject({ id: 1, comments: [] });
    expect(echo.seen).toHaveLength(1);
    const [upload] = echo.seen;
    expect(upload!.method).toBe('POST');
    expect(upload!.url).toBe('/api/posts/');
    expect(upload!.headers.authorization).toBe('Bearer browser-secret-token');
    expect(upload!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // Response does the multipart parsing, and needs the recorded content-type because the
    // boundary stands there.
    const form = await new Response(new Uint8Array(upload!.body), {
      headers: { 'content-type': String(upload!.headers['content-type']) },
    }).formData();
    const parts = [...(form as unknown as Iterable<[string, FormDataEntryValue]>)];
    // Parts keep their order in the body, and a repeated name stays repeated, so ids 3 and 14 make
    // two entries. The test passes no filter_name; the client adds it.
    expect(parts.map(([name, value]) => [name, typeof value === 'string' ? value : 'file'])).toEqual([
      ['content', 'Hello from the phone'],
      ['filter_name', 'original'],
      ['visibility', 'selected_connections'],
      ['selected_account_ids', '3'],
      ['selected_account_ids', '14'],
      ['media_file', 'file'],
    ]);
    const media = parts[5]![1] as File;
    expect(media.name).toBe('dot.png');
    expect(media.type).toBe('image/png');
    expect([...new Uint8Array(await media.arrayBuffer())]).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255, 7,
    ]);
  });

  it('words field errors and an unreachable backend from the browser, without the token', async () => {
    echo.answer({
      status: 400,
      body: JSON.stringify({ content: ['This field may not be blank.'], code: 'invalid' }),
    });
    const [fieldFailure, networkFailure] = await h.page.evaluate(async (origin) => {
      const api = window.quillomarApiProbe;
      const attempt = (call: () => Promise<unknown>) => call().then(() => null, api.describeFailure);
      api.routeTo(origin);
      const first = await attempt(() =>
        api.editPost({ accessToken: 'browser-secret-token', content: '', postId: 5 }),
      );
      // a port nothing listens on
      api.routeTo('http://127.0.0.1:9');
      const second = await attempt(() => api.fetchEventHub('browser-secret-token'));
      return [first, second];
    }, echo.url);

    // The message joins the field's name and its text. The answer's code entry appears neither
    // there nor in fieldErrors.
    expect(fieldFailure).toEqual({
      name: 'ApiError',
      message: 'content: This field may not be blank.',
      fieldErrors: { content: 'This field may not be blank.' },
      statusCode: 400,
    });
    expect(networkFailure).toMatchObject({ name: 'ApiError', statusCode: undefined });
    expect(networkFailure!.message).toMatch(
      /^Unable to load events\. Unable to reach http:\/\/127\.0\.0\.1:\d+\. /,
    );
    // Searches both descriptions as a whole, so the token would be found in any of their fields.
    expect(JSON.stringify([fieldFailure, networkFailure])).not.toContain('browser-secret-token');
    // Post 5 gives this path. The second call went to the other port, so it leaves no entry here.
    expect(echo.seen.map((seen) => seen.url)).toEqual(['/api/posts/5/']);
  });
});
