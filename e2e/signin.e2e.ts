/*
 * Drives the splash, the sign-in form and the tab frame in a browser, against one backend started
 * for the whole suite. Setup seeds the demo scenario with a fixed password and keeps the first
 * member's username, which the flows then sign in with. The first flow runs on the harness's own
 * page; the later ones open their own and close its context in a `finally`. `h.pageErrors` is
 * shared and never emptied here, so the flow that expects it to be empty has to run before the one
 * that provokes a refusal.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Harness, startHarness } from './harness';
import { shot } from './support/pageRecords';

const PASSWORD = 'Signin-e2e-pass-1!';

interface Seeded {
  members: Array<{ id: number; username: string; full_name: string }>;
}

/**
 * Goes through the splash, so it needs a page without a remembered session: a signed-in start
 * lands on the tabs, where this button is missing.
 */
async function openSignIn(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'I already have an account' }).tap();
  await page.getByLabel('Username, email, or phone').waitFor();
}

async function fillSignIn(page: Page, username: string, password: string) {
  await page.getByLabel('Username, email, or phone').fill(username);
  // Without `exact`, a label matches on any part of its text, so another label containing the word
  // could make the locator ambiguous.
  await page.getByLabel('Password', { exact: true }).fill(password);
}

async function expectTabFrame(page: Page) {
  // The pattern is anchored at the end: a deeper route or a query after `(tabs)` does not match,
  // and the wait times out.
  await page.waitForURL(/\/\(tabs\)$/);
  for (const name of ['Home', 'Explore', 'Events', 'Network', 'Create']) {
    await page.getByRole('button', { name, exact: true }).waitFor();
  }
}

