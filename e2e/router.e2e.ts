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

  it("the browser's back pops a pushed route, and forward opens it again", async () => {
    await h.page.goto('/splash');
    await h.page.getByRole('button', { name: 'I already have an account' }).tap();
    await h.page.waitForURL((url) => decodeURIComponent(url.pathname) === '/(auth)/login');
    await h.page.goBack();
    // the router writes the address of the route it shows after every move through the history, so a
    // back that popped nothing would put the sign-in address back
    await h.page.waitForURL((url) => url.pathname === '/splash');
    await h.page.getByRole('button', { name: 'Get started' }).waitFor();
    expect(path()).toBe('/splash');
    // forward again: the sign-in screen opens once more
    await h.page.goForward();
    await h.page.waitForURL((url) => decodeURIComponent(url.pathname) === '/(auth)/login');
    await h.page.getByLabel('Username, email, or phone').waitFor();
    expect(h.pageErrors).toEqual([]);
  });

  it('a link while running opens above what is shown, and the back of its header returns', async () => {
    await h.page.goto('/splash');
    await h.page.getByRole('button', { name: 'Get started' }).waitFor();
    // what a browser does for an address opened in the running app
    await h.page.evaluate(() => {
      window.history.pushState({ quillomarHistoryIndex: 1 }, '', '/events/join/abc');
      window.dispatchEvent(new PopStateEvent('popstate', { state: { quillomarHistoryIndex: 1 } }));
    });
    await h.page.waitForURL((url) => url.pathname === '/events/join/abc');
    await h.page.getByRole('button', { name: 'Back' }).tap();
    await h.page.waitForURL((url) => url.pathname === '/splash');
    await h.page.getByRole('button', { name: 'Get started' }).waitFor();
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
