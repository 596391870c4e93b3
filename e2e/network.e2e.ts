/*
 * Drives the network screen in a browser page against a harness backend and compares what the page
 * shows with what that backend holds. One harness serves the whole suite; before each test the
 * demo data is reset, a new page is opened and a session is fetched, in that order, so the session
 * belongs to the data the test runs on. openNetwork hands that session to the app through
 * localStorage, and the tests then act on roles, texts and test ids. Results are checked by
 * reading the backend's request log or by calling its API as a member.
 */
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ARTEFACT_DIR, type Harness, startHarness } from './harness';
import { expectAccessible } from './support/accessibility';

/**
 * The shape the 'requests' hook is read with. It is a compile-time claim only, and body stays
 * unknown because the tests compare it whole.
 */
interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  body: unknown;
  account_id: number | null;
}
/**
 * openNetwork writes the whole object to localStorage as JSON, so it has to keep the form the app
 * restores a session from; user.id also serves to find Maya in another member's list.
 */
interface Session {
  access: string;
  refresh: string;
  user: { id: number };
}
/**
 * Only the fields the tests read are declared; nothing checks the answer against them at run time.
 */
interface Discovery {
  stats: { connections_count: number; followers_count: number; following_count: number };
  connections: Array<{ id: number; full_name: string }>;
  pending_requests: Array<{ id: number; requester: { id: number; full_name: string } }>;
  suggested_accounts: Array<{ id: number; full_name: string; follower_count: number }>;
}

const PASSWORD = 'Network-e2e-pass-1!';

/** A stand-in Contact Picker: every pick answers these numbers; `null` cancels. */
function fakeContactPicker(numbers: string[][] | null) {
  // Playwright sends this function to the page as source text, so it may use its argument and
  // browser globals only. A constant of this module would be undefined there.
  const picked = numbers;
  Object.defineProperty(navigator, 'contacts', {
    configurable: true,
    value: {
      // One inner array becomes one contact with all its numbers: ['+96176333444', ''] gives {
      // tel: ['+96176333444', ''] }, the empty entry included.
      select: async () => {
        if (picked === null) throw new DOMException('The picker was closed.', 'AbortError');
        return picked.map((tel) => ({ tel }));
      },
    },
  });
}