describe('splash and sign-in', () => {
  let h: Harness;
  let username: string;

  beforeAll(async () => {
    h = await startHarness();
    const seeded = await h.testHook<Seeded>('reset', { scenario: 'demo', password: PASSWORD });
    username = seeded.members[0]!.username;
  });
  // `h` is still undefined when the harness fails to start, and this hook runs even then.
  afterAll(() => h?.close());

  it('welcomes a cold start, signs a member in onto the tab frame, and keeps them signed in across a reload', async () => {
    const { page } = h;
    await page.goto('/');
    await page.getByRole('heading', { name: 'Quillomar' }).waitFor();
    await page.getByRole('button', { name: 'Get started' }).waitFor();
    // let the delayed entrance finish before the picture is taken
    await page.waitForTimeout(1400);
    await h.screenshot('welcome');

    await page.getByRole('button', { name: 'I already have an account' }).tap();
    // The name is typed with a space on each side, so the sign-in succeeds only if they are
    // dropped on the way to the account lookup.
    await fillSignIn(page, ` ${username} `, PASSWORD);
    await h.screenshot('sign-in-form');
    await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
    await expectTabFrame(page);
    const homeSelected = await page
      .getByRole('button', { name: 'Home', exact: true })
      .getAttribute('aria-current');
    expect(homeSelected).toBe('page');
    await h.screenshot('tab-frame');
    // presses that cut the pills' springs short
    for (const name of ['Events', 'Explore', 'Home']) {
      // The taps follow one another without a wait, and Home comes last, so the check below
      // expects it to be current again.
      await page.getByRole('button', { name, exact: true }).tap();
    }
    expect(await page.getByRole('button', { name: 'Home', exact: true }).getAttribute('aria-current')).toBe(
      'page',
    );
    expect(h.pageErrors).toEqual([]);

    // back from the tabs never uncovers a blank splash
    await page.goBack();
    // `count()` and `innerText()` below do not wait for the page to change, so going back gets a
    // moment to take effect first.
    await page.waitForTimeout(300);
    expect(await page.getByRole('button', { name: 'Get started' }).count()).toBe(0);
    expect((await page.locator('#root').innerText()).trim()).not.toBe('');

    await page.goto('/');
    await expectTabFrame(page);
    await page.reload();
    await expectTabFrame(page);
    expect(h.pageErrors).toEqual([]);
  });

  it('shows the backend refusal for a wrong password, and field errors for empty fields', async () => {
    const { context, page } = await h.newPage();
    try {
      await openSignIn(page);
      // each field's live region is in place before any error is written into it
      expect(await page.locator('[aria-live="polite"]').count()).toBeGreaterThanOrEqual(2);
      await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
      expect(await page.getByText('Required.').count()).toBe(2);
      // each error is tied to its field for screen readers
      const usernameField = page.getByLabel('Username, email, or phone');
      expect(await usernameField.getAttribute('aria-invalid')).toBe('true');
      const describedBy = await usernameField.getAttribute('aria-describedby');
      // An attribute selector takes the id as it is, even with characters that `#id` would need
      // escaped.
      const usernameError = page.locator(`[id="${describedBy}"]`);
      expect(await usernameError.innerText()).toBe('Required.');
      // announced: the error is written into a live region that was there before it
      expect(await usernameError.locator('xpath=..').getAttribute('aria-live')).toBe('polite');
      // the keyboard alone fills the form and reaches the main button, past the other controls
      await usernameField.focus();
      await page.keyboard.type(username);
      await page.keyboard.press('Tab');
      await page.keyboard.type('not-the-password');
      const focusedNames: string[] = [];
      // Stops at the main button or after 8 presses. `at(-1)` of the empty list is undefined, so
      // the first Tab is always pressed; the expected path ends after four, and a missed button
      // leaves eight names to compare.
      for (let i = 0; i < 8 && focusedNames.at(-1) !== 'Sign in'; i += 1) {
        await page.keyboard.press('Tab');
        focusedNames.push(
          await page.evaluate(
            () =>
              document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
          ),
        );
      }
      expect(focusedNames).toEqual(['Show', 'Remember me', 'Forgot password?', 'Sign in']);
      expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('not-the-password');
      // Focus is on "Sign in" by now, so Enter presses the button itself.
      await page.keyboard.press('Enter');
      const banner = page.getByRole('alert');
      await banner.waitFor();
      expect(await banner.innerText()).toContain('Invalid username or password.');
      expect(page.url()).toMatch(/\/\(auth\)\/login$/);
      // the reset screen opens above the form, and back finds the typed values still there
      await page.getByRole('link', { name: 'Forgot password?' }).tap();
      await page.waitForURL(/forgot-password$/);
      await page.goBack();
      await page.waitForURL(/\/\(auth\)\/login$/);
      expect(await page.getByLabel('Username, email, or phone').inputValue()).toBe(username);
    } finally {
      await context.close();
    }
  });

  it('opens Home with its first posts: the frame that first shows the tab bar already shows a post', async () => {
    const { context, page } = await h.newPage();
    try {
      await openSignIn(page);
      await fillSignIn(page, username, PASSWORD);
      // looks at every frame from the press on, and keeps what the first one with the tab bar held
      const firstFrame = page.evaluate(
        () =>
          new Promise<{ post: boolean }>((resolve) => {
            // `checkVisibility` is false for an element under `display: none`, so one that is
            // mounted but hidden does not count.
            const shown = (selector: string) =>
              [...document.querySelectorAll(selector)].some((element) => element.checkVisibility());
            const look = () => {
              // Both lookups run in the same callback, so no later render can slip a post in
              // between them.
              if (shown('[aria-label="Network"]')) resolve({ post: shown('[data-testid^="post-card-"]') });
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          }),
      );
      // The watcher is started but not awaited before this tap: it resolves only once the tab bar
      // shows, so awaiting it earlier would hang.
      await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
      expect(await firstFrame).toEqual({ post: true });
      await page.locator('[data-testid^="post-card-"]').first().waitFor();
      await shot(page, 'home-after-sign-in');
    } finally {
      await context.close();
    }
  });

  it('with "Remember me" off, a reload starts signed out', async () => {
    const { context, page } = await h.newPage();
    try {
      await openSignIn(page);
      await fillSignIn(page, username, PASSWORD);
      // A tap toggles the box, so this turns it off only because it starts ticked.
      await page.getByRole('checkbox', { name: 'Remember me' }).tap();
      await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
      await expectTabFrame(page);
      // A full load in the same context drops what the page held in memory but keeps its local
      // storage, so a session stored there would bring the tabs back.
      await page.goto('/');
      await page.getByRole('button', { name: 'Get started' }).waitFor();
      expect(page.url()).not.toMatch(/\(tabs\)/);
      // the refused sign-in before logs its 400 as a console error; nothing may have thrown
      expect(h.pageErrors.filter((error) => error.startsWith('pageerror'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
