/*
 * Checks two ways to join an event by QR: reading the code with the camera, and opening the link
 * it holds. The first suite starts the browser with a fake camera fed from a file, which each test
 * rewrites before the scanner opens; the second has no such camera and mostly loads a landing path
 * directly. The token is the last part of the event's landing link. The request log shows whether
 * a join was sent and how often, and the API tells whether the member is in.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type Harness, startHarness } from './harness';
import { expectAccessible } from './support/accessibility';
import { SESSION_KEY } from './support/demoFlow';
import {
  callApi,
  type DemoSession,
  expectAlert,
  loggedRequests,
  openEventsTab,
  saveScreenshot,
  signedInPage,
  TOP_SHEET,
} from './support/eventPages';
import { fakeCameraFlags, writeQrFrame } from './support/fakeCamera';
import { waitForSessionReport } from './support/sessionReport';

// An event still to come: the code of one that has ended is refused.
const DINNER = "Family dinner at Nour's";
const ZONE = 'America/New_York';

/**
 * is_member depends on who asks, so the tests fetch the detail again with the joining member's
 * session instead of trusting the host's copy.
 */
interface Detail {
  id: number;
  name: string;
  is_member: boolean;
  qr_landing_url: string;
}

/** The dinner as its host sees it: its landing link carries the event's QR token. */
async function dinner(h: Harness): Promise<Detail> {
  const nour = await h.testHook<DemoSession>('session', { username: 'nour.eats' });
  const hub = await callApi<{ hosted_events: Array<{ id: number; name: string }> }>(h, nour, '/api/events/');
  // The demo scenario must list the dinner among this host's events; without it, reading the id
  // throws at once.
  const id = hub.hosted_events.find((event) => event.name === DINNER)!.id;
  return callApi<Detail>(h, nour, `/api/events/${id}/`);
}

/**
 * Takes what follows the last slash, so a link ending in /join/abc gives abc. A link with a slash
 * at its end would give an empty token.
 */
const tokenOf = (landing: string) => landing.split('/').pop()!;
const scanButton = (page: Page) => page.getByRole('button', { name: 'Scan event QR code' });

describe('joining by QR through the camera', () => {
  let h: Harness;
  let dir: string;
  let frame: string;
  // The frame is written before the browser starts with flags that point at it. The path stays the
  // same for the whole suite, so a test changes what the camera sees by writing the file again.
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'quillomar-camera-'));
    frame = join(dir, 'camera.y4m');
    await writeQrFrame(frame, 'placeholder');
    h = await startHarness({ browserArgs: fakeCameraFlags(frame), timezoneId: ZONE });
  });
  // The browser is closed before the folder is removed, as it may still be reading the frame.
  afterAll(async () => {
    await h?.close();
    await rm(dir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    await h.testHook('reset', { scenario: 'demo' });
  });

  it('scans an event code written in capitals, joins it and opens its detail', async () => {
    const event = await dinner(h);
    const token = tokenOf(event.qr_landing_url).toUpperCase();
    // Replaces the last part of the link with its capitals, so the camera reads the same event
    // with its token in the other case.
    await writeQrFrame(frame, event.qr_landing_url.replace(/[^/]+$/, token));
    const { page, session } = await signedInPage(h, 'sami.beats');
    await openEventsTab(page);
    // Listens before the scan starts, since the join and the reload can follow without another
    // click.
    const hubReload = page.waitForResponse(
      (response) =>
        response.request().method() === 'GET' && new URL(response.url()).pathname === '/api/events/',
    );
    await scanButton(page).click();
    await page.getByTestId('event-detail-sheet').getByRole('heading', { name: DINNER }).waitFor();
    await page.getByTestId('qr-scanner-sheet').waitFor({ state: 'detached' });
    await hubReload;
    const joins = await loggedRequests(h, 'POST', '/api/events/join/qr/');
    // Exactly one join went out, with the token as it was scanned. The capitals reach the backend
    // unchanged, which has to match them to the event regardless of case.
    expect(joins.map((request) => request.path)).toEqual([`/api/events/join/qr/${token}/`]);
    const mine = await callApi<Detail>(h, session, `/api/events/${event.id}/`);
    expect(mine.is_member).toBe(true);
  });

  it('refuses a code that holds no event token, sends nothing, and reads no more until reopened', async () => {
    // The code is readable, but its link carries no event token.
    await writeQrFrame(frame, 'https://example.com/x');
    const { page } = await signedInPage(h, 'sami.beats');
    await openEventsTab(page);
    await scanButton(page).click();
    const scanner = page.getByTestId('qr-scanner-sheet');
    await scanner.getByRole('heading', { name: 'Scan Event QR' }).waitFor();
    await expectAlert(page, 'Invalid QR code', 'This QR code is not linked to a Quillomar event.');
    await page.getByRole('alertdialog').getByRole('button').first().click();
    // The code is still in front of the camera, so this pause gives the scanner time to raise a
    // second alert if it were still reading.
    await page.waitForTimeout(600);
    // one code per opening: the same code is not read again while the sheet stays open
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);
    await saveScreenshot(page, 'event-qr-scanner');
    await expectAccessible(page, 'QR scanner', { include: TOP_SHEET });
    expect(await loggedRequests(h, 'POST', '/api/events/join/qr/')).toEqual([]);
    await scanner.getByRole('button', { name: 'Close scanner' }).click();
    await scanner.waitFor({ state: 'detached' });
  });
});

