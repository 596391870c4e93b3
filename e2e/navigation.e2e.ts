/*
 * Drives the app in a browser through Playwright to check how it behaves around navigation: the
 * history Back walks through, a chat closed by it, a screen whose code fails to load, a tab left
 * and pressed again, and focus held in an open sheet. One harness serves the whole suite and its
 * demo data is reset only once, so changes a test makes in the backend stay for those after it.
 * The first test signs in by hand on the harness page. The others get a page of their own with
 * Maya's session already in place, and close its context when done.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { Session } from '../src/core/api';
import { type Harness, startHarness } from './harness';
import { openWithSession } from './support/demoFlow';
import { openEventSheet } from './support/eventPages';

const PASSWORD = 'Back-e2e-pass-1!';

describe("the browser's Back", () => {
  let h: Harness;
  // The reset also gives the demo accounts PASSWORD, which the first test types into the sign-in
  // form; the other tests enter with a session instead.
  beforeAll(async () => {
    h = await startHarness();
    await h.testHook('reset', { scenario: 'demo', password: PASSWORD });
  });
  // `h` is still undefined when startHarness fails, and the optional call keeps that failure from
  // being joined by a second one here.
  afterAll(() => h?.close());

  // Decoding lets '/%28tabs%29' and '/(tabs)' compare as equal. It reads the harness page only, so
  // tests on a page from mayaAt decode their own address.
  const path = () => decodeURIComponent(new URL(h.page.url()).pathname);

  /** A fresh device on which Maya is remembered, opened at `address`; `prepare` runs before it opens. */
  async function mayaAt(address: string, prepare?: (page: Page) => Promise<unknown>): Promise<Page> {
    const { page } = await h.newPage();
    const session = await h.testHook<Session>('session', { username: 'maya.lens' });
    // Routes must be in place before the first navigation, as requests already sent cannot be
    // intercepted afterwards.
    await prepare?.(page);
    await openWithSession(page, session, address);
    return page;
  }

  it('undoes each navigation after signing in, then leaves the app', async () => {
    const { page } = h;
    await page.goto('/');
    await page.getByRole('button', { name: 'I already have an account' }).tap();
    await page.getByLabel('Username, email, or phone').fill('maya.lens');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
    await page.waitForURL((url) => decodeURIComponent(url.pathname) === '/(tabs)');
    await page.getByPlaceholder("What's going on?").waitFor();

    await page.getByRole('button', { name: 'Events', exact: true }).tap();
    await page.waitForURL((url) => decodeURIComponent(url.pathname) === '/(tabs)/events');
    await page.getByRole('button', { name: 'Scan event QR code' }).waitFor();
    await page.getByRole('button', { name: 'Messages' }).first().tap();
    await page.waitForURL((url) => decodeURIComponent(url.pathname) === '/(tabs)/messages');
    await page.getByPlaceholder('Search connections...').waitFor();

    // History now holds about:blank, Home, Events and Messages. The first Back shows Events, the
    // second Home, and the third leaves the app.
    await page.goBack();
    await page.waitForURL((url) => decodeURIComponent(url.pathname) === '/(tabs)/events');
    await page.getByRole('button', { name: 'Scan event QR code' }).waitFor();
    // The address alone would not show that the bar followed Back, so the marked button is checked
    // too.
    expect(await page.getByRole('button', { name: 'Events', exact: true }).getAttribute('aria-current')).toBe(
      'page',
    );

    await page.goBack();
    await page.waitForURL((url) => decodeURIComponent(url.pathname) === '/(tabs)');
    await page.getByPlaceholder("What's going on?").waitFor();
    expect(path()).toBe('/(tabs)');

    // the splash and the sign-in form are gone: nothing lies behind Home but the page before the app
    await page.goBack();
    await page.waitForURL('about:blank');
    expect(h.pageErrors).toEqual([]);
  });

  it('closes a chat opened from the conversation list, then returns to the screen before the list', async () => {
    const page = await mayaAt('/(tabs)/events');
    await page.getByRole('button', { name: 'Scan event QR code' }).waitFor();
    await page.getByRole('button', { name: 'Messages' }).first().tap();
    await page.getByPlaceholder('Search connections...').waitFor();
    await page.locator('[data-testid^="connection-row-"]').first().tap();
    await page.getByText(/ - End-to-end encrypted$/).waitFor();

    await page.goBack();
    await page.getByPlaceholder('Search connections...').waitFor();
    // count() does not wait for anything, so this read depends on the list having been awaited
    // just before.
    await expect(page.getByText(/ - End-to-end encrypted$/).count()).resolves.toBe(0);
    expect(decodeURIComponent(new URL(page.url()).pathname)).toBe('/(tabs)/messages');
    await page.screenshot({ path: 'test-results/e2e/back-from-chat.png' });

    await page.goBack();
    await page.waitForURL((url) => decodeURIComponent(url.pathname) === '/(tabs)/events');
    await page.getByRole('button', { name: 'Scan event QR code' }).waitFor();
    await page.context().close();
  });

  it('offers "Try again" for a screen whose code did not arrive, and loads it once it can', async () => {
    // the code of the notifications screen and of the Explore tab does not arrive: the device is offline
    const chunks = /\/assets\/[^/]*(otification|xplore)[^/]*\.js/;
    // The pattern leaves out the first letter of each name, so 'Notifications-x.js' and
    // 'notifications-x.js' both match. The route goes in through `prepare`, because a chunk
    // fetched during the opening would already be loaded and could not fail later.
    const page = await mayaAt('/(tabs)/events', (fresh) =>
      fresh.route(chunks, (route) => route.abort('internetdisconnected')),
    );
    let reloads = 0;
    // Listening starts after mayaAt has returned, so the opening navigation itself is not meant to
    // count; a reload the app starts on its own would raise this above zero.
    page.on('load', () => (reloads += 1));
    await page.getByRole('button', { name: 'Scan event QR code' }).waitFor();
    // the idle prefetches and the tabs drawn behind ask for the chunk again and fail, and the page stays:
    // only a retry the member asks for reloads it
    await page.getByText('This page could not be loaded').first().waitFor({ state: 'attached' });
    // Nothing visible marks the absence of a reload, so the test gives one a second to happen
    // before it checks the count.
    await page.waitForTimeout(1000);
    expect(reloads).toBe(0);
    // Until here only the matched chunks failed; from here on the context has no network at all.
    await page.context().setOffline(true);

    // a tab drawn behind while offline holds the same notice, hidden
    const notLoaded = page.getByText('This page could not be loaded').filter({ visible: true });
    const bar = page.getByRole('navigation');
    await bar.getByRole('button', { name: 'Explore', exact: true }).tap();
    await notLoaded.waitFor();
    // The notice must take the place of the tab's content only, since the bar is the way out and
    // the next step uses it.
    await expect(bar.isVisible()).resolves.toBe(true);
    await page.screenshot({ path: 'test-results/e2e/route-load-failed.png' });
    await bar.getByRole('button', { name: 'Events', exact: true }).tap();
    await page.getByRole('button', { name: 'Notifications' }).first().tap();
    await notLoaded.waitFor();
    // Tried while still offline, so the notice has to be on show afterwards. The last button is
    // taken because the notice of a tab drawn behind may have its own in the document.
    await page.getByRole('button', { name: 'Try again' }).last().tap();
    await notLoaded.waitFor();

    // Both obstacles have to go before the retry: with the route still in place the chunk would be
    // aborted even with the network back.
    await page.context().setOffline(false);
    await page.unroute(chunks);
    await page.getByRole('button', { name: 'Try again' }).last().tap();
    await page.getByText('Social activity, invites, and requests in one place.').waitFor();
    expect(new URL(page.url()).pathname).toBe('/notifications');
    await page.context().close();
  });

  it('shows a tab left and pressed again as it was laid out: its views see no change of size', async () => {
    const page = await mayaAt('/(tabs)');
    // The locator is looked up afresh at each use, and its filter takes visible cards only. With
    // Home hidden it therefore matches nothing, which isVisible() reports as false.
    const firstPost = page.locator('[data-testid^="post-card-"]').filter({ visible: true }).first();
    await firstPost.waitFor();
    await firstPost.evaluate((post) => {
      // The array is shared through `window`, so sizes pushed after this call returns can still be
      // read by a later evaluate. A ResizeObserver reports once when it starts to observe, so a
      // card that never changes leaves exactly one entry, while one hidden by `display` would
      // leave three, such as 358x420, 0x0, 358x420.
      const sizes: string[] = [];
      (window as unknown as { postSizes: string[] }).postSizes = sizes;
      new ResizeObserver(([entry]) =>
        sizes.push(`${Math.round(entry!.contentRect.width)}x${Math.round(entry!.contentRect.height)}`),
      ).observe(post);
    });
    const bar = page.getByRole('navigation');
    await bar.getByRole('button', { name: 'Explore', exact: true }).tap();
    await page.locator('[data-testid^="memory-card-"]').filter({ visible: true }).first().waitFor();
    await expect(firstPost.isVisible()).resolves.toBe(false);
    await bar.getByRole('button', { name: 'Home', exact: true }).tap();
    await firstPost.waitFor();
    // Resize observations are delivered after a frame's animation callbacks. Waiting for the
    // second frame makes sure those of the first have arrived before the sizes are read.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // one size, the first one observed: hidden by `display`, the card would shrink to nothing and back
    const sizes = await page.evaluate(() => (window as unknown as { postSizes: string[] }).postSizes);
    expect(sizes).toHaveLength(1);
    // A card first observed while hidden would also give one entry, so its size must not be zero.
    expect(sizes[0]).not.toBe('0x0');
    await page.context().close();
  });

  it('keeps the focus inside an open sheet, with what lies behind it inert', async () => {
    const page = await mayaAt('/(tabs)/events');
    const sheet = await openEventSheet(page, 'Beirut Design Summit');
    await expect(page.getByRole('dialog').last().getAttribute('aria-modal')).resolves.toBe('true');
    // marked once the page is idle after the opening
    await expect.poll(() => page.locator('#root').getAttribute('inert')).toBe('');
    const outside: string[] = [];
    // Strays are gathered rather than failing at the first, so a failure lists the start of the
    // markup of each element that took the focus outside.
    for (let press = 0; press < 30; press += 1) {
      await page.keyboard.press('Tab');
      const where = await page.evaluate(() => {
        const active = document.activeElement;
        // Focus resting on the body is on no control, so it is not counted as having escaped.
        if (!active || active === document.body) return null;
        // The last layer is the topmost one. Were there no layer, `top` would be null and any
        // focused element would be reported, so a missing sheet cannot pass.
        const top = document.querySelector('#quillomar-modal-layers > [data-modal-layer]:last-child');
        return top?.contains(active) ? null : active.outerHTML.slice(0, 80);
      });
      if (where) outside.push(where);
    }
    expect(outside).toEqual([]);
    await page.screenshot({ path: 'test-results/e2e/sheet-focus-held.png' });
    await sheet.getByRole('button', { name: 'Close event' }).click();
    // An absent attribute reads as null and a bare `inert` as an empty string, so this waits for
    // its removal; otherwise the page behind would stay unusable.
    await expect.poll(() => page.locator('#root').getAttribute('inert')).toBeNull();
    await page.context().close();
  });
});
