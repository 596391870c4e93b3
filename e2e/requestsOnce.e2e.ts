/*
 * Checks against the backend's request log that the app does not send the same read twice when a
 * screen is first shown. A typical test brings the page to a quiet state, clears the log, makes
 * one move such as pressing a tab, waits for something to be drawn, and lets `settledLog` collect
 * what was sent. `repeatedReads` turns that log into a list of duplicates, which is expected to be
 * empty. Clearing has to follow the end of earlier traffic, or late requests would be counted with
 * the move under test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { Harness } from './harness';
import { demoFlow, type LoggedRequest, loggedRequests, openWithSession } from './support/demoFlow';

/**
 * Also typed into the sign-in form, so it must be the password that `demoFlow` gives Maya.
 */
const PASSWORD = 'Once-e2e-pass-1!';
const HOME_FEED = '/api/feed/home/';
const CONNECTIONS = '/api/social/connections/';
const MESSAGE_KEY = '/api/account/message-encryption-key/';
// what the first display of Explore, Events, Network, Messages and Profile sends
const OTHER_TABS_FIRST_SENDS = [
  '/api/events/explore/',
  '/api/events/',
  '/api/social/discovery/',
  CONNECTIONS,
  MESSAGE_KEY,
  '/api/account/profile-content/',
];

/** Waits until the backend's request log has not grown for `quietMs`, and gives it. */
async function settledLog(h: Harness, page: Page, quietMs = 1500): Promise<LoggedRequest[]> {
  // Polls about every 150 ms and starts the quiet period over when the number of entries changes:
  // with 1500 ms, a request logged at 1400 ms moves the end to about 2900 ms. There is no upper
  // limit here, so a page that keeps sending is stopped by the test's own timeout.
  let log = await loggedRequests(h);
  let stableSince = Date.now();
  while (Date.now() - stableSince < quietMs) {
    await page.waitForTimeout(150);
    const next = await loggedRequests(h);
    if (next.length !== log.length) stableSince = Date.now();
    log = next;
  }
  return log;
}

/**
 * Every read (method and full path with its query, or without it when `byAddress`) that the log holds
 * more than once.
 */
function repeatedReads(log: LoggedRequest[], { byAddress = false } = {}): string[] {
  const counts = new Map<string, number>();
  for (const { method, path } of log) {
    if (method !== 'GET') continue;
    // By default `/x/?page=1` and `/x/?page=2` are two names and pass; by address both count as
    // `GET /x/`, reported as `2x GET /x/`.
    const name = `${method} ${byAddress ? path.split('?')[0] : path}`;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].filter(([, count]) => count > 1).map(([name, count]) => `${count}x ${name}`);
}

const clearLog = (h: Harness) => h.testHook('requests', { clear: true });

describe('each read of a first display is sent once', () => {
  const flow = demoFlow(PASSWORD);

  it('from "Sign in" to the settled Home, the feed and every other read go out once', async () => {
    const { h, page } = flow;
    await page.goto('/');
    await page.getByRole('button', { name: 'I already have an account' }).tap();
    await page.getByLabel('Username, email, or phone').fill('maya.lens');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await clearLog(h);
    await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
    await page.locator('[data-testid^="post-card-"]').first().waitFor();
    const log = await settledLog(h, page);
    expect(log.filter((r) => r.path.startsWith(HOME_FEED))).toHaveLength(1);
    expect(repeatedReads(log)).toEqual([]);
  });

  it('closing the onboarding gate reads nothing again for the same member', async () => {
    const { h, page } = flow;
    await h.testHook('members', { username: 'new.once', password: PASSWORD, onboarded: false });
    await page.goto('/');
    await page.getByRole('button', { name: 'I already have an account' }).tap();
    await page.getByLabel('Username, email, or phone').fill('new.once');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
    await page.getByText('Build your club vibe').waitFor();
    await page.getByRole('checkbox', { name: 'Tech' }).tap();
    await page.getByLabel('Your bio').fill('Gigs and long walks.');
    // Lets the sign-in traffic finish first, since a late first feed read would otherwise land in
    // the cleared log.
    await settledLog(h, page);
    await clearLog(h);
    await page.getByRole('button', { name: 'Continue into the app' }).tap();
    await page.getByText('Build your club vibe').waitFor({ state: 'hidden' });
    const log = await settledLog(h, page);
    // A write must be there, which proves that the press reached the backend; without it the two
    // empty lists could mean that nothing happened.
    expect(log.some((r) => r.method !== 'GET')).toBe(true);
    expect(log.filter((r) => r.path.startsWith(HOME_FEED))).toEqual([]);
    expect(repeatedReads(log)).toEqual([]);
  });

  it('the tabs mounted behind Home send nothing until they are pressed', async () => {
    const { h, page, maya } = flow;
    await clearLog(h);
    await openWithSession(page, maya, '/(tabs)');
    await page.locator('[data-testid^="post-card-"]').first().waitFor();
    // Messages is drawn behind Home once the page has gone idle, its list and key not yet asked for
    await page.locator('[placeholder="Search connections..."]').waitFor({ state: 'attached' });
    // Queries are cut off because `toContain` compares whole entries: `/api/events/` does not
    // match `/api/events/explore/`, so both are listed.
    const sent = (await settledLog(h, page)).map((r) => r.path.split('?')[0]);
    for (const othersFirst of OTHER_TABS_FIRST_SENDS) expect(sent).not.toContain(othersFirst);
    await clearLog(h);
    await page.getByRole('button', { name: 'Messages', exact: true }).first().tap();
    await page.locator('[data-testid^="connection-row-"]').first().waitFor();
    const pressed = (await settledLog(h, page)).map((r) => r.path.split('?')[0]);
    // Other requests may come along; what matters is that the reads absent before now appear with
    // the press.
    expect(pressed).toEqual(expect.arrayContaining([CONNECTIONS, MESSAGE_KEY]));
  });

  // Messages and Profile have no bar button: the top bar's chat and avatar buttons lead there
  it.each([
    ['Explore', 'Explore', '[data-testid^="memory-card-"]'],
    ['Events', 'Events', '[data-testid^="event-card-"]'],
    ['Network', 'Network', '[data-testid="network-counters"]'],
    ['Messages', 'Messages', '[placeholder="Search connections..."]'],
    ['Profile', 'Your profile', 'text=Edit profile'],
  ])('the first display of %s', async (_, control, drawn) => {
    const { h, page, maya } = flow;
    await openWithSession(page, maya, '/(tabs)');
    await page.locator('[data-testid^="post-card-"]').first().waitFor();
    await settledLog(h, page);
    await clearLog(h);
    await page.getByRole('button', { name: control, exact: true }).first().tap();
    await page.locator(drawn).first().waitFor();
    const log = await settledLog(h, page);
    // Guards the next check, which an empty log would pass.
    expect(log.length).toBeGreaterThan(0);
    // the reads sent at the press are the screen's own: none of its addresses is asked for twice,
    // not even with another query
    expect(repeatedReads(log, { byAddress: true })).toEqual([]);
  });
});
