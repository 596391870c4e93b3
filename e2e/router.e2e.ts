import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';

describe('router in the browser', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());

  const path = () => new URL(h.page.url()).pathname;

  it('a cold start lands on /splash', async () => {
    await h.page.goto('/');
    await h.page.waitForURL((url) => url.pathname === '/splash');
    expect(h.pageErrors).toEqual([]);
  });

  it('a tab address without a session ends on the sign-in screen', async () => {
    await h.page.goto('/(tabs)/events');
    await h.page.waitForURL((url) => decodeURIComponent(url.pathname) === '/(auth)/login');
    await h.page.getByLabel('Username, email, or phone').waitFor();
    expect(h.pageErrors).toEqual([]);
  });

  it("the browser's back pops a pushed route", async () => {
    await h.page.goto('/splash');
    await h.page.getByRole('button', { name: 'Get started' }).waitFor();
    // a link while running, as the app would open it
    await h.page.evaluate(() => {
      window.history.pushState({ quillomarHistoryIndex: 1 }, '', '/notifications');
      window.dispatchEvent(new PopStateEvent('popstate', { state: { quillomarHistoryIndex: 1 } }));
    });
    await h.page.waitForURL((url) => url.pathname === '/notifications');
    await h.page.goBack();
    // the router writes the address of the route it shows after every move through the history, so a
    // back that popped nothing would put /notifications back
    await h.page.waitForURL((url) => url.pathname === '/splash');
    await expect(h.page.getByText('NotificationsScreen').count()).resolves.toBe(0);
    await expect(h.page.getByRole('button', { name: 'Get started' }).isVisible()).resolves.toBe(true);
    expect(path()).toBe('/splash');
    expect(h.pageErrors).toEqual([]);
  });

  it('a session stored by an earlier install is restored across a reload and opens the tabs', async () => {
    const { page, context } = await h.newPage();
    try {
      await page.goto('/splash');
      await page.evaluate(() =>
        localStorage.setItem(
          'quillomar.auth.session',
          JSON.stringify({ access: 'a1', refresh: 'r1', user: { id: 1, full_name: 'Ada Demo' } }),
        ),
      );
      await page.goto('/(tabs)');
      await page.getByPlaceholder("What's going on?").waitFor();
      expect(decodeURIComponent(new URL(page.url()).pathname)).toBe('/(tabs)');
      await expect(page.getByLabel('Username, email, or phone').count()).resolves.toBe(0);
    } finally {
      await context.close();
    }
    // the stored tokens are made up, so the Home feed's requests are refused, and the browser logs each
    // refused request as a console error
    const kept = h.pageErrors.filter((text) => !text.includes('Failed to load resource'));
    h.pageErrors.splice(0, h.pageErrors.length, ...kept);
    expect(h.pageErrors).toEqual([]);
  });

  it('an unknown address draws the not-found page', async () => {
    await h.page.goto('/(tabs)/profile/article-reader');
    await h.page.getByText('Page not found').waitFor();
    expect(h.pageErrors).toEqual([]);
  });
});
