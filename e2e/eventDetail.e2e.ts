/*
 * Drives the event detail sheet in a page signed in as a demo user, through one harness that is
 * started for the suite and reset to the demo scenario before each test. Both tests open the same
 * public event from the events tab: one joins it and follows the sheet through the change, the
 * other has the detail request answered with an unusable body. A fault has to be set before the
 * click whose request it is meant to catch.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type Harness, startHarness } from './harness';
import { expectAccessible } from './support/accessibility';
import {
  eventCard,
  findEventCard,
  hubReloaded,
  openEventSheet,
  openEventsTab,
  saveScreenshot,
  signedInPage,
} from './support/eventPages';

describe('Event detail sheet against dev-backend', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  // h stays undefined when startHarness rejects, and the optional call then keeps teardown from
  // adding a second error.
  afterAll(() => h?.close());
  beforeEach(async () => {
    await h.testHook('reset', { scenario: 'demo' });
  });

  it('lets a visitor join a public event from the sheet, and the hub reloads', async () => {
    const { page } = await signedInPage(h, 'nour.eats');
    await openEventsTab(page);
    const sheet = await openEventSheet(page, 'Beirut Design Summit');
    await sheet.getByText('Hosted by', { exact: true }).waitFor();
    // the open tab's panel follows the sheet's first frame
    await sheet.getByText('Join to share memories').waitFor();
    await saveScreenshot(page, 'event-detail-summary');
    await expectAccessible(page, 'event detail sheet', { include: '[data-testid="event-detail-sheet"]' });

    // the title lies over the cover: touching it opens the cover full screen
    await sheet.getByRole('heading', { name: 'Beirut Design Summit' }).click({ force: true });
    await page.getByTestId('fullscreen-cover').waitFor();
    await page.getByLabel('Close cover').click();
    await page.getByTestId('fullscreen-cover').waitFor({ state: 'detached' });

    // The delay keeps the join pending long enough for the "Joining..." label and its disabled
    // state to be observed.
    await h.testHook('fault', { method: 'POST', path: '/api/events/*', delayMs: 600, times: 1 });
    // The click goes in as a callback, so the helper can be watching before the reload that the
    // click causes.
    await hubReloaded(page, async () => {
      await sheet.getByRole('button', { name: 'Join event' }).click();
      const joining = sheet.getByRole('button', { name: 'Joining...' });
      await joining.waitFor();
      await expect(joining.getAttribute('aria-disabled')).resolves.toBe('true');
    });
    await sheet.getByText('You are in this event').waitFor();
    // count() reads the page as it is without waiting, so this check has to follow the wait for
    // the joined text.
    await expect(sheet.getByText('Join to share memories').count()).resolves.toBe(0);
    await sheet.getByTestId('memory-composer').waitFor();
  });

  it('says an event is unavailable when its detail is answered with nothing usable', async () => {
    const { page } = await signedInPage(h, 'nour.eats');
    await openEventsTab(page);
    await findEventCard(page, 'Beirut Design Summit');
    // Set once the card is already listed, so the single null body is left for the detail request
    // made by the click below.
    await h.testHook('fault', {
      method: 'GET',
      path: '/api/events/*',
      status: 200,
      bodyKind: 'null',
      times: 1,
    });
    await eventCard(page, 'Beirut Design Summit').getByText('Beirut Design Summit', { exact: true }).click();
    const alert = page.getByRole('alertdialog', { name: 'Event unavailable' });
    await alert.getByText('Unable to open event.', { exact: true }).waitFor();
    await saveScreenshot(page, 'event-detail-unusable-answer');
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('event-detail-sheet').waitFor({ state: 'detached' });
    // The fault was good for one request. Opening the same event again shows that the failed
    // attempt left the page usable.
    const sheet = await openEventSheet(page, 'Beirut Design Summit');
    await sheet.getByText('Hosted by', { exact: true }).waitFor();
  });
});
