import type { BrowserContext, Page } from 'playwright-core';

/** Puts a system share sheet in the context's pages that only records what it was handed. */
export async function captureShares(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
}

/** What the page has handed to the share sheet so far. */
export function sharedSoFar(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
}
