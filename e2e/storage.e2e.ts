/*
 * Plants a session as plain text in localStorage, restarts the app and checks that the member is
 * signed in while neither token can be read from the browser's stores any more. A second start
 * must then work without the plain copy.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { Session } from '../src/core/api';
import { type Harness, startHarness } from './harness';
import { readDeviceStores } from './support/deviceStores';

const SESSION_KEY = 'quillomar.auth.session';

describe('protected store in the browser', () => {
  let h: Harness;
  let session: Session;

  beforeAll(async () => {
    h = await startHarness();
    await h.testHook('reset', { scenario: 'empty' });
    ({ session } = await h.testHook<{ session: Session }>('members', {
      username: 'plaincopy',
      password: 'Storage-e2e-pass-1!',
    }));
  });
  afterAll(() => h?.close());

  it('moves an earlier plain copy of the session into encrypted storage and restores it', async () => {
    const { page } = h;
    // localStorage belongs to an origin, so the app's page has to be open before the session is
    // planted.
    await page.goto('/');
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key!, value!),
      [SESSION_KEY, JSON.stringify(session)],
    );
    await page.reload();
    await page.waitForURL(/\/\(tabs\)$/);

    const stored = await page.evaluate(readDeviceStores);
    // With nothing read back, the token checks below would pass without proving anything.
    expect(stored.length).toBeGreaterThan(0);
    for (const secret of [session.access, session.refresh]) {
      expect(stored.filter((text) => text.includes(secret))).toEqual([]);
    }
    expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).toBeNull();

    // the encrypted copy alone brings the member back
    await page.goto('/');
    await page.waitForURL(/\/\(tabs\)$/);
    expect(h.pageErrors).toEqual([]);
  });
});
