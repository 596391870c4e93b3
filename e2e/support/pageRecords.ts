import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTEFACT_DIR } from '../harness';

/** A screenshot of any page (not only the harness's own) into the artefact folder. */
export async function shot(page: Page, name: string): Promise<void> {
  await mkdir(ARTEFACT_DIR, { recursive: true });
  await page.screenshot({ path: join(ARTEFACT_DIR, `${name}.png`) });
}

/** Init script: records the addresses the app hands to the system opener instead of opening them. */
export function recordOpenedAddresses(): void {
  const opened: string[] = [];
  (window as unknown as { __opened: string[] }).__opened = opened;
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
}

/** What `recordOpenedAddresses` has recorded so far. */
export const openedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
