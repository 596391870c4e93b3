/*
 * Walks a host through creating, inviting to, editing and deleting events in the browser, then
 * checks the result on the server side. The page is driven through the three-step create sheet,
 * which also serves for editing, while stored events are read back over the API with the same
 * member's session and sent requests are taken from the backend's log. The harness runs in New
 * York time, so local times typed in the form can be told apart from the UTC times that are
 * stored. The demo scenario is restored before each test, as the tests change the events they
 * share.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { drawScene } from '../dev-backend/src/seed/png';
import { type Harness, startHarness } from './harness';
import { expectAccessible } from './support/accessibility';
import {
  callApi,
  type DemoSession,
  expectAlert,
  hubReloaded,
  loggedRequests,
  openEventsTab,
  saveScreenshot,
  signedInPage,
  TOP_SHEET,
} from './support/eventPages';

/**
 * The event fields as the API returns them. Times are UTC strings such as
 * 2026-07-01T22:00:00.000Z, and end_at is null for an event without an end.
 */
interface StoredEvent {
  id: number;
  name: string;
  description: string;
  location: string;
  start_at: string;
  end_at: string | null;
  keyword: string;
  privacy: string;
  cover_image_url: string | null;
}
/**
 * Just the part of the /api/events/ answer that is read here. The type is asserted by callApi's
 * type argument, so nothing in this declaration checks the answer at run time.
 */
interface Hub {
  hosted_events: StoredEvent[];
}

/**
 * Locators are resolved when they are used, so calling this again after a step change finds the
 * sheet as it is then.
 */
const sheet = (page: Page) => page.getByTestId('create-event-sheet');
/**
 * Without exact, Playwright matches a button name as a case-insensitive part of the text, and a
 * short name could hit several buttons.
 */
const press = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true }).click();

/**
 * Takes the first "Create" button because a click on a locator with several matches is an error.
 * Returning after the step label means callers can fill step 1 at once.
 */
async function openCreate(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Create', exact: true }).first().click();
  await sheet(page).getByText('Step 1 of 3').waitFor();
}

/** Steps 1 and 2 filled, ending on step 3. */
async function fillToLastStep(
  page: Page,
  fields: { name: string; location: string; start: string; end: string },
) {
  await sheet(page).getByLabel('Event name').fill(fields.name);
  await press(page, 'Continue');
  // Waiting for the step label shows that Continue was accepted before the fields of the next step
  // are touched.
  await sheet(page).getByText('Step 2 of 3').waitFor();
  await sheet(page).getByLabel('Location').fill(fields.location);
  await sheet(page).getByLabel('Starts').fill(fields.start);
  // An empty string clears the field, which is how a caller asks for an event without an end.
  await sheet(page).getByLabel('Ends').fill(fields.end);
  await press(page, 'Continue');
  await sheet(page).getByText('Step 3 of 3').waitFor();
}

/** The host actions sheet of the first card of an event. */
async function openCardActions(page: Page, name: string): Promise<void> {
  // The inner text locator is looked up inside each card, so the filter keeps cards that contain
  // the exact name. An event may have more than one card, hence first().
  await page
    .locator('[data-testid^="event-card-"]')
    .filter({ has: page.getByText(name, { exact: true }) })
    .first()
    .getByRole('button', { name: 'Event actions' })
    .click();
}

/**
 * Asks the API and not the page, so it shows what was stored. The match is by exact name and gives
 * undefined when there is none; after a rename the event has to be looked up by its new name.
 */
const hosted = async (h: Harness, session: DemoSession, name: string) =>
  (await callApi<Hub>(h, session, '/api/events/')).hosted_events.find((event) => event.name === name);

