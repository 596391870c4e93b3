/*
 * Starts the real server on a small temporary app and checks what it sends to browsers: the
 * content security policy on pages, which origins may call the API and the test hooks, and how it
 * handles an extremely nested body. A separate test feeds `summarizeBody` an oversized object and
 * checks that the copy stays small. The server tests share one running server, so they also show
 * that it goes on answering after a refused request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { summarizeBody } from './lib/bodies';
import { type RunningServer, startServer } from './server';

const LISTED = 'http://app.quillomar.test';
const FOREIGN = 'http://evil.example';

describe('the served page and the origins it answers', () => {
  let server: RunningServer;
  let dataDir: string;
  let staticDir: string;

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'quillomar-hardening-data-'));
    staticDir = mkdtempSync(join(tmpdir(), 'quillomar-hardening-app-'));
    mkdirSync(join(staticDir, 'assets'));
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(staticDir, 'assets', 'entry.js'), 'export {};');
    // Port 0 lets the system pick a free port; the tests read the result from `server.url`.
    server = await startServer({
      port: 0,
      dataDir,
      staticDir,
      testMode: true,
      corsOrigins: [LISTED],
      apiBaseUrl: 'https://api.quillomar.test/',
    });
  });
  afterAll(async () => {
    // The server is closed before its directories are removed. The `?.` covers a failed start,
    // where `server` was never set and the clean-up should still go on.
    await server?.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(staticDir, { recursive: true, force: true });
  });

  // The temporary app has no file for `/(tabs)/events`, so the 200 shows that a route known only
  // to the app still gets a page, under the same policy.
  it.each([['/'], ['/assets/entry.js'], ['/(tabs)/events']])(
    'serves %s under the page policy',
    async (path) => {
      const response = await fetch(`${server.url}${path}`);
      expect(response.status).toBe(200);
      // A missing header becomes '', so the first `toContain` reports it as a failed expectation.
      const policy = response.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("img-src 'self' blob: data:");
      expect(policy).toContain("connect-src 'self' blob: data: https://api.quillomar.test");
      expect(policy).not.toContain('unsafe-inline');
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  // 'self' stands for the server's own address, unknown until it runs. The last column is the
  // expected `access-control-allow-origin`, where null means the header is absent. Being listed
  // opens `/api/` but not `/__test__/`: the same origin gets 200 on one and 403 on the other.
  it.each([
    ['a request from a foreign origin', FOREIGN, 'GET', '/api/health/', 403, null],
    ['a preflight from a foreign origin', FOREIGN, 'OPTIONS', '/api/auth/login/', 403, null],
    ['a request from the page itself', 'self', 'GET', '/api/health/', 200, null],
    ['a request from a listed origin', LISTED, 'GET', '/api/health/', 200, LISTED],
    ['a preflight from a listed origin', LISTED, 'OPTIONS', '/api/auth/login/', 204, LISTED],
    ['a test hook called from a listed origin', LISTED, 'POST', '/__test__/outbox', 403, null],
    ['a test hook preflight from a listed origin', LISTED, 'OPTIONS', '/__test__/reset', 403, null],
    ['a test hook called by the page itself', 'self', 'POST', '/__test__/outbox', 200, null],
  ])('answers %s as it should', async (_name, sender, method, path, status, allowOrigin) => {
    // A preflight names the method and headers it asks for; a POST carries an empty JSON object so
    // that it has a valid body.
    const response = await fetch(`${server.url}${path}`, {
      method,
      headers: {
        origin: sender === 'self' ? server.url : sender,
        ...(method === 'OPTIONS'
          ? { 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' }
          : {}),
        ...(method === 'POST' ? { 'content-type': 'application/json' } : {}),
      },
      ...(method === 'POST' ? { body: '{}' } : {}),
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowOrigin);
  });

  it('refuses a body nested 100,000 deep before any handler, and keeps serving', async () => {
    // 100,000 opening and as many closing brackets: valid JSON of only about 200 KB, so its depth
    // is the problem and not its size. Recursive code walking it could exhaust the stack, hence
    // the health request at the end.
    const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
    const response = await fetch(`${server.url}/api/auth/login/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"username":${deep}}`,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ detail: 'The request body nests too deeply.' });
    expect((await fetch(`${server.url}/api/health/`)).status).toBe(200);
  });
});

describe('summarizeBody', () => {
  it('keeps a small, redacted copy of whatever was sent', () => {
    // One field for each way a body can grow: a long text, a long list, deep nesting and many
    // keys.
    const huge = {
      password: 'hunter2',
      bio: 'x'.repeat(1_000_000),
      list: Array.from({ length: 1000 }, (_, i) => i),
      deep: { a: { b: { c: { d: { e: 1 } } } } },
      ...Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`k${i}`, i])),
    };
    const summary = summarizeBody(huge) as Record<string, unknown>;
    expect(summary.password).toBe('[redacted]');
    // The text is cut to 200 characters and its full length noted, while the 1,000 list items
    // below come back as 21 entries.
    expect(summary.bio).toBe(`${'x'.repeat(200)}… (1000000 characters)`);
    expect(summary.list).toHaveLength(21);
    // `deep`, `a` and `b` stay objects; the value of `c` is the first to be replaced.
    expect(summary.deep).toEqual({ a: { b: { c: '[nested]' } } });
    expect(JSON.stringify(summary).length).toBeLessThan(4000);
  });
});
