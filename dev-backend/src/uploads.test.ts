/*
 * Sends multipart uploads to a listening server and looks at both the answer and the files on
 * disk. The form is put together by hand from a head, the file's bytes and a tail, so a test can
 * stop partway through. One server, data folder and member token serve all the tests; each
 * therefore compares the stored files with what was there before it and does not expect an empty
 * folder.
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
let token: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'quillomar-uploads-'));
  server = await startServer({ port: 0, dataDir, testMode: true });
  // Creates the member through the test hook, whose answer already holds an access token, so no
  // sign-in is needed.
  const made = await fetch(`${server.url}/__test__/members`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'uploader', password: TEST_PASSWORD }),
  });
  token = ((await made.json()) as { session: { access: string } }).session.access;
});
afterAll(async () => {
  // The server is undefined if starting it failed, and the folder should still be removed then.
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const BOUNDARY = '----quillomaruploads';
/**
 * Everything before the file's bytes: a finished text field, then the headers of a file part that
 * is left open for the data to follow.
 */
const formHead = (type: string) =>
  Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="content"\r\n\r\nwith a file\r\n` +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="media_file"; filename="f"\r\nContent-Type: ${type}\r\n\r\n`,
  );
/**
 * The leading line break belongs to the delimiter, not to the file, so the stored bytes should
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

const mediaDir = () => join(dataDir, 'media');
/**
 * The folder may not exist yet, which counts as holding nothing.
 */
const incoming = () =>
  existsSync(join(mediaDir(), '.incoming')) ? readdirSync(join(mediaDir(), '.incoming')) : [];
/**
 * Names starting with a dot are left out, so `.incoming` does not count as a stored upload.
 */
const stored = () =>
  (existsSync(mediaDir()) ? readdirSync(mediaDir()) : []).filter((name) => !name.startsWith('.'));

/** The temporary files go when the answer has been sent, a moment after the client reads it. */
const expectNothingLeft = async () => {
  // At most 50 waits of 20 ms, about one second. If files remain, the assertion below fails and
  // lists their names.
  for (let tries = 0; tries < 50 && incoming().length > 0; tries++)
    await new Promise((r) => setTimeout(r, 20));
  expect(incoming()).toEqual([]);
};

describe('uploads streamed to disk', () => {
  it('stores a checked file whole under its own name and serves it back', async () => {
    const before = stored().length;
    // A real PNG followed by 3 MiB of filler: the start identifies the type, and the size makes
    // the upload arrive in many pieces. Comparing all bytes later shows that none was lost or
    // reordered.
    const image = Buffer.concat([TEST_PNG.data, Buffer.alloc(3 * 1024 * 1024, 7)]);
    const made = await postFile(image, 'image/png');
    // The second argument puts the server's answer into the failure message.
    expect(made.status, JSON.stringify(made.body)).toBe(201);
    expect(stored()).toHaveLength(before + 1);
    const served = await fetch(String(made.body.media_url));
    expect(Buffer.from(await served.arrayBuffer()).equals(image)).toBe(true);
    await expectNothingLeft();
  });

  // The data are functions, so each large buffer is built when its case runs. 16 MiB is 16,777,216
  // bytes, over 15 MB whether a megabyte is counted as 1,000,000 or 1,048,576 bytes.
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
    const before = stored();
    const made = await postFile(data(), type);
    expect(made.status).toBe(400);
    expect(made.body).toEqual({ media_file: [message] });
    expect(stored()).toEqual(before);
    await expectNothingLeft();
  });

  // The request announces 50 MiB but sends little more than 4, so the server is still waiting for
  // the rest when the connection goes.
  it('keeps nothing of an upload cut off halfway, and goes on serving', async () => {
    const before = stored();
    await new Promise<void>((resolve) => {
      const request = httpRequest(`${server.url}/api/posts/`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
          'content-length': String(50 * 1024 * 1024),
        },
      });
      // Destroying the request can raise an error, which would be uncaught without this listener.
      // Resolving twice does no harm.
      request.on('error', () => resolve());
      // The callback fires once the data is handed over; the further 100 ms give the server time
      // to start writing before the cut.
      request.write(
        Buffer.concat([formHead('image/png'), TEST_PNG.data, Buffer.alloc(4 * 1024 * 1024)]),
        () =>
          setTimeout(() => {
            request.destroy();
            resolve();
          }, 100),
      );
    });
    // Waits for the cleanup first, so the comparison below does not look at the folder while the
    // server is still handling the broken upload.
    await expectNothingLeft();
    expect(stored()).toEqual(before);
    expect((await fetch(`${server.url}/api/health/`)).status).toBe(200);
  });
});
