/*
 * Drives the web app as a reader who taps the privacy link on the splash and the terms link during
 * sign-up, then checks the document that opens. The demo scenario is reset before each test, and
 * both tests hand their page to openDocument, which returns the address and visible text of the
 * new window for the assertions. The sign-up test has to fill in two steps of the form before its
 * terms link can be reached.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type Harness, startHarness } from './harness';
import { shot } from './support/pageRecords';

describe('the legal documents linked from the splash and the sign-up', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  // The optional call covers a failed start: h is then still undefined, and the teardown adds no
  // second error.
  afterAll(() => h?.close());
  beforeEach(async () => {
    await h.testHook('reset', { scenario: 'demo' });
  });

  /** Follows a link the app opens in a new window, and reads the document shown there. */
  async function openDocument(page: Page, link: string, shotName: string) {
    // The wait starts before the tap, since a window that opens at once would otherwise be missed.
    const opened = h.context.waitForEvent('page');
    await page.getByRole('link', { name: link }).tap();
    const documentPage = await opened;
    await documentPage.waitForLoadState();
    await shot(documentPage, shotName);
    const text = await documentPage.locator('body').innerText();
    await documentPage.close();
    return { url: documentPage.url(), text };
  }

  it('the splash opens the privacy policy served by the website', async () => {
    const { page } = h;
    await page.goto('/');
    const shown = await openDocument(page, 'Privacy Policy', 'legal-privacy');
    expect(shown.url).toBe(`${h.backend.url}/privacy`);
    expect(shown.text).toContain('Privacy Policy');
    expect(shown.text).toContain('Direct messages are end-to-end encrypted');
    // The address alone proves little, because a not-found page can be shown at the same URL.
    expect(shown.text).not.toContain('Page not found');
  });

  it('the sign-up terms row opens the terms, and leaves the box unticked', async () => {
    const { page } = h;
    await page.goto('/');
    await page.getByRole('button', { name: 'Get started' }).tap();
    await page.getByLabel('Full name').fill('Legal Reader');
    await page.getByLabel('Username').fill('legal.reader');
    await page.getByRole('button', { name: 'Continue' }).tap();
    await page.getByLabel('Email address').fill('legal.reader@example.com');
    await page.getByLabel('Phone number').pressSequentially('0712345678');
    await page.getByRole('button', { name: 'Continue' }).tap();
    await page.getByText('Secure your account.').waitFor();
    const shown = await openDocument(page, 'Terms & Conditions', 'legal-terms');
    expect(shown.url).toBe(`${h.backend.url}/terms`);
    expect(shown.text).toContain('Terms of Service');
    expect(shown.text).not.toContain('Page not found');
    // Read after the document was opened, so a tap on the link that also toggled the box would
    // show up here as 'true'.
    const box = page.getByRole('checkbox', { name: 'I agree to the terms' });
    await expect(box.getAttribute('aria-checked')).resolves.toBe('false');
  });
});
