/*
 * Starts one real server on temporary directories and fetches the legal pages over HTTP, checking
 * status, headers and escaped markup. The articles the pages draw on are swapped through the test
 * config route, which is why the server runs in test mode. That setting is shared state between
 * the tests, so each test sets the articles it needs before it fetches.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type RunningServer, startServer } from '../server';

describe('the legal pages the app links to', () => {
  let server: RunningServer;
  let dataDir: string;
  let staticDir: string;
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'quillomar-legal-data-'));
    staticDir = mkdtempSync(join(tmpdir(), 'quillomar-legal-app-'));
    // The root div marks the app shell: a legal path that fell through to this index file would
    // show it, and the first test checks that it does not.
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><div id="root"></div>');
    server = await startServer({ port: 0, dataDir, staticDir, testMode: true });
  });
  afterAll(async () => {
    // If the server failed to start, `server` is still undefined here; the optional call lets the
    // two directories be removed anyway.
    await server?.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(staticDir, { recursive: true, force: true });
  });

  // Null is sent through as `articles: null`, which puts the built-in articles back. An array
  // replaces the set, and an empty one does too, because an empty array is truthy.
  const setArticles = (about: unknown[] | null) =>
    fetch(`${server.url}/__test__/config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ articles: about && { about, support: [] } }),
    });

  it.each([
    ['/terms', 'Terms of Service'],
    ['/privacy', 'Privacy Policy'],
  ])('serves %s as a plain page of its article, under the page policy', async (path, title) => {
    await setArticles(null);
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(response.headers.get('content-security-policy')).toContain("script-src 'self'");
    const html = await response.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).not.toContain('id="root"');
  });

  it('escapes the article text and keeps its paragraphs', async () => {
    await setArticles([
      {
        id: 'terms_of_service',
        title: 'Terms <b>now</b>',
        summary: '',
        content: 'First <script>alert(1)</script> & "more"\n\nSecond',
      },
    ]);
    const html = await (await fetch(`${server.url}/terms`)).text();
    expect(html).toContain('<h1>Terms &lt;b&gt;now&lt;/b&gt;</h1>');
    expect(html).toContain(
      '<p>First &lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;more&quot;</p><p>Second</p>',
    );
    expect(html).not.toContain('<script>');
    // an article the set does not hold is no page
    expect((await fetch(`${server.url}/privacy`)).status).toBe(404);
    // Puts the built-in articles back, so that the swapped set does not outlive this test.
    await setArticles(null);
  });
});
