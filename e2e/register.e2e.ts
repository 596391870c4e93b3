/*
 * Takes new members through the registration form, with and without a verification step, and
 * checks the sign-in and verification endpoints directly over HTTP. The tests share one harness,
 * whose backend is put back to the demo scenario before each of them. The browser tests fill the
 * first step and the email through a common helper, then finish the form in their own way. What
 * was saved is read back through test hooks, not judged from the screen alone.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type Harness, startHarness } from './harness';
import { expectAccessible } from './support/accessibility';
import { openedAddresses, recordOpenedAddresses, shot } from './support/pageRecords';

const PASSWORD = 'Register-e2e-1!';

/**
 * Shape of the reply to the `outbox` hook: the messages the backend would have sent, with the code
 * a member would type in.
 */
interface Outbox {
  messages: Array<{ to: string; purpose: string; code: string }>;
}

/**
 * Leaves the form on its second step with the email filled in, so the caller goes on with the
 * phone number. The page must have no session, because the start relies on the "Get started"
 * button of the welcome screen.
 */
async function fillRegistration(page: Page, who: { name: string; username: string; email: string }) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get started' }).tap();
  await page.getByLabel('Full name').waitFor();
  // A two-letter name is refused first. The username is already valid by then, so the message
  // about the full name is what keeps the form on step one.
  await page.getByLabel('Full name').fill('Jo');
  await page.getByLabel('Username').fill(who.username);
  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.getByText('Enter your full name.').waitFor();
  await page.getByLabel('Full name').fill(who.name);
  await shot(page, 'register-step-1');
  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.getByText('How do we reach you?').waitFor();
  await page.getByText('2 of 3').waitFor();
  await page.getByLabel('Email address').fill(who.email);
}

