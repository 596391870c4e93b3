/*
 * Drives the events screen in a browser page against a running backend, and checks both what is
 * drawn and what the backend then holds. One harness serves the whole suite, and the demo scenario
 * is loaded again before each test, so a test may join, pin or delete without disturbing the next.
 * A typical test signs a page in, opens the tab, acts on a card, then waits for a hub reload, an
 * alert or a text. Test hooks do what the page cannot: act as another member, make the backend
 * fail, or return its request log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type Harness, startHarness } from './harness';
import {
  callApi as api,
  type DemoSession,
  eventCard as card,
  expectAlert,
  findEventCard as findCard,
  hubReloaded,
  openEventsTab,
  saveScreenshot as screenshot,
  signedInPage,
} from './support/eventPages';

/**
 * Names only the parts of the hub answer that the tests read. The test with broken entries spreads
 * the whole answer, so fields not named here still travel along with it.
 */
interface HubAnswer {
  hosted_events: Array<{ id: number; name: string }>;
  public_events: Array<{ id: number; name: string; privacy: string; is_member: boolean }>;
}

describe('Events tab against dev-backend', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  // The optional call covers a harness that failed to start: `h` is then still undefined, and
  // closing it would add a second error to the first.
  afterAll(() => h?.close());
  beforeEach(async () => {
    await h.testHook('reset', { scenario: 'demo' });
  });

  it('draws the demo hub with covers, and writes screenshots of the hub and a card', async () => {
    // The error list is not emptied between these tests, so its length is noted first. If 2 errors
    // were already there, `slice(2)` later leaves just the ones this test caused.
    const errorsBefore = h.pageErrors.length;
    const { page } = await signedInPage(h, 'karim.codes');
    await openEventsTab(page);
    const summit = card(page, 'Beirut Design Summit');
    await summit.waitFor();
    // the cover really loaded: a picture with pixels, not an empty box
    const cover = summit.locator('img').first();
    // The picture arrives after the card is drawn, hence the poll. `complete` is also true for an
    // image that failed to load, and the width above 0 rules that out.
    await expect
      .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await expect(page.getByRole('tab', { name: 'For You' }).getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
    // the card's size follows the 390 x 844 window: 591 high, the full width less 16 on each side
    await expect(summit.boundingBox()).resolves.toMatchObject({ x: 16, width: 358, height: 591 });
    await screenshot(page, 'events-hub');
    await screenshot(summit, 'events-card');
    expect(h.pageErrors.slice(errorsBefore)).toEqual([]);
  });

  it('joins a public event from its card and shows it joined after the reload', async () => {
    const { page, session } = await signedInPage(h, 'karim.codes');
    await openEventsTab(page);
    const roadTrip = await findCard(page, 'Road trip to the Cedars');
    // The tap is handed over as a function, so the helper decides when it runs and can already be
    // watching for the reload.
    await hubReloaded(page, () => roadTrip.getByRole('button', { name: 'Join' }).tap());
    // The card is looked up again because the reload may have redrawn or moved it. `count()` and
    // `isVisible()` below answer at once without waiting, so the card must be settled before they
    // are asked.
    const joined = await findCard(page, 'Road trip to the Cedars');
    await expect(joined.getByRole('button', { name: 'Join' }).count()).resolves.toBe(0);
    // the member's own lane and counters now include it
    await expect(joined.isVisible()).resolves.toBe(true);
    // Asks the backend itself, so a card that merely looks joined does not pass. If the event were
    // missing, `?.` would give undefined and the check would fail.
    const hub = await api<HubAnswer>(h, session, '/api/events/');
    expect(hub.public_events.find((event) => event.name === 'Road trip to the Cedars')?.is_member).toBe(true);
  });

  it('shows the backend refusal when the event turned private before the join', async () => {
    const { page, session } = await signedInPage(h, 'karim.codes');
    await openEventsTab(page);
    const offsite = await findCard(page, 'Studio offsite');
    // The button has to be on screen before the host changes the event. Otherwise the page might
    // load the private event, and the outdated card this test needs would not exist.
    await offsite.getByRole('button', { name: 'Join' }).waitFor();
    const hub = await api<HubAnswer>(h, session, '/api/events/');
    const offsiteId = hub.public_events.find((event) => event.name === 'Studio offsite')!.id;
    // the host invites the member, then makes the event private: the card on screen still offers Join
    const asHost = (method: string, path: string, body: unknown) =>
      h.testHook('as-member', { username: 'maya.lens', method, path, body });
    // Both host calls are awaited in turn, so the event is already private when the tap below
    // sends the join.
    await asHost('POST', `/api/events/${offsiteId}/invite/`, { invited_account_ids: [session.user.id] });
    await asHost('PATCH', `/api/events/${offsiteId}/`, { privacy: 'private' });
    await offsite.getByRole('button', { name: 'Join' }).tap();
    await expectAlert(
      page,
      'Unable to join event',
      'This event is private. Join it with its QR code or by accepting an invitation.',
    );
    // a refused join changes nothing and does not reload
    await expect(offsite.getByRole('button', { name: 'Join' }).isVisible()).resolves.toBe(true);
  });

  it('lets the host pin and then delete their event', async () => {
    const { page } = await signedInPage(h, 'maya.lens');
    await openEventsTab(page);
    const offsite = card(page, 'Studio offsite');
    await offsite.getByRole('button', { name: 'Event actions' }).tap();
    await hubReloaded(page, () => page.getByRole('button', { name: 'Pin event' }).tap());
    // The menu is opened again on a freshly found card. "Unpin event" in it shows that the
    // reloaded hub carries the pin, and the same open menu then serves the delete.
    await card(page, 'Studio offsite').getByRole('button', { name: 'Event actions' }).tap();
    await page.getByRole('button', { name: 'Unpin event' }).waitFor();
    await page.getByRole('button', { name: 'Delete event' }).tap();
    // Deleting takes two taps, the menu entry and the button in the dialog. The search stays
    // inside the dialog because a plain name also matches longer ones, so "Delete" would match
    // "Delete event" as well.
    const confirm = page.getByRole('alertdialog', { name: 'Delete event' });
    await confirm.getByText('This will remove the event, its chat, and its memories.').waitFor();
    await hubReloaded(page, () => confirm.getByRole('button', { name: 'Delete' }).tap());
    // Another event of the host is awaited first, so the zero below is read from a drawn hub and
    // not from a blank screen.
    await card(page, "Maya's 30th Birthday").waitFor();
    await expect(page.getByText('Studio offsite', { exact: true }).count()).resolves.toBe(0);
  });

  it('does not load the hub again when the tab regains focus', async () => {
    const { page } = await signedInPage(h, 'karim.codes');
    await openEventsTab(page);
    await card(page, 'Beirut Design Summit').waitFor();
    // Counts hub loads in the backend's log by exact path, so calls about a single event do not
    // count. The test compares two readings, which makes the loads from opening the tab
    // irrelevant.
    const hubLoads = async () => {
      const { requests } = await h.testHook<{ requests: Array<{ method: string; path: string }> }>(
        'requests',
      );
      return requests.filter((request) => request.method === 'GET' && request.path === '/api/events/').length;
    };
    const before = await hubLoads();
    await page.getByRole('button', { name: 'Network', exact: true }).tap();
    // Waits until the hub has left the screen. Without this the next tap could come before the tab
    // had changed, and no return of focus would be tested.
    await page.getByText('Hosted by you').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Events', exact: true }).tap();
    await card(page, 'Beirut Design Summit').waitFor();
    // A request that must not happen cannot be awaited, so a stray load gets 300 ms to show up in
    // the log.
    await page.waitForTimeout(300);
    await expect(hubLoads()).resolves.toBe(before);
  });

  it('shows the offline snapshot under its banner when the hub cannot be reached', async () => {
    const { page } = await signedInPage(h, 'karim.codes');
    await openEventsTab(page);
    // The hub must load once before the fault is set, since the snapshot shown later comes from a
    // good load.
    await card(page, 'Beirut Design Summit').waitFor();
    // the backend stops answering the hub: the connection drops as with a server that is down
    await h.testHook('fault', { method: 'GET', path: '/api/events/', refuse: true, times: 20 });
    await page.reload();
    await page.getByText(/^Offline snapshot from /).waitFor();
    await card(page, 'Beirut Design Summit').waitFor();
    await expect(page.getByText('Try again').count()).resolves.toBe(0);
    await screenshot(page, 'events-offline-snapshot');
  });

  it('takes a hub answered with nothing usable as a failed load, and keeps the snapshot for later', async () => {
    const { page } = await signedInPage(h, 'karim.codes');
    await openEventsTab(page);
    await card(page, 'Beirut Design Summit').waitFor();
    // The single answer has status 200 and a null body. The request succeeds as far as HTTP goes,
    // so only a look at the content can tell that the load failed.
    await h.testHook('fault', {
      method: 'GET',
      path: '/api/events/',
      status: 200,
      bodyKind: 'null',
      times: 1,
    });
    await page.reload();
    await page.getByText(/^Offline snapshot from /).waitFor();
    await card(page, 'Beirut Design Summit').waitFor();
    await screenshot(page, 'events-unusable-hub-answer');
    // the answer took nobody's place: with the backend gone, the same snapshot still stands in
    await h.testHook('fault', { method: 'GET', path: '/api/events/', refuse: true, times: 20 });
    // Had the null answer been saved over the snapshot, this reload would find no card to draw.
    await page.reload();
    await page.getByText(/^Offline snapshot from /).waitFor();
    await card(page, 'Beirut Design Summit').waitFor();
    await expect(page.getByText('Try again').count()).resolves.toBe(0);
  });

  it('draws the hub without the entries of its lists that are no event', async () => {
    const { page, session } = await signedInPage(h, 'karim.codes');
    const hub = await api<HubAnswer>(h, session, '/api/events/');
    // The broken entries stand at both ends of the real ones: reading a property of the leading
    // null would throw, while the trailing string would not.
    const body = { ...hub, public_events: [null, ...hub.public_events, 'x'] };
    // The fault works once, so it is set after the real hub was fetched above. Set earlier, that
    // fetch would have used it up and the page would get a normal answer.
    await h.testHook('fault', { method: 'GET', path: '/api/events/', status: 200, body, times: 1 });
    await openEventsTab(page);
    await card(page, 'Beirut Design Summit').waitFor();
    await expect(page.getByText('Try again').count()).resolves.toBe(0);
    await screenshot(page, 'events-hub-without-broken-entries');
  });

  it('keeps the number of mounted cards bounded while 200 events scroll by', async () => {
    // Replaces the demo data from the setup step, whose cards would otherwise mix with the 200
    // counted here.
    await h.testHook('reset', { scenario: 'empty' });
    // the member hosts them all, so all 200 stand in the rail and in For You
    const viewer = await h.testHook<{ session: DemoSession }>('members', {
      username: 'scroll.viewer',
      password: 'Scroll-pass-2026!',
    });
    // Events are made one after another with start times an hour apart: index 0 starts in 1 hour,
    // index 199 in 200 hours. No two share a start time.
    for (let index = 0; index < 200; index += 1) {
      const form = new FormData();
      for (const [field, value] of Object.entries({
        name: `Bulk event ${index + 1}`,
        keyword: 'other',
        location: index % 2 ? 'Beirut' : '',
        description: 'Many events at once.',
        privacy: 'public',
        start_at: new Date(Date.now() + (index + 1) * 3_600_000).toISOString(),
      }))
        form.append(field, value);
      await api(h, viewer.session, '/api/events/', { method: 'POST', body: form });
    }
    const errorsBefore = h.pageErrors.length;
    const { page } = await signedInPage(h, 'scroll.viewer', viewer.session);
    await openEventsTab(page);
    const cards = page.locator('[data-testid^="event-card-"]');
    await cards.first().waitFor();
    const body = page.getByTestId('events-body');
    // A card often stays mounted over several steps, and the set counts its id once.
    const seen = new Set<string>();
    let most = 0;
    // Stops at 200 different ids, or after 400 steps so that a stuck list fails the count below
    // instead of looping forever. At 591 pixels a card, 200 cards need about 118,200 pixels, and
    // 400 steps of 700 reach up to 280,000.
    for (let step = 0; step < 400 && seen.size < 200; step += 1) {
      const mounted = await cards.evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('data-testid') ?? ''),
      );
      mounted.forEach((id) => seen.add(id));
      most = Math.max(most, mounted.length);
      // A step of 700 is less than the 844 of the window, so successive views overlap. The event
      // is sent by hand so that listeners hear of the new position at once.
      await body.evaluate((node) => {
        node.scrollTop += 700;
        node.dispatchEvent(new Event('scroll'));
      });

      // Waits two animation frames: the second callback runs after the first frame had its chance
      // to draw, which gives the list time to mount the next cards.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
    }
    // every event was reachable, yet only a window of them was ever mounted at once
    expect(seen.size).toBe(200);
    // The lower bound rejects a list that mounts its cards one or two at a time, the upper one a
    // list that keeps old cards mounted.
    expect(most).toBeGreaterThan(2);
    expect(most).toBeLessThanOrEqual(15);
    expect(h.pageErrors.slice(errorsBefore)).toEqual([]);
  });
});
