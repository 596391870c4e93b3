import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ARTEFACT_DIR } from './harness';
import { appErrors, demoFlow } from './support/demoFlow';

const PASSWORD = 'First-screen-pass-1!';
const HOME = '[data-testid^="post-card-"]';

interface Frame {
  at: number;
  welcome: boolean;
  home: boolean;
}

/**
 * Records, before every frame the page paints from its very first one, whether any part of the
 * welcome can be seen and whether Home is drawn.
 */
async function recordFrames(page: Page): Promise<void> {
  // An init script runs in a new document before the page's own scripts, so this must be
  // registered before `goto`. The function is sent to the page as text and cannot close over HOME,
  // which is why the selector travels as an argument.
  await page.addInitScript(
    ([home]) => {
      const frames: Frame[] = [];
      (window as unknown as { firstFrames: Frame[] }).firstFrames = frames;
      // One visible match is enough, and no match gives false. With both options on, a node at
      // opacity 0 or with hidden visibility does not count as seen.
      const seen = (selector: string) =>
        [...document.querySelectorAll(selector)].some((node) =>
          node.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
        );
      const record = () => {
        frames.push({
          at: performance.now(),
          welcome: seen('[data-testid^="welcome-"]'),
          home: document.querySelector(home!) !== null,
        });
        // Recording ends with the first frame that has Home, so that frame stays last in the list.
        // Where Home does not come, it goes on for as long as the page lives.
        if (!frames.at(-1)!.home) requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    },
    [HOME],
  );
}

const framesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { firstFrames: Frame[] }).firstFrames);

async function shot(page: Page, name: string): Promise<void> {
  await mkdir(ARTEFACT_DIR, { recursive: true });
  await page.screenshot({ path: join(ARTEFACT_DIR, `${name}.png`) });
}

/** Holds back every script of the app until the returned release is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

describe('the first screen comes with the page', () => {
  const flow = demoFlow(PASSWORD);

  it('paints the welcome before any script runs, keeps an early press, and takes the markup over', async () => {
    const { h, page } = flow;
    const served = await (await fetch(`${h.backend.url}/`)).text();
    expect(served).toContain('Get started');
    expect(served).toContain('I already have an account');

    // the app's code is held back: whatever shows now is the page's own markup
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Quillomar' }).waitFor();
    const heading = await page.evaluateHandle(() => document.querySelector('h1'));
    await expect.poll(() => page.getByRole('button', { name: 'Get started' }).isVisible()).toBe(true);
    // the entrance has played by itself
    await page.waitForTimeout(1500);
    await shot(page, 'welcome-from-markup');

    // pressed before the app is there: the press is kept and answered once the app has taken over
    await page.getByRole('button', { name: 'I already have an account' }).tap();
    release();
    await page.getByLabel('Username, email, or phone').waitFor();
    // taken over in place: the very heading the page arrived with is still the one under the form
    expect(await heading.evaluate((node) => node?.isConnected)).toBe(true);
    await page.waitForTimeout(300);
    await shot(page, 'welcome-press-answered');
    expect(appErrors(h)).toEqual([]);
  });

  it.each([
    ['a remembered member opening the app', '/', true],
    ['an address that opens another route', '/(auth)/login', false],
  ])('%s never sees the welcome, not in one frame', async (_, path, remembered) => {
    const { h, page, context } = flow;
    if (remembered) {
      await page.goto('/');
      await page.getByRole('button', { name: 'I already have an account' }).tap();
      await page.getByLabel('Username, email, or phone').fill('maya.lens');
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
      await page.locator(HOME).first().waitFor();
      await page.close();
    }
    const cold = await context.newPage();
    await recordFrames(cold);
    await cold.goto(path);
    const until = remembered ? cold.locator(HOME).first() : cold.getByLabel('Username, email, or phone');
    await until.waitFor();
    // Home can be in the document a moment before the frame that paints it has been recorded
    if (remembered) {
      await cold.waitForFunction(
        () => (window as unknown as { firstFrames: Frame[] }).firstFrames.at(-1)?.home === true,
      );
    } else await cold.waitForTimeout(500);
    const frames = await framesOf(cold);
    await shot(cold, remembered ? 'remembered-cold-start' : 'address-cold-start');
    expect(frames.length).toBeGreaterThan(1);
    expect(frames.filter((frame) => frame.welcome)).toEqual([]);
    if (remembered) expect(frames.at(-1)?.home).toBe(true);
    expect(appErrors(h)).toEqual([]);
  });

  it('takes the welcome over in place when a link opened before the app arrived, and opens the link above it', async () => {
    const { h } = flow;
    const { page } = await h.newPage();
    const release = await holdAppCode(page);
    await page.goto('/splash', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Get started' }).waitFor();
    const heading = await page.evaluateHandle(() => document.querySelector('h1'));
    // what a browser does for an address opened while the page shows only its markup
    await page.evaluate(() => {
      window.history.pushState({ quillomarHistoryIndex: 1 }, '', '/events/join/abc');
      window.dispatchEvent(new PopStateEvent('popstate', { state: { quillomarHistoryIndex: 1 } }));
    });
    release();
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.waitForURL((url) => url.pathname === '/splash');
    await page.getByRole('button', { name: 'Get started' }).waitFor();
    await shot(page, 'link-before-app');
    expect(appErrors(h)).toEqual([]);
    expect(await heading.evaluate((node) => node?.isConnected)).toBe(true);
    await page.context().close();
  });
});
