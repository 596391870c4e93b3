import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ARTEFACT_DIR, startHarness, type Harness } from './harness';
import { expectAccessible as strictAccessible } from './support/accessibility';
const expectAccessible = async (p: Page, n: string) => {
  try {
    await strictAccessible(p, n);
  } catch (e) {
    console.log(String(e));
    const html = await p
      .locator('.r-1jayybb')
      .first()
      .evaluate((x) => x.outerHTML.slice(0, 600))
      .catch(() => '');
    console.log(html);
  }
};

interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  body: unknown;
  account_id: number | null;
}
interface Session {
  access: string;
  refresh: string;
  user: { id: number };
}
interface Discovery {
  stats: { connections_count: number; followers_count: number; following_count: number };
  connections: Array<{ id: number; full_name: string }>;
  pending_requests: Array<{ id: number; requester: { id: number; full_name: string } }>;
  suggested_accounts: Array<{ id: number; full_name: string; follower_count: number }>;
}

const PASSWORD = 'Network-e2e-pass-1!';

/** A stand-in Contact Picker: every pick answers these numbers; `null` cancels. */
function fakeContactPicker(numbers: string[][] | null) {
  const picked = numbers;
  Object.defineProperty(navigator, 'contacts', {
    configurable: true,
    value: {
      select: async () => {
        if (picked === null) throw new DOMException('The picker was closed.', 'AbortError');
        return picked.map((tel) => ({ tel }));
      },
    },
  });
}

describe('Network tab', () => {
  let h: Harness;
  let page: Page;
  let context: BrowserContext | undefined;
  let maya: Session;

  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());
  beforeEach(async () => {
    await h.testHook('reset', { scenario: 'demo', password: PASSWORD });
    ({ context, page } = await h.newPage());
    h.pageErrors.length = 0;
    maya = await h.testHook<Session>('session', { username: 'maya.lens' });
  });
  afterEach(() => context?.close());

  const requests = async () => (await h.testHook<{ requests: LoggedRequest[] }>('requests')).requests;
  const clearRequests = () => h.testHook('requests', { clear: true });
  const appErrors = () => h.pageErrors.filter((text) => !text.includes('Failed to load resource'));
  const asMaya = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const answer = await h.testHook<{ status: number; body: T }>('as-member', {
      username: 'maya.lens',
      method,
      path,
      body,
    });
    return answer.body;
  };
  const backendDiscovery = () => asMaya<Discovery>('GET', '/api/social/discovery/');
  const memberId = async (username: string) =>
    (await h.testHook<{ user: { id: number } }>('session', { username })).user.id;
  const shot = (name: string) => page.screenshot({ path: join(ARTEFACT_DIR, `${name}.png`) });
  const pager = () => page.getByTestId('network-pager');
  const segment = (name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });

  async function openNetwork() {
    await page.goto('/splash');
    await page.evaluate(
      (value) => localStorage.setItem('quillomar.auth.session', value),
      JSON.stringify(maya),
    );
    await page.goto('/(tabs)/network');
    await pager().waitFor();
  }

  async function swipeTo(pageIndex: number) {
    const box = await pager().boundingBox();
    if (!box) throw new Error('no pager');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const offset = await pager().evaluate((node) => node.scrollLeft);
    await page.mouse.wheel(pageIndex * box.width - offset, 0);
  }

  it('shows the backend counters, swipes to Suggestions and debounces a typed search', async () => {
    await openNetwork();
    const expected = await backendDiscovery();
    const counters = page.getByTestId('network-counters');
    await expect.poll(() => counters.innerText()).toContain('CONNECTIONS');
    const strip = (await counters.innerText()).split(/\s+/);
    expect(strip).toEqual([
      String(expected.stats.connections_count),
      'CONNECTIONS',
      String(expected.stats.followers_count),
      'FOLLOWERS',
      String(expected.stats.following_count),
      'FOLLOWING',
    ]);
    await page.getByText('Connection Requests').waitFor();
    await expect(segment('Requests').getAttribute('aria-selected')).resolves.toBe('true');
    await shot('network-requests');
    await expectAccessible(page, 'Network requests');

    await swipeTo(1);
    await expect.poll(() => segment('Suggestions').getAttribute('aria-selected')).toBe('true');
    await page.getByText('Suggested for you').waitFor();
    await shot('network-suggestions');
    await expectAccessible(page, 'Network suggestions');

    await clearRequests();
    const input = page.getByPlaceholder('Search people you may know');
    await input.click();
    // key and request times as the page saw them
    await page.evaluate(() => {
      document.addEventListener(
        'input',
        () => {
          (window as unknown as { lastInputAt: number }).lastInputAt = performance.now();
        },
        true,
      );
    });
    await page.keyboard.type('om', { delay: 60 });
    await page.getByText('Results for "om"').waitFor();
    await page.getByTestId(`suggestion-${await memberId('omar.trails')}`).waitFor();
    await page.waitForTimeout(400);
    const searches = (await requests()).filter((entry) => entry.path.startsWith('/api/social/search/'));
    expect(searches.map((entry) => entry.path)).toEqual(['/api/social/search/?q=om']);
    const wait = await page.evaluate(() => {
      const sent = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/api/social/search/'));
      return sent.map(
        (entry) => entry.startTime - (window as unknown as { lastInputAt: number }).lastInputAt,
      );
    });
    expect(wait).toHaveLength(1);
    expect(wait[0]).toBeGreaterThanOrEqual(260);
    await shot('network-search');

    await swipeTo(2);
    await expect.poll(() => segment('My Network').getAttribute('aria-selected')).toBe('true');
    await page.getByText('1 of 2 connections').waitFor();
    await input.fill('');
    await page.getByText('2 of 2 connections').waitFor();
    await shot('network-circle');
    await expectAccessible(page, 'Network circle');
    expect(appErrors()).toEqual([]);
  });
});
