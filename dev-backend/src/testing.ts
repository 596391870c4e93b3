/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read loosely by tests, which check their shape */
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { Context } from './lib/context';
import { DEMO_USERNAMES } from './seed/demo';
import { Canvas } from './seed/png';
import { buildApp, type RunningServer, type ServerOptions, startServer } from './server';

/**
 * An injected answer in three forms: `body` is parsed where the text is JSON, `raw` is the text
 * itself, and `bytes` is the undecoded payload for checking images and other binary files.
 */
export interface Answer<T = any> {
  status: number;
  body: T;
  headers: Record<string, unknown>;
  raw: string;
  bytes: Buffer;
}

/**
 * A member as the `members` hook returned it. `account` is a snapshot from creation and does not
 * follow later changes.
 */
export interface TestMember {
  id: number;
  username: string;
  password: string;
  access: string;
  refresh: string;
  account: Record<string, any>;
}

/**
 * What a test holds while its backend runs. It must call `close` at the end, or the app and its
 * temporary folder stay behind.
 */
export interface TestBackend {
  app: FastifyInstance;
  ctx: Context;
  /** A JSON request; `token` adds the bearer header. */
  call<T = any>(
    method: string,
    url: string,
    options?: { token?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<Answer<T>>;
  /** A multipart request built from texts, id lists and files. */
  form<T = any>(
    method: string,
    url: string,
    token: string,
    parts: Array<[string, string] | [string, { data: Buffer; type: string; name?: string }]>,
  ): Promise<Answer<T>>;
  /**
   * Calls a test hook by its name after `/__test__/` and returns the parsed body; any status other
   * than 200 throws.
   */
  hook<T = any>(name: string, body?: unknown): Promise<T>;
  /**
   * Creates an account with the shared test password and a session. `extra` is merged into the
   * hook's body, e.g. to set a city or a verified flag.
   */
  member(username: string, extra?: Record<string, unknown>): Promise<TestMember>;
  close(): Promise<void>;
}

export const TEST_PASSWORD = 'Test-pass-123!';

/** A real 4x4 PNG, the smallest upload every image field takes. */
export const TEST_PNG = { data: new Canvas(4, 4).toPng(), type: 'image/png', name: 'p.png' };

/** Resets to the demo world and signs every demo member in; answers their access tokens by username. */
export async function signInDemoMembers(backend: TestBackend): Promise<Record<string, string>> {
  // Must finish before the loop: it creates the accounts that the session hook then finds by name.
  await backend.hook('reset', { scenario: 'demo' });
  const tokens: Record<string, string> = {};
  for (const name of DEMO_USERNAMES)
    tokens[name] = (await backend.hook('session', { username: name })).access;
  return tokens;
}

/** Ids of demo records found by their seeded texts, for tests that share one demo world. */
export function demoLookups(backend: () => TestBackend) {
  // `backend` is called at each lookup, not up front, so the lookups can be created at the top of
  // a test file before its `beforeAll` has started anything. A text without a matching row gives
  // undefined, despite the cast.
  const id = (sql: string, ...values: unknown[]) =>
    backend()
      .ctx.db.prepare(sql)
      .pluck()
      .get(...values) as number;
  return {
    id,
    account: (username: string) => id('SELECT id FROM accounts WHERE username = ?', username),
    event: (name: string) => id('SELECT id FROM events WHERE name = ?', name),
    memory: (caption: string) => id('SELECT id FROM memories WHERE caption = ?', caption),
    post: (content: string) => id('SELECT id FROM posts WHERE content = ?', content),
  };
}

/**
 * Turns an inject response into an `Answer`. The text `null` becomes null, while an HTML page
 * fails to parse and stays a string.
 */
function answer(response: {
  statusCode: number;
  body: string;
  rawPayload: Buffer;
  headers: Record<string, unknown>;
}): Answer {
  let body: unknown = response.body;
  try {
    body = response.body === '' ? '' : JSON.parse(response.body);
  } catch {
    // kept as text
  }
  return {
    status: response.statusCode,
    body,
    headers: response.headers,
    raw: response.body,
    bytes: response.rawPayload,
  };
}

/** dev-backend in test mode over a fresh database in a temporary folder, driven through `inject`. */
export async function startTestBackend(options: Partial<ServerOptions> = {}): Promise<TestBackend> {
  // A new folder for each backend, so several can run side by side without sharing a database or
  // media.
  const dataDir = mkdtempSync(join(tmpdir(), 'quillomar-backend-test-'));
  // The caller's options are spread last and so win over these defaults. Cleanup in `close` still
  // concerns the folder made here, not a `dataDir` passed in.
  const { app, ctx } = await buildApp({ dataDir, testMode: true, ...options });
  // The caller's headers come after the token, so an `authorization` among them replaces the
  // bearer header. Without a `body` no payload is sent, and inject turns an object payload into
  // JSON.
  const call: TestBackend['call'] = async (method, url, { token, body, headers } = {}) =>
    answer(
      await app.inject({
        method: method as 'GET',
        url,
        headers: { ...(token && { authorization: `Bearer ${token}` }), ...headers },
        ...(body !== undefined && { payload: body as Record<string, unknown> }),
      }),
    );
  // Writes the multipart body by hand. The parts are a list of pairs and not an object, so a name
  // can occur more than once, as a list of ids needs.
  const form: TestBackend['form'] = async (method, url, token, parts) => {
    // The random part makes it very unlikely that a file contains the boundary. `slice(2)` drops
    // the leading `0.`: 0.5 is `0.8` in base 16 and leaves `8`.
    const boundary = `----quillomar${Math.random().toString(16).slice(2)}`;
    const chunks: Buffer[] = [];
    for (const [name, value] of parts) {
      if (typeof value === 'string') {
        chunks.push(
          Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
        );
      } else {
        // The file's bytes go in as their own buffer between header and line break; passing them
        // through a string would damage binary data.
        chunks.push(
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name ?? 'upload.bin'}"\r\nContent-Type: ${value.type}\r\n\r\n`,
          ),
          value.data,
          Buffer.from('\r\n'),
        );
      }
    }
    // The two extra dashes mark the end of the form; without them a parser would go on waiting for
    // another part.
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    return answer(
      await app.inject({
        method: method as 'POST',
        url,
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': `multipart/form-data; boundary=${boundary}`,
        },
        payload: Buffer.concat(chunks),
      }),
    );
  };
  const hook: TestBackend['hook'] = async (name, body = {}) => {
    const response = await call('POST', `/__test__/${name}`, { body });
    // Failing here, with the answer's text, shows a broken setup where it happens and not as a
    // puzzling assertion later.
    if (response.status !== 200) throw new Error(`hook ${name}: ${response.status} ${response.raw}`);
    return response.body;
  };
  const member: TestBackend['member'] = async (username, extra = {}) => {
    const result = await hook('members', { username, password: TEST_PASSWORD, ...extra });
    return {
      id: result.account.id,
      username,
      password: TEST_PASSWORD,
      access: result.session.access,
      refresh: result.session.refresh,
      account: result.account,
    };
  };
  return {
    app,
    ctx,
    call,
    form,
    hook,
    member,
    close: async () => {
      // The app is closed before its folder is deleted, since its data lives there.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface HttpAnswer<T = any> {
  status: number;
  body: T;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * The counterpart of `TestBackend` for tests that need a real socket, such as ones about caller
 * addresses or dropped connections.
 */
export interface HttpBackend {
  server: RunningServer;
  /**
   * A JSON request over a real socket. `from` is the local address it leaves from (any of 127.0.0.0/8
   * on loopback), so tests can play callers at different addresses.
   */
  send<T = any>(
    method: string,
    path: string,
    options?: { body?: unknown; headers?: Record<string, string>; from?: string },
  ): Promise<HttpAnswer<T>>;
  hook<T = any>(name: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

/** dev-backend in test mode listening on a free loopback port, for tests that need real connections. */
export async function startHttpBackend(options: Partial<ServerOptions> = {}): Promise<HttpBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quillomar-backend-http-'));
  // Port 0 lets the system pick a free port; the one it chose is then read from `server.url`.
  const server = await startServer({ port: 0, dataDir, testMode: true, ...options });
  const { port } = new URL(server.url);
  const send: HttpBackend['send'] = (method, path, { body, headers, from } = {}) =>
    new Promise((resolve, reject) => {
      // Only undefined means no body. A `null` is sent as the JSON text `null`, with the JSON
      // content type.
      const payload = body === undefined ? undefined : JSON.stringify(body);
      const outgoing = httpRequest(
        {
          host: '127.0.0.1',
          port: Number(port),
          method,
          path,
          localAddress: from,
          headers: {
            ...(payload !== undefined && { 'content-type': 'application/json' }),
            ...headers,
          },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            // Decoded only once all chunks are joined, because a character of several bytes may be
            // split between two of them.
            const text = Buffer.concat(chunks).toString('utf8');
            let parsed: any = text;
            try {
              parsed = JSON.parse(text);
            } catch {
              // kept as text
            }
            // Every status resolves, 500 included; the test has to check it.
            resolve({ status: response.statusCode ?? 0, body: parsed, headers: response.headers });
          });
        },
      );
      // A connection that drops before an answer, as with a `refuse` fault, rejects the promise.
      outgoing.on('error', reject);
      outgoing.end(payload);
    });
  return {
    server,
    send,
    hook: async (name, body = {}) => {
      const answer = await send('POST', `/__test__/${name}`, { body });
      if (answer.status !== 200) throw new Error(`hook ${name}: ${answer.status}`);
      return answer.body;
    },
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
