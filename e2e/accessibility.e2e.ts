/*
 * Walks one browser page through the main screens as a demo member and scans each for
 * accessibility problems. The steps build on each other: the sign-in form is reached from the
 * welcome, and the tabs need the session it creates.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Harness, startHarness } from './harness';
import { expectAccessible } from './support/accessibility';

const PASSWORD = 'A11y-e2e-pass-1!';

describe('accessibility of the built screens', () => {
  let h: Harness;

  beforeAll(async () => {
    h = await startHarness();
    // Seeds the members with the password that the form is filled with later.
    await h.testHook('reset', { scenario: 'demo', password: PASSWORD });
  });
  afterAll(() => h?.close());

  it('finds nothing serious on the welcome, sign-in, Home, Events and Messages', async () => {
    const { page } = h;
    await page.goto('/');
    await page.getByRole('button', { name: 'Get started' }).waitFor();
    // the entrance fades its parts in; scan what a member finally sees
    await page.waitForTimeout(1400);
    await expectAccessible(page, 'the welcome');

    await page.getByRole('button', { name: 'I already have an account' }).tap();
    await page.getByLabel('Username, email, or phone').fill('maya.lens');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await expectAccessible(page, 'the sign-in form');

    await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
    // The brackets are escaped because the address really contains `(tabs)`.
    await page.waitForURL(/\/\(tabs\)$/);
    await page.getByPlaceholder("What's going on?").waitFor();
    // Waits for a loaded post, so the scan covers the feed and not an empty screen.
    await page.getByTestId('like-count').first().waitFor();
    await expectAccessible(page, 'Home');

    await page.getByRole('button', { name: 'Events', exact: true }).tap();
    await page.getByRole('button', { name: 'Scan event QR code' }).waitFor();
    await page.waitForTimeout(500);
    await expectAccessible(page, 'Events');

    await page.getByRole('button', { name: 'Messages' }).first().tap();
    await page.waitForURL(/messages/);
    await page.waitForTimeout(800);
    await expectAccessible(page, 'Messages');
    // Checked last, so it covers page errors from the whole walk.
    expect(h.pageErrors).toEqual([]);
  });
});
