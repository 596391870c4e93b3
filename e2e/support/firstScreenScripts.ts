import type { Page } from 'playwright-core';

/**
 * Notes which scripts the page had loaded when it first went idle: the first screen's code, apart from
 * what the page fetches at idle for the screens it may lead to. Call before the page is opened.
 */
export async function noteScriptsBeforeIdle(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const original = window.requestIdleCallback.bind(window);
    const holder = window as unknown as { scriptsBeforeIdle?: string[] };
    window.requestIdleCallback = (callback, options) =>
      original((deadline) => {
        holder.scriptsBeforeIdle ??= performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js'));
        callback(deadline);
      }, options);
  });
}

/** The paths noted by `noteScriptsBeforeIdle`, once the page has gone idle. */
export async function scriptsBeforeIdle(page: Page): Promise<string[]> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { scriptsBeforeIdle?: string[] }).scriptsBeforeIdle,
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as string[];
}
