import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import type { Session } from '../../src/core/api';
import { type Harness, startHarness } from '../harness';
import { presetBrowserPermissions } from './sessionReport';

export const SESSION_KEY = 'quillomar.auth.session';

export interface LoggedRequest {
  method: string;
  path: string;
  status: number;
}

export interface DemoFlow {
  h: Harness;
  page: Page;
  context: BrowserContext;
  /** Maya's session, issued afresh for each flow. */
  maya: Session;
}

/**
 * One backend for the file, and for each flow the demo world seeded again and a fresh device (the
 * session store keeps what an earlier flow signed in with). Fields are filled before each flow.
 */
export function demoFlow(password: string): DemoFlow {
  const flow = {} as DemoFlow;
  beforeAll(async () => {
    flow.h = await startHarness();
  });
  afterAll(() => flow.h?.close());
  beforeEach(async () => {
    await flow.h.testHook('reset', { scenario: 'demo', password });
    ({ context: flow.context, page: flow.page } = await flow.h.newPage());
    flow.h.pageErrors.length = 0;
    // with the states the browser reports already stored, its first report reloads no screen
    flow.maya = await presetBrowserPermissions<Session>(flow.h, 'maya.lens');
  });
  afterEach(() => flow.context?.close());
  return flow;
}

export async function loggedRequests(h: Harness): Promise<LoggedRequest[]> {
  return (await h.testHook<{ requests: LoggedRequest[] }>('requests')).requests;
}

/** Page errors other than the refused requests that some flows provoke on purpose. */
export function appErrors(h: Harness): string[] {
  return h.pageErrors.filter((text) => !text.includes('Failed to load resource'));
}

/** Leaves the session that a remembered start brings back (none for null), then opens the path. */
export async function openWithSession(page: Page, session: Session | null, path: string): Promise<void> {
  await page.goto('/splash');
  if (session) {
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key!, value!),
      [SESSION_KEY, JSON.stringify(session)],
    );
  }
  await page.goto(path);
}

/** Calls the backend as a member, outside the page. */
export async function callApi<T>(
  h: Harness,
  who: Session,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${h.backend.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${who.access}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return (await response.json()) as T;
}
