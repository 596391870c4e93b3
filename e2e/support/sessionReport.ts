import type { Page } from 'playwright-core';

import type { Harness } from '../harness';

/** Resolves once the page has sent no request for `quietMs`. */
async function networkQuiet(page: Page, quietMs = 1500): Promise<void> {
  let last = Date.now();
  const touch = () => {
    last = Date.now();
  };
  page.on('request', touch);
  page.on('requestfinished', touch);
  page.on('requestfailed', touch);
  try {
    while (Date.now() - last < quietMs) await page.waitForTimeout(100);
  } finally {
    page.off('request', touch);
    page.off('requestfinished', touch);
    page.off('requestfailed', touch);
  }
}

/**
 * Resolves once the session's first permission and place report has been answered and the loads it
 * caused are done. Screens that load on every change of the session load once more for its account
 * update, so a flow that counts loads or holds on to drawn rows waits for this first. `reports` is the
 * number of place reports the member's history must hold by then.
 */
export async function waitForSessionReport(
  h: Harness,
  page: Page,
  username: string,
  reports = 1,
): Promise<void> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const { entries } = await h.testHook<{ entries: unknown[] }>('history', { username, kind: 'location' });
    if (entries.length >= reports) break;
    if (Date.now() > deadline) throw new Error(`no place report for ${username}`);
    await page.waitForTimeout(100);
  }
  await networkQuiet(page);
}

/**
 * Stores beforehand the permission states that a headless Chromium without grants reports, so that
 * the first report of a later session changes nothing and no screen loads again for it. Answers a
 * session whose account already holds them.
 */
export async function presetBrowserPermissions<T>(h: Harness, username: string): Promise<T> {
  await h.testHook('as-member', {
    username,
    method: 'PATCH',
    path: '/api/account/personalization/',
    body: {
      camera_permission_status: 'unknown',
      contacts_permission_status: 'denied',
      media_library_permission_status: 'granted',
      notifications_permission_status: 'unknown',
    },
  });
  return h.testHook<T>('session', { username });
}
