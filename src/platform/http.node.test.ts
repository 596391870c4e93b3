/*
 * Runs the real transport against a local server instead of a mocked fetch. A test sets
 * `server.reply` when it needs a particular answer, sends through `fetchTransport`, then checks
 * the outcome, the requests kept in `server.requests`, or both. Several tests read that log from
 * its first entry, so it has to be empty when they start.
 */
import { describe, expect, it } from 'vitest';

import { serveLocallyForFile } from '@/test/localServer';

import { fetchTransport, type HttpRequest, isHttpFailure } from './http';

const server = serveLocallyForFile();

const request = (overrides: Partial<HttpRequest>): HttpRequest => ({
  method: 'POST',
  url: `${server.url}/upload/`,
  headers: {},
  timeoutMs: 5000,
  ...overrides,
});

describe('multipart bodies', () => {
  it('fetches a file part from an http uri without the bearer header and sends it with its name and type', async () => {
    const bytes = Buffer.from('GIF89a\u0001\u0002 picture bytes', 'latin1');
    // One server plays both the file host and the upload target, so the path decides the answer.
    // The file's served type differs from the part's, which lets the check on `media.type` show
    // that the picked file's type wins.
    server.reply = (seen) =>
      seen.url === '/files/pic'
        ? { status: 200, body: bytes, headers: { 'content-type': 'application/octet-stream' } }
        : { status: 201, body: '{"ok":true}' };

    const answer = await fetchTransport(
      request({
        headers: { Authorization: 'Bearer t0k', 'Content-Type': 'multipart/form-data' },
        body: {
          form: [
            { name: 'caption', value: 'first' },
            {
              name: 'media_file',
              file: { uri: `${server.url}/files/pic`, name: 'pic.gif', type: 'image/gif' },
            },
            { name: 'ids', value: '1' },
            { name: 'ids', value: '2' },
          ],
        },
      }),
    );

    expect(answer).toMatchObject({ status: 201, bodyText: '{"ok":true}' });
    // The file is read before the upload is sent, because the form must be complete first; that
    // fixes the order of these two entries.
    const [fileFetch, upload] = server.requests;
    expect(fileFetch!.headers.authorization).toBeUndefined();
    expect(upload!.headers.authorization).toBe('Bearer t0k');
    // The bare multipart type given above is dropped and fetch writes its own; kept, it would have
    // no boundary and this pattern would fail.
    expect(upload!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    const parts = await server.formParts(upload!);
    expect(parts.map(([name]) => name)).toEqual(['caption', 'media_file', 'ids', 'ids']);
    const media = parts[1]![1] as File;
    expect(media.name).toBe('pic.gif');
    expect(media.type).toBe('image/gif');
    expect(Buffer.from(await media.arrayBuffer())).toEqual(bytes);
  });

  it('fails without sending when a file cannot be read', async () => {
    server.reply = () => ({ status: 404, body: 'gone' });
    const failure = await fetchTransport(
      request({
        body: {
          form: [
            { name: 'media_file', file: { uri: `${server.url}/missing`, name: 'a.jpg', type: 'image/jpeg' } },
          ],
        },
      }),
    ).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // A 404 is an answer, so the unreadable file raises a plain Error, not a timeout or network
    // failure.
    expect(isHttpFailure(failure)).toBe(false);
    expect((failure as Error).message).toBe('The file "a.jpg" could not be read.');
    expect(server.requests.map((seen) => seen.url)).toEqual(['/missing']);
  });
});

describe('outcomes', () => {
  it('keeps an answer of any status with its text', async () => {
    server.reply = () => ({
      status: 418,
      body: ' short and stout ',
      headers: { 'content-type': 'text/plain' },
    });
    await expect(fetchTransport(request({ method: 'GET' }))).resolves.toMatchObject({
      status: 418,
      bodyText: ' short and stout ',
    });
  });

  it('sends JSON with its content type', async () => {
    await fetchTransport(request({ body: { json: { a: 1, b: null, c: undefined } } }));
    const [seen] = server.requests;
    expect(seen!.headers['content-type']).toBe('application/json');
    expect(seen!.body.toString()).toBe('{"a":1,"b":null}');
  });

  it.each([
    { name: 'no answer in time', reply: 'hang' as const, kind: 'timeout' },
    { name: 'a dropped connection', reply: 'reset' as const, kind: 'network' },
  ])('tells $name apart', async ({ reply, kind }) => {
    // With 'hang' the 200 ms timer aborts the fetch and marks it timed out; with 'reset' the fetch
    // rejects while that mark is still unset, giving 'network'.
    server.reply = () => reply;
    const failure = await fetchTransport(request({ method: 'GET', timeoutMs: 200 })).catch(
      (error: unknown) => error,
    );
    expect(isHttpFailure(failure)).toBe(true);
    expect(failure).toMatchObject({ httpFailure: kind, timeoutMs: 200 });
  });
});
