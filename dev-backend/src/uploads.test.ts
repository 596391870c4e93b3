/*
 * Runs uploads against a real server on a free port, with a temporary data folder that all the
 * tests share. Multipart bodies are put together by hand, so a test can declare a wrong type, stop
 * halfway or pause between two parts of a file. Most tests note the stored files first, send an
 * upload, wait for the temporary folder to empty and then compare what is stored. `beforeAll` has
 * to finish first, since it sets the folder, the server and the token the helpers read.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type RunningServer, startServer } from './server';
import { TEST_PASSWORD, TEST_PNG } from './testing';

// Uploads go to disk as they arrive; what a request does not keep is gone once it is answered.
let server: RunningServer;
let dataDir: string;
/**
 * Access token of the member `uploader`, who sends the posts and joins the events as a guest.
 */
let token: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'quillomar-uploads-'));
  // Test mode is needed for the `/__test__/members` hook, which creates the member and a session
  // in one call.
  server = await startServer({ port: 0, dataDir, testMode: true });
  const made = await fetch(`${server.url}/__test__/members`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'uploader', password: TEST_PASSWORD }),
  });
  token = ((await made.json()) as { session: { access: string } }).session.access;
});
afterAll(async () => {
  // The server closes before its folder is removed, because its database lives there. The `?.`
  // covers a start that failed.
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const BOUNDARY = '----quillomaruploads';
/**
 * Writes a complete `content` field and then opens the file part, ending at the blank line after
 * its headers. The file's bytes must follow directly, then `formTail`.
 */
const formHead = (type: string, field = 'media_file') =>
  Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="content"\r\n\r\nwith a file\r\n` +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="f"\r\nContent-Type: ${type}\r\n\r\n`,
  );
/**
 * The leading line break belongs to the delimiter and not to the file, so the stored bytes can
 * equal those sent.
 */
const formTail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);

const postFile = async (data: Buffer, type: string) => {
  const response = await fetch(`${server.url}/api/posts/`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
    },
    body: Buffer.concat([formHead(type), data, formTail]),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

/**
 * A function, because `dataDir` has no value until `beforeAll` has run.
 */
const mediaDir = () => join(dataDir, 'media');
/**
 * A folder that does not exist yet counts as empty.
 */
const incoming = () =>
  existsSync(join(mediaDir(), '.incoming')) ? readdirSync(join(mediaDir(), '.incoming')) : [];
/**
 * Names starting with a dot are left out, as `.incoming` sits in the same folder as the kept
 * files.
 */
const stored = () =>
  (existsSync(mediaDir()) ? readdirSync(mediaDir()) : []).filter((name) => !name.startsWith('.'));

/** The temporary files go when the answer has been sent, a moment after the client reads it. */
const expectNothingLeft = async () => {
  // Waits at most 50 times 20 ms, about a second; after that the check below fails and lists the
  // names still there.
  for (let tries = 0; tries < 50 && incoming().length > 0; tries++)
    await new Promise((r) => setTimeout(r, 20));
  expect(incoming()).toEqual([]);
};

describe('uploads streamed to disk', () => {
  it('stores a checked file whole under its own name and serves it back', async () => {
    const before = stored().length;
    // The real PNG comes first, so the file still counts as an image, and the filler brings it
    // past 3 MiB.
    const image = Buffer.concat([TEST_PNG.data, Buffer.alloc(3 * 1024 * 1024, 7)]);
    const made = await postFile(image, 'image/png');
    expect(made.status, JSON.stringify(made.body)).toBe(201);
    expect(stored()).toHaveLength(before + 1);
    const served = await fetch(String(made.body.media_url));
    expect(Buffer.from(await served.arrayBuffer()).equals(image)).toBe(true);
    await expectNothingLeft();
  });

  // The data are functions, so each large buffer is built only when its case runs. The first is
  // just over 16 MiB against a limit of 15 MB; the last is a real PNG declared as a video.
  it.each([
    [
      'an image over its limit',
      () => Buffer.concat([TEST_PNG.data, Buffer.alloc(16 * 1024 * 1024)]),
      'image/png',
      'The file is too large (at most 15 MB for a image).',
    ],
    [
      'a file of no known type',
      () => Buffer.alloc(2 * 1024 * 1024, 1),
      'image/png',
      'Upload a photo or a video.',
    ],
    [
      'a declared type its bytes do not match',
      () => TEST_PNG.data,
      'video/mp4',
      'Upload a photo or a video.',
    ],
  ])('refuses %s with a field error and keeps nothing of it', async (_name, data, type, message) => {
    // Names are compared rather than a count, so a file replaced by another would show too.
    const before = stored();
    const made = await postFile(data(), type);
    expect(made.status).toBe(400);
    expect(made.body).toEqual({ media_file: [message] });
    expect(stored()).toEqual(before);
    await expectNothingLeft();
  });

  it('keeps nothing of an upload cut off halfway, and goes on serving', async () => {
    const before = stored();
    await new Promise<void>((resolve) => {
      // Declares 50 MiB but sends little more than 4, so the server is still waiting for data when
      // the connection drops.
      const request = httpRequest(`${server.url}/api/posts/`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
          'content-length': String(50 * 1024 * 1024),
        },
      });
      // Destroying the request may raise an error, which is expected here; whichever `resolve`
      // comes second has no effect.
      request.on('error', () => resolve());
      request.write(
        Buffer.concat([formHead('image/png'), TEST_PNG.data, Buffer.alloc(4 * 1024 * 1024)]),
        () =>
          setTimeout(() => {
            request.destroy();
            resolve();
          }, 100),
      );
    });
    // Waiting first gives the server time to notice the cut before the stored files are compared.
    await expectNothingLeft();
    expect(stored()).toEqual(before);
    expect((await fetch(`${server.url}/api/health/`)).status).toBe(200);
  });
});

