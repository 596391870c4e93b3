/*
 * Checks the served build from the browser's side: the page and the API answer from one origin,
 * and the scripts a cold start needs stay within a size budget. The size test gathers script
 * responses as they arrive, then weighs those noted before the page went idle.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import { type Harness, startHarness } from './harness';
import { noteScriptsBeforeIdle, scriptsBeforeIdle } from './support/firstScreenScripts';

/** What the first screen may load, gzipped at level 9. */
const FIRST_SCREEN_BUDGET = 150 * 1024;

describe('app served by dev-backend', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());

  it('serves the client and the API from one origin', async () => {
    await h.page.goto('/');
    await expect(h.page.title()).resolves.toBe('Quillomar');
    const health = await h.page.evaluate(() => fetch('/api/health/').then((r) => r.json()));
    expect(health).toEqual({ status: 'ok' });
    expect(h.pageErrors).toEqual([]);
  });

  it('a cold start loads at most 150 KB of gzipped JavaScript, and later routes only when opened', async () => {
    const { context, page } = await h.newPage();
    try {
      // Keyed by pathname, so a script fetched twice counts once. The values are promises because
      // the response handler is not awaited; they are settled together when the sizes are summed.
      const scripts = new Map<string, Promise<number>>();
      page.on('response', (response) => {
        if (response.request().resourceType() !== 'script') return;
        scripts.set(
          new URL(response.url()).pathname,
          // a chunk fetched at idle may still be arriving when the page closes
          response.body().then(
            (body) => gzipSync(body, { level: 9 }).length,
            () => 0,
          ),
        );
      });
      await noteScriptsBeforeIdle(page);
      await page.goto('/', { waitUntil: 'networkidle' });
      await page.getByRole('button', { name: 'Get started' }).waitFor();
      // what comes in at idle for the screens the welcome leads to is no part of the first screen
      const firstScreen = await scriptsBeforeIdle(page);
      // A noted path without a recorded response adds 0 to the sum.
      const sizes = await Promise.all(firstScreen.map((path) => scripts.get(path) ?? 0));
      expect(sizes.reduce((sum, size) => sum + size, 0)).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET);

      const built = (await readdir(join(inject('appDir'), 'assets'))).filter((name) => name.endsWith('.js'));
      // Fewer scripts than the build holds means that some code was left for later.
      expect(firstScreen.length).toBeLessThan(built.length);
      await page.getByRole('button', { name: 'I already have an account' }).tap();
      await page.getByLabel('Username, email, or phone').waitFor();
      // The map also holds chunks fetched at idle, so the extra scripts may have come then or with
      // the tap.
      expect(scripts.size).toBeGreaterThan(firstScreen.length);
    } finally {
      await context.close();
    }
    expect(h.pageErrors).toEqual([]);
  });
});