describe('hosting events, in New York time', () => {
  let h: Harness;
  beforeAll(async () => {
    // A fixed zone makes the conversion predictable on any machine. The July and August dates
    // below fall in daylight time, four hours behind UTC.
    h = await startHarness({ timezoneId: 'America/New_York' });
  });
  afterAll(() => h?.close());
  beforeEach(async () => {
    await h.testHook('reset', { scenario: 'demo' });
  });

  it('creates an event in three steps with a PNG cover, stored in UTC, shown and listed', async () => {
    const { page, session } = await signedInPage(h, 'maya.lens');
    await openEventsTab(page);
    await openCreate(page);
    await sheet(page).getByText('Add an event name.').waitFor();
    // the name takes the focus as step 1 shows
    await expect(
      sheet(page)
        .getByLabel('Event name')
        .evaluate((node) => node === document.activeElement),
    ).resolves.toBe(true);
    // the name is missing: Continue stays on step 1
    await press(page, 'Continue');
    await expect(sheet(page).getByText('Step 1 of 3').isVisible()).resolves.toBe(true);
    await saveScreenshot(page, 'create-event-step-1');
    await expectAccessible(page, 'create event, step 1', { include: TOP_SHEET });
    await sheet(page).getByLabel('Event name').fill('Rooftop screening');
    await sheet(page).getByRole('radio', { name: 'Road Trip' }).click();
    // the chosen kind and the others, below the audience cards
    await saveScreenshot(sheet(page).getByRole('radiogroup', { name: 'Event type' }), 'create-event-type');
    await press(page, 'Continue');
    await sheet(page).getByLabel('Location').fill('Gemmayzeh rooftop');
    await sheet(page).getByLabel('Starts').fill('2026-07-01 18:00');
    // The end is optional: step 2 lets an empty one through, and the stored event is checked for
    // having none.
    await sheet(page).getByLabel('Ends').fill('');
    await saveScreenshot(page, 'create-event-step-2');
    await expectAccessible(page, 'create event, step 2', { include: TOP_SHEET });
    await press(page, 'Continue');
    // The wait starts before the click that opens the chooser, or the event could be missed. It is
    // not awaited here, since the chooser cannot open until the button is pressed.
    const chooser = page.waitForEvent('filechooser');
    await press(page, 'Upload cover photo');
    // The image is passed as a buffer, so no file on disk is needed. Its name and type are
    // expected again in the logged upload further down.
    await (
      await chooser
    ).setFiles({
      name: 'rooftop.png',
      mimeType: 'image/png',
      buffer: drawScene(
        800,
        450,
        [
          [255, 170, 90],
          [255, 110, 60],
        ],
        [40, 40, 70],
        7,
      ),
    });
    await sheet(page).getByText('Change cover photo').waitFor();
    // The summary repeats the local time as typed; the conversion to UTC shows up in the request
    // and in the stored event.
    await sheet(page).getByText('Gemmayzeh rooftop · 2026-07-01 18:00').waitFor();
    await saveScreenshot(page, 'create-event-step-3');
    await expectAccessible(page, 'create event, step 3', { include: TOP_SHEET });

    await hubReloaded(page, () => press(page, 'Launch Event'));
    await sheet(page).waitFor({ state: 'detached' });
    await page
      .getByTestId('event-detail-sheet')
      .getByRole('heading', { name: 'Rooftop screening' })
      .waitFor();

    const stored = await hosted(h, session, 'Rooftop screening');
    // 18:00 in New York is 22:00 UTC on the same day. The chosen "Road Trip" is stored as
    // road_trip, and public is the audience when none was picked.
    expect(stored).toMatchObject({
      start_at: '2026-07-01T22:00:00.000Z',
      keyword: 'road_trip',
      privacy: 'public',
      location: 'Gemmayzeh rooftop',
    });
    // Accepts both a null end and an answer that leaves the field out. A missing event would
    // already have failed the check above.
    expect(stored?.end_at ?? null).toBeNull();
    expect(stored?.cover_image_url).toBeTruthy();
    // The log holds each form field as a list of values, hence the arrays. Files are listed apart
    // from the text fields.
    const [sent] = await loggedRequests(h, 'POST', '/api/events/');
    expect(sent?.body).toMatchObject({
      fields: { name: ['Rooftop screening'], start_at: ['2026-07-01T22:00:00.000Z'] },
      files: [{ field: 'cover_image', filename: 'rooftop.png', type: 'image/png' }],
    });
    // An empty end is left out of the form altogether, not sent as an empty string.
    expect((sent?.body as { fields: Record<string, unknown> }).fields.end_at).toBeUndefined();
    // the reloaded hub lists it among the hosted events
    await page.getByTestId('event-detail-sheet').getByRole('button', { name: 'Close event' }).click();
    await page.getByText('Rooftop screening').first().waitFor();
  });

  it('invites a member found by a search in capitals to a private event', async () => {
    const { page, session } = await signedInPage(h, 'maya.lens');
    await openEventsTab(page);
    await openCreate(page);
    // The audience belongs to step 1, so it is picked before fillToLastStep, which sets the name,
    // place and times and leaves the audience alone.
    await sheet(page).getByRole('radio', { name: 'Private' }).click();
    await saveScreenshot(
      sheet(page).getByRole('radiogroup', { name: 'Who is this for?' }),
      'create-event-audience-private',
    );
    await fillToLastStep(page, {
      name: 'Quiet dinner',
      location: 'Achrafieh',
      start: '2026-08-02 20:00',
      end: '2026-08-02 23:00',
    });
    // The member's name is shown as "Omar Khalil", so the checkbox can be found here only if the
    // search ignores case.
    await sheet(page).getByLabel('Search by name or username').fill('OMAR');
    await sheet(page).getByRole('checkbox', { name: 'Invite Omar Khalil' }).click();
    await expect(
      sheet(page).getByRole('checkbox', { name: 'Invite Omar Khalil' }).getAttribute('aria-checked'),
    ).resolves.toBe('true');
    await hubReloaded(page, () => press(page, 'Launch Event'));
    const stored = await hosted(h, session, 'Quiet dinner');
    // 23:00 on 2 August in New York is 03:00 UTC on 3 August, so the stored end falls on the next
    // date.
    expect(stored).toMatchObject({ privacy: 'private', end_at: '2026-08-03T03:00:00.000Z' });
    // A second session reads the invited member's own notifications. Comparing the event id keeps
    // an invite to some other event from passing the test.
    const omar = await h.testHook<DemoSession>('session', { username: 'omar.trails' });
    const { notifications } = await callApi<{
      notifications: Array<{ type: string; data: Record<string, unknown> }>;
    }>(h, omar, '/api/notifications/');
    expect(
      notifications.some((note) => note.type === 'event_invite' && note.data.event_id === stored?.id),
    ).toBe(true);
  });

  it('refuses a start in words without sending, and shows the backend refusal of an end before the start', async () => {
    const { page } = await signedInPage(h, 'maya.lens');
    await openEventsTab(page);
    await openCreate(page);
    // The words get past step 2, as fillToLastStep has to reach step 3. The format is refused at
    // launch.
    await fillToLastStep(page, { name: 'Late show', location: 'Hamra', start: 'tomorrow evening', end: '' });
    await press(page, 'Launch Event');
    await expectAlert(page, 'Unable to create event', 'Use YYYY-MM-DD HH:MM for event times.');
    // An empty log shows that the page itself refused the start and no create request went out.
    expect(await loggedRequests(h, 'POST', '/api/events/')).toEqual([]);
    await page.getByRole('alertdialog').getByRole('button').first().click();
    // not left busy: the sheet is still on step 3 and can go back
    await sheet(page).getByText('Step 3 of 3').waitFor();
    await press(page, 'Back');
    // Both times are now well formed, but the end is one hour before the start. The page sends
    // them, and the answer's field name appears in the alert in front of the message.
    await sheet(page).getByLabel('Starts').fill('2026-07-01 21:00');
    await sheet(page).getByLabel('Ends').fill('2026-07-01 20:00');
    await press(page, 'Continue');
    await press(page, 'Launch Event');
    await expectAlert(page, 'Unable to create event', 'end_at: The end must be after the start.');
    await page.getByRole('alertdialog').getByRole('button').first().click();
    // The refusal must not cost the host any input: the summary still stands, and step 2 still
    // holds the rejected end and the location.
    await sheet(page).getByText('Hamra · 2026-07-01 21:00').waitFor();
    await press(page, 'Back');
    await expect(sheet(page).getByLabel('Ends').inputValue()).resolves.toBe('2026-07-01 20:00');
    await expect(sheet(page).getByLabel('Location').inputValue()).resolves.toBe('Hamra');
  });

  it('renames a hosted event and leaves the rest as it was', async () => {
    const { page, session } = await signedInPage(h, 'maya.lens');
    // Taken before the edit, as the reference for what must stay the same and for the id used in
    // the log lookup.
    const before = await hosted(h, session, 'Studio offsite');
    await openEventsTab(page);
    await openCardActions(page, 'Studio offsite');
    await page.getByRole('button', { name: 'Edit event' }).click();
    await sheet(page).getByRole('heading', { name: 'Edit Event' }).waitFor();
    await expect(sheet(page).getByLabel('Event name').inputValue()).resolves.toBe('Studio offsite');
    await sheet(page).getByLabel('Event name').fill('Studio offsite, season two');
    // Both later screens are passed without touching a field, so what gets saved there is what the
    // sheet filled in from the event.
    await press(page, 'Continue');
    await press(page, 'Continue');
    await hubReloaded(page, () => press(page, 'Save Changes'));
    const after = await hosted(h, session, 'Studio offsite, season two');
    // The times are copied from the new event, which takes them out of this comparison. They are
    // compared by their first 16 characters instead, for example 2026-07-01T22:00, which drops
    // seconds and milliseconds.
    expect(after).toEqual({
      ...before,
      name: 'Studio offsite, season two',
      start_at: after?.start_at,
      end_at: after?.end_at,
    });
    // the times come back cut to the minute, the same minute
    expect(after?.start_at.slice(0, 16)).toBe(before?.start_at.slice(0, 16));
    // The description goes along unchanged although no step here edits it, and with no new cover
    // picked the request carries no file.
    const [patch] = await loggedRequests(h, 'PATCH', `/api/events/${before?.id}/`);
    expect(patch?.body).toMatchObject({ fields: { description: [before?.description] }, files: [] });
  });

  it('sends one delete when the member deletes the same event again while its delete is out', async () => {
    const { page, session } = await signedInPage(h, 'maya.lens');
    const before = await hosted(h, session, 'Studio offsite');
    await openEventsTab(page);
    // Goes through the whole path from the card to the confirming button, so the second call
    // repeats what a member would do by hand.
    const deleteFromCard = async () => {
      await openCardActions(page, 'Studio offsite');
      await page.getByRole('button', { name: 'Delete event' }).click();
      await page
        .getByRole('alertdialog', { name: 'Delete event' })
        .getByRole('button', { name: 'Delete' })
        .click();
    };
    // The first delete is held for 1.5 s, which leaves time to go through the menu and the
    // confirmation again while it is pending.
    await h.testHook('fault', { method: 'DELETE', path: '/api/events/*', delayMs: 1500, times: 1 });
    // Listening begins before the clicks, so this catches the first delete request and can later
    // wait for its answer.
    const firstDelete = page.waitForRequest((request) => request.method() === 'DELETE');
    await hubReloaded(page, async () => {
      await deleteFromCard();
      // the card stays until the reload: the member asks again
      await deleteFromCard();
    });
    // the delayed first delete has answered, and what it raised has been drawn
    await (await firstDelete).response();
    await page.getByText('Hosted by you').waitFor();
    // The checks below look for things that must be absent, which leaves nothing to wait for. The
    // pause gives a late error alert the time to appear and fail the test.
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'event-deleted-once');
    await expect(page.getByText('Studio offsite', { exact: true }).count()).resolves.toBe(0);
    await expect(page.getByRole('alertdialog', { name: 'Unable to delete event' }).count()).resolves.toBe(0);
    // The id was saved at the start because the deleted event can no longer be found by name.
    await expect(loggedRequests(h, 'DELETE', `/api/events/${before?.id}/`)).resolves.toHaveLength(1);
  });
});
