/*
 * Drives the built app in a browser and asserts on computed CSS: the colour and wrapping of
 * placeholders, and which element carries the focus ring. One harness serves all three tests,
 * while the demo data and the error list are reset before each of them. Styles are read inside the
 * page with `evaluate` and come back as plain strings for the assertions to compare.
 */
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type Harness, startHarness } from './harness';
import {
  type DemoSession,
  openEventSheet,
  openEventsTab,
  saveScreenshot,
  signedInPage,
} from './support/eventPages';

const PASSWORD = 'Field-looks-pass-1!';
/**
 * Spelled as `rgb(...)` because that is how getComputedStyle reports an opaque colour; a hex value
 * would never compare equal.
 */
const PLACEHOLDER_GREY = 'rgb(199, 199, 204)';

/** How the browser draws a field's placeholder, and the colour of the text typed into it. */
const placeholderLook = (field: Locator) =>
  field.evaluate((el) => {
    // A placeholder has no node of its own, so its style is reached through the pseudo-element
    // argument; the typed colour comes from the element itself.
    const hint = getComputedStyle(el, '::placeholder');
    return { color: hint.color, whiteSpace: hint.whiteSpace, typed: getComputedStyle(el).color };
  });

describe('how fields look', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  // The promise is returned so that a rejection counts: `close` throws when a page broke the
  // content security policy. `?.` covers a harness that failed to start.
  afterAll(() => h?.close());
  beforeEach(async () => {
    await h.testHook('reset', { scenario: 'demo', password: PASSWORD });
    // Emptied in place, since the harness's listeners push into this very array; a new array here
    // would stay empty whatever went wrong.
    h.pageErrors.length = 0;
  });

  it('draws every placeholder in the placeholder grey, and a tall field shows its whole placeholder', async () => {
    const { session } = await h.testHook<{ session: DemoSession }>('members', {
      username: 'fresh.member',
      password: PASSWORD,
      onboarded: false,
    });
    const { page } = await signedInPage(h, 'fresh.member', session);
    await page.goto('/(tabs)');
    const bio = page.getByLabel('Your bio');
    await bio.waitFor();
    const look = await placeholderLook(bio);
    expect(look.color).not.toBe(look.typed);
    // `nowrap` would keep a long hint on one line and cut it off at the field's edge.
    expect(look.whiteSpace).not.toBe('nowrap');
    await saveScreenshot(page, 'onboarding-bio-placeholder');

    const maya = await signedInPage(h, 'maya.lens');
    await openEventsTab(maya.page);
    const sheet = await openEventSheet(maya.page, 'Beirut Design Summit');
    const caption = sheet.getByLabel('Memory caption');
    await caption.waitFor();
    // the caption's hint is drawn in the same grey as a field's that names no colour of its own
    expect(await placeholderLook(caption)).toMatchObject({ color: PLACEHOLDER_GREY });
    expect((await placeholderLook(caption)).whiteSpace).not.toBe('nowrap');
    await saveScreenshot(sheet.getByTestId('memory-composer'), 'event-memory-caption');
    expect(h.pageErrors).toEqual([]);
  });

  it('rings the Network search bar on its rounded frame, and the reset top bar draws no empty circle', async () => {
    const { page } = await signedInPage(h, 'maya.lens');
    await page.goto('/(tabs)/network');
    const search = page.getByPlaceholder('Search people you may know');
    await search.waitFor();
    await search.focus();
    // Read while the field has focus. The input must report `none` and its parent `solid`, or the
    // member would see two rings or a square one inside the rounded frame.
    const ring = await search.evaluate((el) => {
      const bar = getComputedStyle(el.parentElement!);
      return {
        input: getComputedStyle(el).outlineStyle,
        bar: bar.outlineStyle,
        radius: bar.borderTopLeftRadius,
      };
    });
    expect(ring).toMatchObject({ input: 'none', bar: 'solid' });
    expect(ring.radius).not.toBe('0px');
    await saveScreenshot(page, 'network-search-focused');

    const fresh = await h.newPage();
    await fresh.page.goto('/(auth)/forgot-password');
    const back = fresh.page.getByRole('button', { name: 'Back', exact: true });
    await back.waitFor();
    // Takes Back together with its siblings, so Back's own fill is among the values. Fills of one
    // colour and two `rgba(0, 0, 0, 0)` leave one after the filter.
    const fills = await back.evaluate((el) =>
      Array.from(el.parentElement!.children, (child) => getComputedStyle(child).backgroundColor),
    );
    // Back is the one filled circle; the dots and the balance beside them draw no ground
    expect(fills.filter((fill) => fill !== 'rgba(0, 0, 0, 0)')).toHaveLength(1);
    await saveScreenshot(fresh.page, 'reset-top-bar');
  });

  it("rings the Explore repost sheet's field in a rounded shape", async () => {
    const { page } = await signedInPage(h, 'karim.codes');
    await page.goto('/(tabs)/explore');
    // `first()` keeps the locator on one card even if the same text is drawn twice, as a tap on
    // several matches would be refused.
    const card = page
      .locator('[data-testid^="memory-card-"]')
      .filter({ has: page.getByText('Opening keynote, full house.', { exact: true }) })
      .first();
    await card.getByRole('button', { name: 'Repost' }).tap();
    const thoughts = page.getByTestId('memory-repost-sheet').getByLabel('Your thoughts');
    await thoughts.waitFor();
    await thoughts.focus();
    // the kit's field draws its ring on the frame around the input, which draws none of its own
    const ring = await thoughts.evaluate((el) => {
      const frame = getComputedStyle(el.parentElement!);
      return {
        outline: frame.outlineStyle,
        radius: frame.borderTopLeftRadius,
        input: getComputedStyle(el).outlineStyle,
      };
    });
    expect(ring.input).toBe('none');
    expect(ring.outline).toBe('solid');
    expect(ring.radius).not.toBe('0px');
    await saveScreenshot(page, 'explore-repost-focused');
  });
});
