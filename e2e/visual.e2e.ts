/*
 * Checks layout details that need a real browser's measurements and computed styles: text widths,
 * gradients, placeholder height and the focus ring. The setup seeds demo data and gives one member
 * a long name through the API before another member signs in through the screens. A single test
 * then walks from the home feed to events and on to a chat, on the harness's shared page, so each
 * step starts where the last one ended. Screenshots are saved along the way, but the verdicts come
 * from the measured values.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { ARTEFACT_DIR, type Harness, startHarness } from './harness';

/**
 * The seed and the sign-in form share this value; `signIn` works because the reset gave the
 * members this password.
 */
const PASSWORD = 'Visual-e2e-pass-1!';
// sixteen characters: the longest name that must show whole beside the follow/connect pill
const LONG_NAME = 'Nour Aziz-Haddad';

interface Seeded {
  members: Array<{ id: number; username: string }>;
}

/** True when the element shows all of its text on one line, without an ellipsis. */
const showsWhole = (locator: Locator) => locator.evaluate((el) => el.scrollWidth <= el.clientWidth);

async function signIn(page: Page, username: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'I already have an account' }).tap();
  await page.getByLabel('Username, email, or phone').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  // Enter in the password field signs in, as the button does
  await page.getByLabel('Password', { exact: true }).press('Enter');
  // The path is decoded before comparing, so `/%28tabs%29` and `/(tabs)` both count as arrived.
  await page.waitForURL((url) => decodeURIComponent(url.pathname) === '/(tabs)');
}

describe('what a member sees first', () => {
  let h: Harness;
  let omarId: number;

  beforeAll(async () => {
    h = await startHarness();
    const seeded = await h.testHook<Seeded>('reset', { scenario: 'demo', password: PASSWORD });
    omarId = seeded.members.find((m) => m.username === 'omar.trails')!.id;
    const nour = await h.testHook<{ access: string }>('session', { username: 'nour.eats' });
    const renamed = await fetch(`${h.backend.url}/api/account/profile/`, {
      method: 'PATCH',
      headers: { authorization: `Bearer ${nour.access}`, 'content-type': 'application/json' },
      body: JSON.stringify({ full_name: LONG_NAME }),
    });
    expect(renamed.status).toBe(200);
  });
  // The harness is unset if its start failed, hence the optional call.
  afterAll(() => h?.close());

  it('shows a long name whole beside the pill, one smooth shade on event cards and a one-line chat placeholder', async () => {
    const { page } = h;
    await signIn(page, 'maya.lens');

    const card = page.getByTestId(/^post-card-/).filter({ hasText: 'Who wants the recipe?' });
    await card.scrollIntoViewIfNeeded();
    const name = card.getByText(LONG_NAME, { exact: true });
    await name.waitFor();
    await card.screenshot({ path: `${ARTEFACT_DIR}/home-card-long-name.png` });
    expect(await showsWhole(name)).toBe(true);

    await page.getByRole('button', { name: 'Events', exact: true }).tap();
    const eventCard = page.getByTestId(/^event-card-/).first();
    await eventCard.waitFor();
    // Looks at the card's descendants, not the card itself, and keeps those whose computed
    // background is a linear gradient. Two stacked gradient layers would give a list of two and
    // fail the length check.
    const shades = await eventCard.evaluate((el) =>
      Array.from(el.querySelectorAll('*'), (node) => getComputedStyle(node).backgroundImage).filter((image) =>
        image.startsWith('linear-gradient'),
      ),
    );
    expect(shades).toHaveLength(1);
    await eventCard.screenshot({ path: `${ARTEFACT_DIR}/event-card-shade.png` });

    // This is a full page load, not a move inside the app, so the sign-in has to outlast it.
    await page.goto('/(tabs)/messages');
    await page.getByTestId(`connection-row-${omarId}`).click();
    const input = page.getByPlaceholder('Send a direct message...');
    await input.waitFor();
    // an empty field holds its placeholder on one line: nothing spills below the visible box
    await h.screenshot('chat-composer');
    // One pixel of slack allows for rounding: with a visible height of 40, a content height of 41
    // passes and 42 fails.
    expect(await input.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);

    // a keyboard member sees where the focus is, in the field's own rounded shape
    await input.focus();
    // Stepping out and back with Tab makes the keyboard the source of the focus that is measured.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    const ring = await input.evaluate((el) => {
      const style = getComputedStyle(el);
      return { outline: style.outlineStyle, radius: style.borderTopLeftRadius };
    });
    expect(ring.outline).toBe('solid');
    expect(ring.radius).not.toBe('0px');
    await h.screenshot('chat-composer-focused');
    expect(h.pageErrors).toEqual([]);
  });
});