describe('joining by QR without a camera, and by the link', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ timezoneId: ZONE });
  });
  afterAll(() => h?.close());
  beforeEach(async () => {
    await h.testHook('reset', { scenario: 'demo' });
  });

  it('says why when the browser gives no camera', async () => {
    const { page } = await signedInPage(h, 'sami.beats');
    await openEventsTab(page);
    await scanButton(page).click();
    // This browser was started without the fake camera flags.
    await expectAlert(page, 'Permission needed', 'Allow camera access so you can scan event QR codes.');
    await expect(page.getByTestId('qr-scanner-sheet').count()).resolves.toBe(0);
  });

  it('opened cold with a remembered session, joins once and lands on the Events tab', async () => {
    const event = await dinner(h);
    const { page, session } = await signedInPage(h, 'karim.codes');
    // Only the path is kept, so the page loads from the test server whatever host the link names.
    await page.goto(new URL(event.qr_landing_url).pathname);
    // The parentheses may be percent-encoded in the address, so the path is decoded before it is
    // compared.
    await page.waitForURL((url) => decodeURIComponent(url.pathname) === '/(tabs)/events');
    await page.getByText('Hosted by you').waitFor();
    expect(await loggedRequests(h, 'POST', '/api/events/join/qr/')).toHaveLength(1);
    await expect(callApi<Detail>(h, session, `/api/events/${event.id}/`)).resolves.toMatchObject({
      is_member: true,
    });
  });

  it('opened cold, shows the join under its own title until it ends, and joins once', async () => {
    const event = await dinner(h);
    // a session whose account the first place report brings up to date: a new session value arrives
    // while the slow join runs
    const session = await h.testHook<DemoSession>('session', { username: 'karim.codes' });
    // The session goes straight into local storage on a new page. The init script runs before the
    // page's own code, so the app finds the session on its very first load.
    const { page } = await h.newPage();
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
      SESSION_KEY,
      JSON.stringify(session),
    ] as const);
    // Holds the join for 2.5 s, so that the checks after the 1 s pause below still see it running.
    await h.testHook('fault', { method: 'POST', path: '/api/events/join/qr/*', delayMs: 2500 });
    await page.goto(new URL(event.qr_landing_url).pathname);
    await page.getByRole('heading', { name: 'Event QR Join' }).first().waitFor();
    // Gives a sign-in prompt or a second state time to appear wrongly, while the join is still
    // held.
    await page.waitForTimeout(1000);
    await expect(page.getByRole('status').textContent()).resolves.toBe('Joining event...');
    await expect(page.getByText('Sign in first to join this event from QR.').count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: 'Back to events' }).count()).resolves.toBe(0);
    // the header reads the screen's title, not its route
    await expect(page.getByText('events/join/[token]').count()).resolves.toBe(0);
    await expect(page.getByRole('heading', { name: 'Event QR Join' }).count()).resolves.toBe(2);
    await saveScreenshot(page, 'event-qr-join-working');
    await page.waitForURL((url) => decodeURIComponent(url.pathname) === '/(tabs)/events');
    // The joins are counted only after the session report, so one repeated because of the new
    // session value would have had its chance to show.
    await waitForSessionReport(h, page, 'karim.codes');
    expect(await loggedRequests(h, 'POST', '/api/events/join/qr/')).toHaveLength(1);
  });

  it('without a session offers sign-in', async () => {
    const event = await dinner(h);
    const { page } = await h.newPage();
    await page.goto(new URL(event.qr_landing_url).pathname);
    await page.getByText('Sign in first to join this event from QR.').waitFor();
    await expectAccessible(page, 'event QR join');
    await page.getByRole('button', { name: 'Go to sign in' }).click();
    await page.waitForURL((url) => decodeURIComponent(url.pathname) === '/(auth)/login');
    // Without a session the page must not even try to join.
    expect(await loggedRequests(h, 'POST', '/api/events/join/qr/')).toEqual([]);
  });

  it("shows the backend's message for a malformed token", async () => {
    const { page } = await signedInPage(h, 'karim.codes');
    // The member is signed in, so the refusal can only concern the token, not a missing session.
    await page.goto('/events/join/not-a-uuid');
    await page.getByText('This event code is not valid or the event has ended.').waitFor();
    await saveScreenshot(page, 'event-qr-join-refused');
    await page.getByRole('button', { name: 'Back to events' }).click();
    await page.waitForURL((url) => decodeURIComponent(url.pathname) === '/(tabs)/events');
  });
});