describe('an upload whose event goes while it arrives', () => {
  // Returns the text unparsed, because the 204 of a delete has no JSON to read. The content type
  // is sent only along with a body.
  const api = async (method: string, path: string, bearer: string, body?: unknown) => {
    const response = await fetch(`${server.url}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${bearer}`,
        ...(body !== undefined && { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, text: await response.text() };
  };

  // `who` chooses whose token uploads, and `field` also goes into the host's username, so the two
  // cases create different members.
  it.each([
    ['a memory from a member', 'POST', (id: number) => `/api/events/${id}/memories/`, 'media_file', 'member'],
    ['a new cover from the host', 'PATCH', (id: number) => `/api/events/${id}/`, 'cover_image', 'host'],
  ] as const)('of %s is answered as not found and keeps nothing', async (_name, method, path, field, who) => {
    const made = await fetch(`${server.url}/__test__/members`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: `host.${field}`, password: TEST_PASSWORD }),
    });
    const host = ((await made.json()) as { session: { access: string } }).session.access;
    const event = await api('POST', '/api/events/', host, {
      name: 'Picnic',
      keyword: 'birthday',
      privacy: 'public',
      start_at: '2027-03-01T18:00:00.000Z',
    });
    const eventId = (JSON.parse(event.text) as { id: number }).id;
    expect((await api('POST', `/api/events/${eventId}/join/`, token, {})).status).toBe(200);
    const uploader = who === 'host' ? host : token;
    const before = stored();
    const answer = await new Promise<{ status: number; text: string }>((resolve, reject) => {
      // No length is declared, so Node sends the body in chunks and it can stay open while the
      // event is deleted.
      const request = httpRequest(
        `${server.url}${path(eventId)}`,
        {
          method,
          headers: {
            authorization: `Bearer ${uploader}`,
            'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
          },
        },
        (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
        },
      );
      // Unlike in the cut-off test, a connection error is a failure here.
      request.on('error', reject);
      // the first half of the file, then the host deletes the event, then the rest
      request.write(Buffer.concat([formHead('image/png', field), TEST_PNG.data.subarray(0, 20)]), () => {
        // once the handler has taken the head and waits for the file
        setTimeout(() => {
          // The rest is sent only once the delete has answered 204. A failed expectation in here
          // reaches `reject` through the `catch`, so the test does not hang.
          api('DELETE', `/api/events/${eventId}/`, host)
            .then((deleted) => {
              expect(deleted.status).toBe(204);
              // Continues at byte 20, where the first write stopped, so the file arrives complete
              // and the 404 comes from the missing event.
              request.end(Buffer.concat([TEST_PNG.data.subarray(20), formTail]));
            })
            .catch(reject);
        }, 200);
      });
    });
    expect(answer.status, answer.text).toBe(404);
    await expectNothingLeft();
    expect(stored()).toEqual(before);
  });
});