describe('Network tab', () => {
  let h: Harness;
  let page: Page;
  // Stays undefined when the setup fails before a page is opened, which is why the teardown closes
  // it with an optional call.
  let context: BrowserContext | undefined;
  let maya: Session;

  beforeAll(async () => {
    h = await startHarness();
  });
  // h is still unset if startHarness threw, and the optional call keeps the teardown from hiding
  // that first error.
  afterAll(() => h?.close());
  beforeEach(async () => {
    await h.testHook('reset', { scenario: 'demo', password: PASSWORD });
    ({ context, page } = await h.newPage());
    // The harness outlives a single test, so its error list is emptied in place here; otherwise
    // one test's errors would fail the next one.
    h.pageErrors.length = 0;
    maya = await h.testHook<Session>('session', { username: 'maya.lens' });
  });
  afterEach(() => context?.close());

  const requests = async () => (await h.testHook<{ requests: LoggedRequest[] }>('requests')).requests;
  const clearRequests = () => h.testHook('requests', { clear: true });
  // Drops the browser's own console lines about refused answers, so that a deliberate error status
  // does not count as an error of the app.
  const appErrors = () => h.pageErrors.filter((text) => !text.includes('Failed to load resource'));
  // Calls the API as Maya without touching the page, through a hook that wraps the answer in
  // status and body. Only the body comes back; a test that needs the status has to use the hook
  // directly.
  const asMaya = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const answer = await h.testHook<{ status: number; body: T }>('as-member', {
      username: 'maya.lens',
      method,
      path,
      body,
    });
    return answer.body;
  };
  const backendDiscovery = () => asMaya<Discovery>('GET', '/api/social/discovery/');
  // Reads the id out of a session for that username, so no test depends on the numbers the demo
  // data happens to give.
  const memberId = async (username: string) =>
    (await h.testHook<{ user: { id: number } }>('session', { username })).user.id;
  const shot = (name: string) => page.screenshot({ path: join(ARTEFACT_DIR, `${name}.png`) });
  const pager = () => page.getByTestId('network-pager');
  // Anchored at the start only, because a segment's label can carry a count: both "Requests" and
  // "Requests 1" match "Requests".
  const segment = (name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });

  async function openNetwork() {
    // localStorage belongs to an origin, so a page of the app must be open before the session can
    // be written. The second navigation then starts the app with the session in place.
    await page.goto('/splash');
    await page.evaluate(
      (value) => localStorage.setItem('quillomar.auth.session', value),
      JSON.stringify(maya),
    );
    await page.goto('/(tabs)/network');
    await pager().waitFor();
  }

  // Scrolls by the distance still missing. With a pager 400 wide that stands at 400, page 2 needs
  // 2 * 400 - 400 = 400 more. It returns without waiting for the scroll to end, so callers poll
  // the selected segment afterwards.
  async function swipeTo(pageIndex: number) {
    const box = await pager().boundingBox();
    if (!box) throw new Error('no pager');
    // Wheel events go to whatever lies under the pointer, so it is first put in the middle of the
    // pager.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const offset = await pager().evaluate((node) => node.scrollLeft);
    await page.mouse.wheel(pageIndex * box.width - offset, 0);
  }

  it('shows the backend counters, swipes to Suggestions and debounces a typed search', async () => {
    await openNetwork();
    const expected = await backendDiscovery();
    const counters = page.getByTestId('network-counters');
    await expect.poll(() => counters.innerText()).toContain('CONNECTIONS');
    // Split on any whitespace, since innerText may part a number from its label by a line break or
    // a space; the comparison then fixes the order of all six pieces.
    const strip = (await counters.innerText()).split(/\s+/);
    expect(strip).toEqual([
      String(expected.stats.connections_count),
      'CONNECTIONS',
      String(expected.stats.followers_count),
      'FOLLOWERS',
      String(expected.stats.following_count),
      'FOLLOWING',
    ]);
    await page.getByText('Connection Requests').waitFor();
    await expect(segment('Requests').getAttribute('aria-selected')).resolves.toBe('true');
    await shot('network-requests');
    await expectAccessible(page, 'Network requests');

    await swipeTo(1);
    await expect.poll(() => segment('Suggestions').getAttribute('aria-selected')).toBe('true');
    await page.getByText('Suggested for you').waitFor();
    // the pill's spring settles before the picture
    await page.waitForTimeout(400);
    await shot('network-suggestions');
    await expectAccessible(page, 'Network suggestions');

    // Empties the log so that the exact comparison below sees only what the typing causes.
    await clearRequests();
    const input = page.getByPlaceholder('Search people you may know');
    await input.click();
    // key and request times as the page saw them
    await page.evaluate(() => {
      // Listens in the capture phase, ahead of handlers further down the tree. Each input event
      // overwrites the time, so after typing it holds that of the last key.
      document.addEventListener(
        'input',
        () => {
          (window as unknown as { lastInputAt: number }).lastInputAt = performance.now();
        },
        true,
      );
    });
    // The keys follow each other by about 60 ms. A search sent for every key would add "?q=o" to
    // the log and break the comparison below.
    await page.keyboard.type('om', { delay: 60 });
    await page.getByText('Results for "om"').waitFor();
    await page.getByTestId(`suggestion-${await memberId('omar.trails')}`).waitFor();
    // Leaves time for a surplus search to reach the log before the list is compared.
    await page.waitForTimeout(400);
    const searches = (await requests()).filter((entry) => entry.path.startsWith('/api/social/search/'));
    expect(searches.map((entry) => entry.path)).toEqual(['/api/social/search/?q=om']);
    const wait = await page.evaluate(() => {
      // Resource entries and performance.now() share one clock, so start time minus key time is a
      // plain gap in milliseconds, free of the test runner's own delays.
      const sent = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/api/social/search/'));
      return sent.map(
        (entry) => entry.startTime - (window as unknown as { lastInputAt: number }).lastInputAt,
      );
    });
    expect(wait).toHaveLength(1);
    // A last key at 1000 and a request at 1300 give 300, which passes; a request at 1200 would
    // give 200 and fail.
    expect(wait[0]).toBeGreaterThanOrEqual(260);
    await shot('network-search');

    // the pill's spring, sampled each frame from the swipe on, never leaves its track
    const overshoot = page.getByRole('tablist').evaluate(
      (track) =>
        new Promise<number>((resolve) => {
          // The pill is found by position: it has to remain the first child of the tab list for
          // this measurement to mean anything.
          const pill = track.firstElementChild!;
          let worst = 0;
          const started = performance.now();
          const sample = () => {
            const outer = track.getBoundingClientRect();
            const inner = pill.getBoundingClientRect();
            // Both differences are negative while the pill is inside, so worst stays 0. With a
            // track from 20 to 320 and a pill from 220 to 323 they are -200 and 3, and worst
            // becomes 3.
            worst = Math.max(worst, outer.left - inner.left, inner.right - outer.right);
            if (performance.now() - started < 1500) requestAnimationFrame(sample);
            else resolve(worst);
          };
          sample();
        }),
    );
    // The sampling promise was started but not awaited, so it runs in the page during this swipe.
    // Awaiting it earlier would measure only a pill at rest.
    await swipeTo(2);
    await expect.poll(() => segment('My Network').getAttribute('aria-selected')).toBe('true');
    // Half a pixel is allowed for fractional layout positions.
    expect(await overshoot).toBeLessThanOrEqual(0.5);
    // The text "om" is still in the search field and narrows this page as well; emptying the field
    // brings back both connections.
    await page.getByText('1 of 2 connections').waitFor();
    await input.fill('');
    await page.getByText('2 of 2 connections').waitFor();
    await shot('network-circle');
    await expectAccessible(page, 'Network circle');
    expect(appErrors()).toEqual([]);
  });

  it('follows from a card and connects: "Connected" with a member who asked first, else "Requested"', async () => {
    await openNetwork();
    const [karim, nour, sami] = await Promise.all([
      memberId('karim.codes'),
      memberId('nour.eats'),
      memberId('sami.beats'),
    ]);
    await segment('Suggestions').click();
    const karimCard = page.getByTestId(`suggestion-${karim}`);
    // Taken before the click, as the base for the expected count; the test stops here if Karim is
    // not among the suggestions.
    const before = (await backendDiscovery()).suggested_accounts.find((account) => account.id === karim)!;
    // The exact match matters: by default a name matches as a substring, so "Follow" would also
    // find "Following", and "Connect" would find "Connected".
    await karimCard.getByRole('button', { name: 'Follow', exact: true }).click();
    await karimCard.getByRole('button', { name: 'Following', exact: true }).waitFor();
    await karimCard
      .getByText(`${before.follower_count + 1} followers`)
      .first()
      .waitFor();
    // Asks the backend too, since the number on the card alone could have been raised in the page
    // without anything being stored.
    const stored = (await backendDiscovery()).suggested_accounts.find((account) => account.id === karim)!;
    expect(stored.follower_count).toBe(before.follower_count + 1);

    // Karim asked Maya first: connecting accepts his request
    await karimCard.getByRole('button', { name: 'Connect', exact: true }).click();
    await karimCard.getByRole('button', { name: 'Connected', exact: true }).waitFor();
    await karimCard.getByText('now in your circle').waitFor();
    await expect(
      karimCard.getByRole('button', { name: 'Connected', exact: true }).getAttribute('aria-disabled'),
    ).resolves.toBe('true');

    const nourCard = page.getByTestId(`suggestion-${nour}`);
    // Nour has not asked Maya, so the same button only leaves a request waiting, and the backend
    // check at the end must not find her among the connections.
    await nourCard.getByRole('button', { name: 'Connect', exact: true }).click();
    const requested = nourCard.getByRole('button', { name: 'Requested', exact: true });
    await requested.waitFor();
    await expect(requested.getAttribute('aria-disabled')).resolves.toBe('true');
    await nourCard.getByText('request sent').waitFor();
    // Maya's own earlier request to Sami shows as requested from the start
    await page
      .getByTestId(`suggestion-${sami}`)
      .getByRole('button', { name: 'Requested', exact: true })
      .waitFor();
    await page.waitForTimeout(500);
    await shot('network-suggestion-actions');
    await expectAccessible(page, 'Network suggestions after follow and connect');

    const connections = (await backendDiscovery()).connections.map((account) => account.id);
    expect(connections).toContain(karim);
    expect(connections).not.toContain(nour);
    expect(appErrors()).toEqual([]);
  });

  it('syncs contacts through the Contact Picker: the numbers are sent and the matches shown', async () => {
    // An init script runs when a document is created, so it must be registered before openNetwork
    // navigates.
    await context!.addInitScript(fakeContactPicker, [['+961 70 111 222'], ['+96176333444', '']]);
    await openNetwork();
    await segment('Suggestions').click();
    await clearRequests();
    await page.getByRole('button', { name: 'Allow', exact: true }).click();
    await page.getByText('2 contacts found on Quillomar').waitFor();
    await page.getByText('Matches: 2').waitFor();
    await page.getByText('Permission: limited').waitFor();
    await page.getByText('People you may know').waitFor();
    await expect(segment('Suggestions').getAttribute('aria-selected')).resolves.toBe('true');
    // the reload draws a new pager, at the page the pill marks
    const width = (await pager().boundingBox())!.width;
    // Suggestions is page 1, counted from 0, so the right scroll position is exactly one pager
    // width. A new pager left at 0 would show Requests under a pill that marks Suggestions.
    await expect.poll(() => pager().evaluate((node) => node.scrollLeft)).toBe(width);
    await page.getByRole('button', { name: 'Allow', exact: true }).waitFor({ state: 'detached' });
    const sent = (await requests()).filter((entry) => entry.path === '/api/account/personalization/');
    // Comparing the whole list also proves that just one request was sent. The two contacts are
    // flattened in order, the empty number is gone, and the first keeps its spaces.
    expect(sent.map((entry) => entry.body)).toEqual([
      { contacts_permission_status: 'limited', contacts: ['+961 70 111 222', '+96176333444'] },
    ]);
    await page.waitForTimeout(500);
    await shot('network-contacts-synced');
    expect(appErrors()).toEqual([]);
  });

  it('without the Contact Picker "Allow" sends only the refusal and asks nothing', async () => {
    // No fake picker is installed in this test, so the page meets the browser as it is.
    await openNetwork();
    await segment('Suggestions').click();
    await clearRequests();
    await page.getByRole('button', { name: 'Allow', exact: true }).click();
    await page.getByText('Permission: denied').waitFor();
    await page.getByText('Find people from your phone contacts').waitFor();
    const sent = (await requests()).filter((entry) => entry.path === '/api/account/personalization/');
    // The single body must hold the status and nothing else; a contacts key, even with an empty
    // list, would fail the comparison.
    expect(sent.map((entry) => entry.body)).toEqual([{ contacts_permission_status: 'denied' }]);
  });

  it('accepts a request: the row goes, the counts move and both sides are connected', async () => {
    await openNetwork();
    const karim = await memberId('karim.codes');
    // Matches any request row. The clicks below need it to match exactly one, as Playwright
    // refuses to act on a locator with several hits.
    const row = page.getByTestId(/^request-/);
    await row.getByText('Karim Saad').waitFor();
    await row.getByRole('button', { name: 'Accept' }).click();
    await page.getByText('No pending requests').waitFor();
    // With nothing pending the label carries no number at all, not a 0.
    await expect(segment('Requests').innerText()).resolves.toBe('Requests');
    const counters = page.getByTestId('network-counters');
    // Maya starts with 2 connections. The anchor keeps a number such as 13 from passing as 3.
    await expect.poll(() => counters.innerText()).toMatch(/^3\s+CONNECTIONS/);
    await shot('network-requests-empty');
    await expectAccessible(page, 'Network requests, none left');
    await segment('My Network').click();
    await page.getByText('3 of 3 connections').waitFor();
    // The member just accepted is expected at the head of the list.
    await expect(
      page
        .getByTestId(/^circle-/)
        .first()
        .getAttribute('data-testid'),
    ).resolves.toBe(`circle-${karim}`);
    // Asks again as Karim, because a connection stored for one side only would still look right on
    // Maya's page.
    const karims = await h.testHook<{ status: number; body: Array<{ id: number }> }>('as-member', {
      username: 'karim.codes',
      method: 'GET',
      path: '/api/social/connections/',
    });
    expect(karims.body.map((account) => account.id)).toContain(maya.user.id);
    const karimsNotifications = await h.testHook<{ body: { notifications: Array<{ type: string }> } }>(
      'as-member',
      { username: 'karim.codes', method: 'GET', path: '/api/notifications/' },
    );
    expect(karimsNotifications.body.notifications.map((item) => item.type)).toContain('connection_accepted');
    expect((await backendDiscovery()).connections.map((account) => account.id)).toContain(karim);
  });

  it('declines a request without connecting, and keeps the row when the answer fails', async () => {
    await openNetwork();
    const karim = await memberId('karim.codes');
    const row = page.getByTestId(/^request-/);
    // The star stands for the request's id. Only the first Decline is meant to meet this fault:
    // the second click below has to succeed without any step that lifts it.
    await h.testHook('fault', { method: 'POST', path: '/api/social/connection-requests/*', status: 500 });
    await row.getByRole('button', { name: 'Decline' }).click();
    // The row is there before the answer as well, so checking at once would prove nothing. The
    // test first waits for the 500 in the log, then a little longer for the page to react.
    await expect.poll(async () => (await requests()).some((entry) => entry.status === 500)).toBe(true);
    await page.waitForTimeout(200);
    await expect(row.count()).resolves.toBe(1);
    await expect(segment('Requests').innerText()).resolves.toBe('Requests 1');

    await row.getByRole('button', { name: 'Decline' }).click();
    await page.getByText('No pending requests').waitFor();
    const counters = page.getByTestId('network-counters');
    await expect(counters.innerText()).resolves.toMatch(/^2\s+CONNECTIONS/);
    expect((await backendDiscovery()).connections.map((account) => account.id)).not.toContain(karim);
  });

  it('keeps the counters when a reload fails and recovers with "Try again"', async () => {
    await openNetwork();
    const counters = page.getByTestId('network-counters');
    // The first load has to be on screen before the fault is set, or that load could meet it and
    // there would be no earlier counters to keep.
    await expect.poll(() => counters.innerText()).toMatch(/^2\s+CONNECTIONS\s+3\s+FOLLOWERS/);
    await h.testHook('fault', {
      method: 'GET',
      path: '/api/social/discovery/',
      status: 500,
      body: { detail: 'Boom' },
    });
    // Leaving the tab and coming back is what causes the reload that fails.
    await page.getByRole('button', { name: 'Events', exact: true }).click();
    await page.getByRole('button', { name: 'Network', exact: true }).click();
    await page.getByText("Couldn't load network").waitFor();
    // The detail from the refused answer is shown to the member, beside the fixed heading.
    await page.getByText('Boom').waitFor();
    await expect(counters.innerText()).resolves.toMatch(/^2\s+CONNECTIONS\s+3\s+FOLLOWERS/);
    await expect(segment('Requests').innerText()).resolves.toBe('Requests 1');
    await shot('network-load-error');
    await expectAccessible(page, 'Network load error');
    // Nothing lifts the fault before this click, so the retry relies on the one failed load having
    // used it up.
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Connection Requests').waitFor();
  });
});
