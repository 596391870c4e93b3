import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';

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
});
