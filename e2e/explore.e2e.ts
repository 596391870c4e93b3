import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { ARTEFACT_DIR, startHarness, type Harness } from './harness';
import { expectAccessible } from './support/accessibility';

interface LoggedRequest {
  method: string;
  path: string;
  status: number;
}
interface Session {
  access: string;
  refresh: string;
  user: { id: number; username: string };
}

const CARDS = '[data-testid^="memory-card-"]';
const SNAPSHOT_PREFIX = 'quillomar.offline.explore_feed.';

describe('Explore tab', () => {
  let h: Harness;
  let page: Page;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());
  beforeEach(async () => {
    await h.testHook('reset', { scenario: 'demo' });
    ({ context, page } = await h.newPage());
    h.pageErrors.length = 0;
  });
  afterEach(() => context?.close());

  const requests = async () => (await h.testHook<{ requests: LoggedRequest[] }>('requests')).requests;
  const clearRequests = () => h.testHook('requests', { clear: true });
  const card = (text: string): Locator =>
    page.locator(CARDS).filter({ has: page.getByText(text, { exact: true }) }).first();
  const exploreCalls = async () =>
    (await requests()).filter((request) => request.path.startsWith('/api/events/explore/'));

  const screenshot = async (name: string) => {
    await mkdir(ARTEFACT_DIR, { recursive: true });
    await page.screenshot({ path: join(ARTEFACT_DIR, `${name}.png`) });
  };

  /** Opens the Explore tab with a session an earlier start left on the device. */
  async function openExploreAs(username: string): Promise<Session> {
    const session = await h.testHook<Session>('session', { username });
    await page.goto('/splash');
    await page.evaluate((value) => localStorage.setItem('quillomar.auth.session', value), JSON.stringify(session));
    await page.goto('/(tabs)/explore');
    return session;
  }

  it('asks once for the For You lane and once for the notifications, with the badge at 9+', async () => {
    await h.testHook('notifications', { username: 'maya.lens', count: 10 });
    await clearRequests();
    await openExploreAs('maya.lens');
    await card('Opening keynote, full house.').waitFor();
    await page.waitForTimeout(300);
    const calls = await requests();
    expect(calls.filter((request) => request.path.startsWith('/api/events/explore/')).map((r) => r.path)).toEqual([
      '/api/events/explore/?scope=for_you',
    ]);
    expect(calls.filter((request) => request.path.startsWith('/api/notifications/'))).toHaveLength(1);
    await expect(page.getByTestId('Notifications-badge').textContent()).resolves.toBe('9+');
    await expect(page.getByRole('tab', { name: 'For You' }).getAttribute('aria-selected')).resolves.toBe('true');
    await screenshot('explore-photo-card');
    // await expectAccessible(page, 'Explore feed');
    expect(h.pageErrors).toEqual([]);
  });
});