describe('registration and verification', () => {
  let h: Harness;

  beforeAll(async () => {
    h = await startHarness();
    // An init script runs in documents opened after it is registered, ahead of their own scripts,
    // so it has to be in place before the first `goto`.
    await h.context.addInitScript(recordOpenedAddresses);
  });
  // Without the reset, members registered by one test and sign-in failures counted in another
  // could carry over.
  beforeEach(async () => {
    await h.testHook('reset', { scenario: 'demo' });
  });
  // If the harness fails to start, `h` is still undefined, and the optional call keeps the
  // teardown from adding a second error.
  afterAll(() => h?.close());

  it('registers in three steps, holds the new member at the gate until two interests are saved', async () => {
    const { page } = h;
    await fillRegistration(page, {
      name: 'Ana Silva',
      username: 'ana.silva',
      email: 'New.User@Example.COM ',
    });
    await page.getByRole('button', { name: 'Country code +27' }).tap();
    await page.getByRole('radio', { name: '+263 Zimbabwe' }).waitFor();
    // Lets the sheet settle before the screenshot and the accessibility check, which is limited to
    // the dialog so that the page behind it is left out.
    await page.waitForTimeout(400);
    await shot(page, 'register-country-codes');
    await expectAccessible(page, 'country-code sheet', {
      include: '[role="dialog"][aria-label="Country code"]',
    });
    await page.getByRole('radio', { name: '+263 Zimbabwe' }).tap();
    // Typed key by key so that the field filters as it would for a person. The space and the
    // hyphen are dropped, "071 234-5678" becoming "0712345678", and the chosen +263 is later put
    // in front, giving "+2630712345678".
    await page.getByLabel('Phone number').pressSequentially('071 234-5678');
    await expect(page.getByLabel('Phone number').inputValue()).resolves.toBe('0712345678');
    await shot(page, 'register-step-2');
    await expectAccessible(page, 'registration step 2');
    await page.getByRole('button', { name: 'Continue' }).tap();

    await page.getByText('Secure your account.').waitFor();
    // Seven characters, one short of the minimum, so the length hint must show before the real
    // password replaces it.
    await page.getByLabel('Password', { exact: true }).fill('Ab1-xyz');
    await page.getByText('8+ characters').waitFor();
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByLabel('Confirm password').fill(PASSWORD);
    await page.getByRole('link', { name: 'Terms & Conditions' }).tap();
    // The init script records the address that was opened. The box must still be unticked
    // afterwards, since opening the terms is not agreeing to them.
    await expect(openedAddresses(page)).resolves.toEqual([`${h.backend.url}/terms`]);
    const terms = page.getByRole('checkbox', { name: 'I agree to the terms' });
    await expect(terms.getAttribute('aria-checked')).resolves.toBe('false');
    await page.getByRole('button', { name: 'Create account' }).tap();
    await page.getByText('Agree to Terms & Conditions.').waitFor();
    await terms.tap();
    await shot(page, 'register-step-3');
    await expectAccessible(page, 'registration step 3');
    await page.getByRole('button', { name: 'Create account' }).tap();

    await page.waitForURL(/\/\(tabs\)$/);
    await page.getByText('Build your club vibe').waitFor();
    // With nothing ticked the gate asks for an interest and stays open, which the steps below
    // depend on.
    await page.getByRole('button', { name: 'Continue into the app' }).tap();
    await page.getByText('Choose at least one interest.').waitFor();
    await page.getByRole('checkbox', { name: 'Tech' }).tap();
    await page.getByRole('checkbox', { name: 'Music' }).tap();
    await page.getByLabel('Your bio').fill('Late-night jazz and long dinners.');
    await page.waitForTimeout(300);
    await shot(page, 'onboarding-gate');
    await expectAccessible(page, 'onboarding gate', {
      include: '[role="dialog"][aria-label="Build your club vibe"]',
    });
    await page.getByRole('button', { name: 'Continue into the app' }).tap();
    await page.getByText('Build your club vibe').waitFor({ state: 'hidden' });

    // Reads the member back from the backend, which shows what was really saved: the interests as
    // lower-case keys, the address normalised and the phone number joined to its country code.
    const { user } = await h.testHook<{ user: Record<string, unknown> }>('session', {
      username: 'ana.silva',
    });
    expect(user).toMatchObject({
      full_name: 'Ana Silva',
      email: 'new.user@example.com',
      phone_number: '+2630712345678',
      selected_interests: ['tech', 'music'],
      bio: 'Late-night jazz and long dinners.',
    });
    expect(user.onboarding_completed_at).toBeTruthy();
    await page.reload();
    await page.getByRole('button', { name: 'Home', exact: true }).waitFor();
    // `count()` does not wait, so a gate that came up late would be missed. Home is awaited first
    // and then given half a second more.
    await page.waitForTimeout(500);
    await expect(page.getByText('Build your club vibe').count()).resolves.toBe(0);
    expect(page.url()).toMatch(/\(tabs\)/);
    expect(h.pageErrors).toEqual([]);
  });

  it('with verification first: a wrong code, a resend too soon, then the code from the outbox signs in', async () => {
    await h.testHook('config', { registrationMode: 'verify-first' });
    // A page of its own, so the session left by the first test cannot open the tabs instead of the
    // welcome screen.
    const { context, page } = await h.newPage();
    try {
      await fillRegistration(page, { name: 'Ben Okoro', username: 'ben.okoro', email: 'Ben@Example.com' });
      // The country code is left at its default of +27, so the sheet must name +27711234567.
      await page.getByLabel('Phone number').fill('711234567');
      await page.getByRole('button', { name: 'Continue' }).tap();
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await page.getByLabel('Confirm password').fill(PASSWORD);
      await page.getByRole('checkbox', { name: 'I agree to the terms' }).tap();
      await page.getByRole('button', { name: 'Create account' }).tap();

      const sheet = page.getByTestId('verification-sheet');
      await sheet.getByText('Verify your account').waitFor();
      await sheet.getByText('ben@example.com').waitFor();
      await sheet.getByText('+27711234567').waitFor();
      await page.getByRole('textbox', { name: 'Email code' }).fill('000000');
      await page.getByRole('button', { name: 'Verify email' }).tap();
      await sheet.getByText('Invalid or expired verification code.').waitFor();
      await page.waitForTimeout(300);
      await shot(page, 'verification-sheet');
      await expectAccessible(page, 'verification sheet');
      // Asked for right after the first code went out, so the backend answers with a waiting time
      // instead of a new message.
      await page.getByRole('button', { name: 'Resend email code' }).tap();
      await sheet.getByText(/Please wait \d+ seconds before asking for a new code\./).waitFor();

      // Moves the backend's clock 31 seconds ahead instead of really waiting, which is enough for
      // the next request to be accepted.
      await h.testHook('clock', { advanceMs: 31_000 });
      await page.getByRole('button', { name: 'Resend email code' }).tap();
      // The masked address appears once the resend has been answered, so the outbox is not read
      // too early.
      await sheet.getByText('b***@example.com').waitFor();
      const { messages } = await h.testHook<Outbox>('outbox', {
        to: 'ben@example.com',
        purpose: 'verify-email',
      });
      // One message from the registration and one from the accepted resend; the refused attempt
      // sent none. The last one holds the code to use.
      expect(messages).toHaveLength(2);
      await page.getByRole('textbox', { name: 'Email code' }).fill(messages.at(-1)!.code);
      await page.getByRole('button', { name: 'Verify email' }).tap();
      await page.waitForURL(/\/\(tabs\)$/);
      await page.getByText('Build your club vibe').waitFor();
      // The reload shows that the sign-in was stored, and that the gate returns for as long as no
      // interests are saved.
      await page.reload();
      await page.getByText('Build your club vibe').waitFor();
      expect(page.url()).toMatch(/\(tabs\)/);
    } finally {
      await context.close();
    }
  });

  it('refuses to reveal a verified address, and holds off a run of wrong sign-ins', async () => {
    // Posts JSON straight to the backend, past the page. The bearer header is added only when a
    // token is given, since spreading undefined adds nothing. The answer is kept as raw text, so
    // the search for the address covers the whole body.
    const call = (path: string, body: unknown, access?: string) =>
      fetch(`${h.backend.url}${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(access && { authorization: `Bearer ${access}` }),
        },
        body: JSON.stringify(body),
      }).then(async (response) => ({ status: response.status, text: await response.text() }));
    const { user, access } = await h.testHook<{ user: { id: number; email: string }; access: string }>(
      'session',
      { username: 'maya.lens' },
    );
    // a stranger cannot even ask; the member herself learns the address is verified, not the address
    const stranger = await call('/api/auth/verify/request/', { account_id: user.id, channel: 'email' });
    expect(stranger.status).toBe(403);
    const request = await call(
      '/api/auth/verify/request/',
      { account_id: user.id, channel: 'email' },
      access,
    );
    expect(request.status).toBe(400);
    expect(request.text).not.toContain(user.email);
    const statuses: number[] = [];
    // Attempts are awaited one by one so that their order is certain: the first five are judged as
    // wrong passwords with 400, and attempts six to ten are held off with 429.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      statuses.push((await call('/api/auth/login/', { username: 'maya.lens', password: 'wrong' })).status);
    }
    expect(statuses.slice(0, 5)).toEqual([400, 400, 400, 400, 400]);
    expect(statuses.slice(5).every((status) => status === 429)).toBe(true);
    const held = await call('/api/auth/login/', { username: 'maya.lens', password: 'wrong' });
    expect(JSON.parse(held.text).detail).toMatch(/^Too many sign-in attempts\. Try again in \d+ seconds\.$/);
  });
});
