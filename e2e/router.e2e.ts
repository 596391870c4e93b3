/*
 * Checks how addresses, the browser's history and stored sessions decide which screen opens. Most
 * tests share one page, whose history and storage carry on from test to test, while those that
 * plant a stored session use a page of their own and close its context afterwards. Page errors
 * gather in one list on the harness, and each test ends by expecting it to be empty, so anything
 * left there would fail the tests that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Harness, startHarness } from './harness';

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
    // The parentheses of a group may stand in the address as %28 and %29, so the path is decoded
    // before it is compared.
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
    // `waitForURL` is content as soon as the address matches once. Reading it again after the
    // welcome has been drawn catches a router that writes the sign-in address back a moment later.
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
      // `pushState` changes the address without firing `popstate`, so the event is sent by hand,
      // carrying the same history index as the new entry.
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
      // Storage belongs to an origin, so the app's own page must be open before the session is
      // written. The following `goto` loads the app afresh, and that start reads it.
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
    // Emptied and refilled in place, so that the harness keeps adding to the same array. The
    // expected refusals are gone afterwards and cannot fail a later test.
    h.pageErrors.splice(0, h.pageErrors.length, ...kept);
    expect(h.pageErrors).toEqual([]);
  });

  // Three ways to miss a route: a word where the profile address takes an id, a path that leads
  // nowhere, and one segment too many after an invite token.
  it.each(['/(tabs)/profile/article-reader', '/no/such/page', '/events/join/a/b'])(
    'the address %s draws the not-found page',
    async (address) => {
      await h.page.goto(address);
      await h.page.getByText('Page not found').waitFor();
      expect(h.pageErrors).toEqual([]);
    },
  );

  // The path has to be split before its parts are decoded. Decoding first would turn "a%2Fb" into
  // two segments, and "/events/join/a/b" is one of the not-found addresses above.
  it.each(['/events/join/a%2Fb', '/connect/profile/a%2Fb'])(
    'a link whose token holds an encoded "/" (%s) opens its screen above the splash',
    async (address) => {
      await h.page.goto(address);
      await h.page.getByRole('button', { name: 'Back' }).waitFor();
      // `pathname` leaves %2F as it is, so the address can be compared with the encoded form that
      // was opened.
      expect(new URL(h.page.url()).pathname).toBe(address);
      await expect(h.page.getByText('Page not found').count()).resolves.toBe(0);
      await h.page.getByRole('button', { name: 'Back' }).tap();
      await h.page.waitForURL((url) => url.pathname === '/splash');
      expect(h.pageErrors).toEqual([]);
    },
  );

  it.each([
    ['text that is no JSON', '{"access": "a1", '],
    ['the text null', 'null'],
    ['a session without its account', '{"access":"a1","refresh":"r1"}'],
  ])('a stored session holding %s is dropped and the welcome shows', async (_, stored) => {
    const { page, context } = await h.newPage();
    try {
      await page.goto('/splash');
      // The value travels as an argument because the function runs inside the browser, where
      // variables of the test do not exist. The reload then makes the app read it at its start.
      await page.evaluate((value) => localStorage.setItem('quillomar.auth.session', value), stored);
      await page.reload();
      await page.getByRole('button', { name: 'Get started' }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/splash');
      // neither store keeps a copy: the plain one was moved, then the protected one removed
      await expect
        .poll(() =>
          page.evaluate(async () => {
            // IndexedDB reports through events, so opening and reading are wrapped in promises.
            // This runs anew on each poll, as the clean-up may finish only after the welcome is
            // drawn.
            const db = await new Promise<IDBDatabase>((resolve, reject) => {
              const open = indexedDB.open('quillomar-protected');
              open.onsuccess = () => resolve(open.result);
              open.onerror = () => reject(open.error);
            });
            const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
              const all = db.transaction('items').objectStore('items').getAllKeys();
              all.onsuccess = () => resolve(all.result);
              all.onerror = () => reject(all.error);
            });
            // A connection left open could block a later upgrade or deletion of the database.
            db.close();
            // An empty key list means that no item of any kind is left in the protected store, not
            // merely that the session is gone.
            return { plain: localStorage.getItem('quillomar.auth.session'), protected: keys };
          }),
        )
        .toEqual({ plain: null, protected: [] });
    } finally {
      await context.close();
    }
    expect(h.pageErrors).toEqual([]);
  });
});
