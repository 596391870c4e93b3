/*
 * Checks the bell panel and the notifications screen by acting in the browser and then reading the
 * result both on the page and straight from the backend's database. Each test starts from freshly
 * reset demo data and a newly signed-in page for Maya, held in the variables the helpers below
 * read. Database ids link the two sides: a helper looks up the notification of a given type and
 * builds the test id of its row or card from it. The last two tests make the backend answer with a
 * failure or with malformed entries to see what the screen shows then.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type Harness, startHarness } from './harness';
import { expectAccessible } from './support/accessibility';
import { type DemoSession, findEventCard, saveScreenshot, signedInPage } from './support/eventPages';
import { waitForSessionReport } from './support/sessionReport';

const PASSWORD = 'Notify-e2e-pass-1!';
const SUBTITLE = 'Social activity, invites, and requests in one place.';

describe('notification panel and screen', () => {
  let h: Harness;
  let page: Page;
  let maya: DemoSession;

  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());
  beforeEach(async () => {
    // The reset has to come before signing in, since the session and the ids read later must
    // belong to the new data.
    await h.testHook('reset', { scenario: 'demo', password: PASSWORD });
    ({ page, session: maya } = await signedInPage(h, 'maya.lens'));
    // The harness outlives the tests and so does its error list. Setting the length to zero
    // empties that same array, so errors of an earlier test or of signing in are not held against
    // this one.
    h.pageErrors.length = 0;
  });
  afterEach(() => page?.context().close());

  // refused answers (the 500 a flow provokes) are console errors in Chromium
  const appErrors = () => h.pageErrors.filter((text) => !text.includes('Failed to load resource'));
  const db = () => h.backend.db;
  // `pluck` returns the bare column instead of a row object, so this gives a plain number to
  // compare with the badge.
  const unreadInBackend = () =>
    db()
      .prepare('SELECT COUNT(*) FROM notifications WHERE account_id = ? AND is_read = 0')
      .pluck()
      .get(maya.user.id);
  // Takes the lowest id of that type, so the result stays the same when several exist. With none
  // the value is undefined despite the cast, and locators built from it match nothing.
  const idOf = (type: string) =>
    db()
      .prepare('SELECT id FROM notifications WHERE account_id = ? AND type = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(maya.user.id, type) as number;
  const userId = (username: string) =>
    db().prepare('SELECT id FROM accounts WHERE username = ?').pluck().get(username) as number;
  // Reads the first row found for Maya, so it is meaningful only while she has a single
  // invitation.
  const invitationStatus = () =>
    db().prepare('SELECT status FROM event_invitations WHERE invitee_id = ?').pluck().get(maya.user.id);
  const badge = () => page.getByTestId('panel-unread-badge');
  const row = (type: string) => page.getByTestId(`panel-notification-${idOf(type)}`);
  const card = (type: string) => page.getByTestId(`notification-card-${idOf(type)}`);
  // The tile holds the label as well; its last `div` is the one read as the number.
  const counter = (label: string) => page.getByTestId(`counter-${label}`).locator('div').last();

  async function openHome() {
    await page.goto('/(tabs)');
    await page.getByPlaceholder("What's going on?").waitFor();
  }
  const openPanel = () => page.getByRole('button', { name: 'Notifications', exact: true }).first().click();

  it('lists the six newest in the bell panel and answers them in place', async () => {
    // Added before Home opens, so that they are already there when the app first asks for
    // notifications.
    await h.testHook('notifications', {
      username: 'maya.lens',
      count: 2,
      title: 'Lina Farah',
      body: 'liked your photo.',
    });
    await openHome();
    await openPanel();
    await expect.poll(() => page.getByTestId(/^panel-notification-/).count()).toBe(6);
    await expect.poll(() => badge().textContent()).toBe(String(unreadInBackend()));
    // The badge was compared with the database above; the fixed number guards against both being
    // wrong together, and gives the starting point for the drop to 5.
    expect(unreadInBackend()).toBe(6);
    // the panel fades in: picture it once it stands fully drawn
    await expect
      .poll(() =>
        page
          .getByRole('dialog', { name: 'Notifications' })
          .evaluate((node) => getComputedStyle(node).opacity),
      )
      .toBe('1');
    await saveScreenshot(page, 'notification-panel');
    await expectAccessible(page, 'the notification panel');

    await row('follow').getByText('Sami Nasser').click();
    await expect.poll(() => badge().textContent()).toBe('5');
    expect(unreadInBackend()).toBe(5);
    // The count could also have dropped through another row, so the flag of the one clicked is
    // checked by its id.
    expect(db().prepare('SELECT is_read FROM notifications WHERE id = ?').pluck().get(idOf('follow'))).toBe(
      1,
    );

    // The buttons must give way to the outcome, or the same request could be answered twice.
    await row('connection_request').getByRole('button', { name: 'Accept', exact: true }).click();
    await row('connection_request').getByText('Connection accepted.').waitFor();
    await expect(
      row('connection_request').getByRole('button', { name: 'Accept', exact: true }).count(),
    ).resolves.toBe(0);
    // Looks for the connection as stored from Maya's side, and expects one row, not two.
    expect(
      db()
        .prepare('SELECT COUNT(*) FROM connections WHERE account_id = ? AND other_id = ?')
        .pluck()
        .get(maya.user.id, userId('karim.codes')),
    ).toBe(1);

    await row('event_invite').getByRole('button', { name: 'Decline', exact: true }).click();
    await row('event_invite').getByText('Declined.').waitFor();
    // Declining is stored as 'rejected', a different word from the one the panel shows.
    expect(invitationStatus()).toBe('rejected');

    await page.getByRole('button', { name: 'Mark all read' }).click();
    // With nothing unread the badge is removed from the page, not shown with a 0.
    await badge().waitFor({ state: 'detached' });
    expect(unreadInBackend()).toBe(0);

    await page.getByRole('button', { name: /See all notifications/ }).click();
    await page.getByText(SUBTITLE).waitFor();
    expect(new URL(page.url()).pathname).toBe('/notifications');
    expect(appErrors()).toEqual([]);
  });

  it('shows the counters on the screen, answers there, and goes back', async () => {
    await openHome();
    await openPanel();
    await page.getByRole('button', { name: /See all notifications/ }).click();
    await card('connection_request').waitFor();
    // Only the unread counter is polled. The next two are read once, which works because the card
    // and that counter have arrived by then.
    await expect.poll(() => counter('Unread').textContent()).toBe(String(unreadInBackend()));
    await expect(counter('Connect asks').textContent()).resolves.toBe('1');
    await expect(counter('Event invites').textContent()).resolves.toBe('1');
    await saveScreenshot(page, 'notifications-screen');
    await expectAccessible(page, 'the notifications screen');

    // The answers here are the reverse of those in the panel test, so between them both kinds of
    // notification are accepted and refused.
    await card('connection_request').getByRole('button', { name: 'Reject', exact: true }).click();
    await card('connection_request').getByText('Connection request declined.').waitFor();
    // Read once, right after the outcome text, so the counter has to fall from 1 to 0 no later
    // than that text appears.
    await expect(counter('Connect asks').textContent()).resolves.toBe('0');
    // A refused request keeps its row with a new status. Karim is the requester and Maya the
    // addressee; swapped, the query would find nothing.
    expect(
      db()
        .prepare('SELECT status FROM connection_requests WHERE requester_id = ? AND addressee_id = ?')
        .pluck()
        .get(userId('karim.codes'), maya.user.id),
    ).toBe('rejected');

    await card('event_invite').getByRole('button', { name: 'Accept', exact: true }).click();
    await card('event_invite')
      .getByText('Invite accepted. You are now a member and can post memories.')
      .waitFor();
    await expect(counter('Event invites').textContent()).resolves.toBe('0');
    expect(invitationStatus()).toBe('accepted');

    // The address was opened from Home, so closing is expected to lead back there.
    await page.getByRole('button', { name: 'Close notifications' }).click();
    await page.getByPlaceholder("What's going on?").waitFor();
    await page.getByRole('navigation').getByRole('button', { name: 'Events', exact: true }).click();
    // the hub lists the event the member now belongs to
    await (await findEventCard(page, "Family dinner at Nour's")).waitFor();
    expect(appErrors()).toEqual([]);
  });

  it('shows a failing first load with "Try again", which recovers', async () => {
    // localStorage belongs to an origin, so the page has to stand on one of the app's own
    // addresses before the session can be written.
    await page.goto('/splash');
    await page.evaluate(
      (value) => localStorage.setItem('quillomar.auth.session', value),
      JSON.stringify(maya),
    );
    // the session's first report updates the account, and the screen would load again for it
    const { entries } = await h.testHook<{ entries: unknown[] }>('history', {
      username: 'maya.lens',
      kind: 'location',
    });
    await page.goto('/(tabs)');
    // The entries were counted before Home opened, so one more means that this session has
    // reported: with 2 on record it waits for the third.
    await waitForSessionReport(h, page, 'maya.lens', entries.length + 1);
    // Set only now, so that Home's loads cannot use it up. The retry further down relies on the
    // fault being spent by the screen's first load.
    await h.testHook('fault', { method: 'GET', path: '/api/notifications/', status: 500, bodyKind: 'empty' });
    await page.goto('/notifications');
    await page.getByText('Something went wrong').waitFor();
    await page.getByText('Unable to load notifications.').waitFor();
    // A failed load must not pass for an empty list, which would tell the member there is nothing
    // to see.
    await expect(page.getByText('All quiet for now').count()).resolves.toBe(0);
    await saveScreenshot(page, 'notifications-screen-error');
    await expectAccessible(page, 'the notifications screen with its error');
    await page.getByRole('button', { name: 'Try again' }).click();
    await card('connection_request').waitFor();
    await expect(page.getByText('Something went wrong').count()).resolves.toBe(0);
  });

  it('leaves out what is no notification in the feed rather than going blank', async () => {
    await openHome();
    // also for a reload that a session update may start
    await h.testHook('fault', {
      method: 'GET',
      path: '/api/notifications/',
      status: 200,
      body: { notifications: [null, 7], unread_count: 0 },
      times: 3,
    });
    // Neither null nor 7 is a notification. With both left out the list is empty, so the screen
    // shows its quiet state, and a crash while drawing them would show among the errors checked
    // below.
    await page.goto('/notifications');
    await page.getByText('All quiet for now').waitFor();
    await saveScreenshot(page, 'notifications-screen-malformed');
    expect(appErrors()).toEqual([]);
  });
});
