/*
 * Checks that screens which list only the start of a long collection still show its full count.
 * Before each test the demo data is reset, Maya's session is fetched, a crowd is added around her
 * and the summit event, and her discovery answer is read. That order matters: the crowd needs the
 * event id, and the discovery numbers must include the crowd because the Network test builds its
 * expected labels from them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type Harness, startHarness } from './harness';
import {
  callApi,
  type DemoSession,
  openEventSheet,
  openEventsTab,
  saveScreenshot,
  signedInPage,
} from './support/eventPages';

// A member with more people around them than one answer lists: the screens count them all.
const CROWD = 300;
const SUMMIT = 'Beirut Design Summit';

/**
 * The counts come separately from the arrays, so an array's length must not be taken for the
 * total.
 */
interface Discovery {
  stats: { connections_count: number };
  connections: unknown[];
  pending_requests: unknown[];
  pending_request_count: number;
}

describe('long lists', () => {
  let h: Harness;
  let maya: DemoSession;
  let discovery: Discovery;
  let summit: number;

  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());
  beforeEach(async () => {
    await h.testHook('reset', { scenario: 'demo' });
    maya = await h.testHook<DemoSession>('session', { username: 'maya.lens' });
    const hub = await callApi<{ public_events: Array<{ id: number; name: string }> }>(
      h,
      maya,
      '/api/events/',
    );
    // A missing summit makes this line throw, which fails the setup rather than a later assertion.
    summit = hub.public_events.find((event) => event.name === SUMMIT)!.id;
    await h.testHook('crowd', { username: 'maya.lens', count: CROWD, event_id: summit });
    discovery = await callApi<Discovery>(h, maya, '/api/social/discovery/');
  });

  it('Network counts every connection and request beside the first ones it lists', async () => {
    // the answer itself lists fewer than it counts
    expect(discovery.connections.length).toBeLessThan(discovery.stats.connections_count);
    expect(discovery.pending_requests.length).toBeLessThan(discovery.pending_request_count);
    const { page } = await signedInPage(h, 'maya.lens', maya);
    await page.goto('/(tabs)/network');
    await page.getByText('Connection Requests').waitFor();
    // A function rather than a value, so that each poll reads the tabs afresh.
    const tabs = () => page.getByRole('tab').allInnerTexts();
    // Label and count may be rendered on separate lines, so runs of whitespace collapse to one
    // space: "Requests", a line break and "300" compare as "Requests 300".
    await expect
      .poll(async () => (await tabs()).map((text) => text.replace(/\s+/g, ' ').trim()))
      .toEqual([
        `Requests ${discovery.pending_request_count}`,
        'Suggestions',
        `My Network ${discovery.stats.connections_count}`,
      ]);
    // the pill's spring settles before the picture
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'network-long-requests');
    // The tab's name goes on with its count, so only its beginning is matched.
    const circle = page.getByRole('tab', { name: /^My Network/ });
    await circle.click();
    await expect.poll(() => circle.getAttribute('aria-selected')).toBe('true');
    await page
      .getByText(`${discovery.connections.length} of ${discovery.stats.connections_count} connections`)
      .waitFor();
    await page
      .getByText(`${discovery.pending_request_count} pending requests waiting in the Requests tab.`)
      .waitFor();
    // the pager's swipe and the pill's spring settle before the picture
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'network-long-circle');
  });

  it("an event's detail counts every member beside the first ones its People tab lists", async () => {
    const { page } = await signedInPage(h, 'maya.lens', maya);
    await openEventsTab(page);
    const sheet = await openEventSheet(page, SUMMIT);
    // Fetched with the same session as the page, so the expected number is the one given to this
    // member.
    const detail = await callApi<{ member_count: number; members: unknown[] }>(
      h,
      maya,
      `/api/events/${summit}/`,
    );
    // Without this gap the test would also pass for a screen that simply counts the rows it
    // received.
    expect(detail.members.length).toBeLessThan(detail.member_count);
    await sheet.getByText(`${detail.member_count} people`).first().waitFor();
    await sheet.getByRole('tab', { name: 'People' }).click();
    await sheet.getByText('People in this event').waitFor();
    await saveScreenshot(page, 'event-long-people');
  });
});
