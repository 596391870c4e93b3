import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { ARTEFACT_DIR, type Harness } from '../harness';
import { presetBrowserPermissions } from './sessionReport';

export interface DemoSession {
  access: string;
  refresh: string;
  user: { id: number; username: string };
}

const SESSION_KEY = 'quillomar.auth.session';

/** A phone page already signed in as one member: the stored session an earlier install would leave. */
export async function signedInPage(
  h: Harness,
  username: string,
  given?: DemoSession,
): Promise<{ page: Page; session: DemoSession }> {
  // the states the browser will report are stored first, so its first report reloads no screen
  const session = await presetBrowserPermissions<DemoSession>(h, given?.user.username ?? username);
  const { page } = await h.newPage();
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    SESSION_KEY,
    JSON.stringify(session),
  ] as const);
  return { page, session };
}

export async function openEventsTab(page: Page): Promise<void> {
  await page.goto('/(tabs)/events');
  await page.getByText('Hosted by you').waitFor();
}

export const eventCard = (page: Page, name: string): Locator =>
  page
    .locator('[data-testid^="event-card-"]')
    .filter({ has: page.getByText(name, { exact: true }) })
    .first();

/**
 * The card of an event, scrolling the hub down until the list has mounted it. A hub that loads again
 * meanwhile (on focus, after the session's report) draws its list anew, so a card caught while it is
 * being replaced is looked for once more.
 */
export async function findEventCard(page: Page, name: string): Promise<Locator> {
  const found = eventCard(page, name);
  for (let attempt = 1; ; attempt += 1) {
    for (let step = 0; step < 60 && (await found.count()) === 0; step += 1) {
      await page.getByTestId('events-body').evaluate((node) => {
        node.scrollTop += 500;
        node.dispatchEvent(new Event('scroll'));
      });
      await page.waitForTimeout(50);
    }
    try {
      await found.scrollIntoViewIfNeeded({ timeout: 10_000 });
      return found;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('not attached')) throw error;
    }
  }
}

/** Resolves when the hub has been fetched again and drawn. */
export async function hubReloaded(page: Page, action: () => Promise<void>): Promise<void> {
  const reload = page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' && new URL(response.url()).pathname === '/api/events/',
  );
  await action();
  await reload;
  await page.getByText('Hosted by you').waitFor();
}

/** Calls the backend as a member, outside the page. */
export async function callApi<T>(
  h: Harness,
  session: DemoSession,
  path: string,
  init: RequestInit = {},
): Promise<T> {
  const response = await fetch(`${h.backend.url}${path}`, {
    ...init,
    headers: { authorization: `Bearer ${session.access}`, ...(init.headers ?? {}) },
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${path}: ${response.status} ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

export async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.getByText(message, { exact: true }).waitFor();
}

/** The open event's detail sheet, opened from its hub card. */
export async function openEventSheet(page: Page, name: string): Promise<Locator> {
  // the hub may redraw its list while it settles: find the card again rather than hold a stale one
  for (let attempt = 0; ; attempt += 1) {
    try {
      await findEventCard(page, name);
      break;
    } catch (error) {
      if (attempt >= 3) throw error;
    }
  }
  await eventCard(page, name).getByText(name, { exact: true }).click();
  const sheet = page.getByTestId('event-detail-sheet');
  await sheet.getByRole('heading', { name }).waitFor();
  return sheet;
}

/** Writes a screenshot artefact of a page or of one element on it. */
export async function saveScreenshot(target: Page | Locator, name: string): Promise<void> {
  await mkdir(ARTEFACT_DIR, { recursive: true });
  await target.screenshot({ path: join(ARTEFACT_DIR, `${name}.png`) });
}

/** The sheet opened last, for an accessibility scan of that sheet alone. */
export const TOP_SHEET = '#quillomar-modal-layers > [data-modal-layer]:last-child';

export interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  body: unknown;
}

/** The backend's log of the requests of one method whose path starts with a prefix. */
export async function loggedRequests(
  h: Harness,
  method: string,
  pathPrefix: string,
): Promise<LoggedRequest[]> {
  const { requests } = await h.testHook<{ requests: LoggedRequest[] }>('requests');
  return requests.filter((request) => request.method === method && request.path.startsWith(pathPrefix));
}
