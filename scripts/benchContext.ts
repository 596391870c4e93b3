import type { Browser, Page } from 'playwright-core';

import { newPhoneContext } from '../e2e/browser';

export interface BenchRow {
  figure: string;
  value: string;
}

/** What every benchmark gets: the running app and backend, and phone pages with the CPU slowed down. */
export interface BenchContext {
  baseUrl: string;
  browser: Browser;
  /** A fresh phone-sized page with a 4x CPU slowdown. */
  newPage(): Promise<Page>;
  /** Calls a `/__test__/` hook of the backend (it runs in test mode). */
  testHook<T = unknown>(path: string, body?: unknown): Promise<T>;
}

export const CPU_SLOWDOWN = 4;
export const RUNS = 5;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export async function newSlowPhonePage(browser: Browser, baseUrl: string): Promise<Page> {
  const context = await newPhoneContext(browser, baseUrl);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Runs `measure` on RUNS fresh pages and gives the median in milliseconds. */
export async function medianOfRuns(
  ctx: BenchContext,
  measure: (page: Page) => Promise<number>,
): Promise<number> {
  const values: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const page = await ctx.newPage();
    try {
      values.push(await measure(page));
    } finally {
      await page.context().close();
    }
  }
  return median(values);
}

export function ms(value: number): string {
  return `${Math.round(value)} ms`;
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** Resets the backend to the demo scenario and gives the username of its first member. */
export async function seedDemo(ctx: BenchContext, password?: string): Promise<string> {
  const seeded = await ctx.testHook<{ members: Array<{ username: string }> }>('reset', {
    scenario: 'demo',
    ...(password ? { password } : {}),
  });
  const username = seeded.members[0]?.username;
  if (!username) throw new Error('the demo scenario seeded no member');
  return username;
}

/** Opens the sign-in form from the welcome and fills it in, without pressing "Sign in". */
export async function fillSignInForm(page: Page, username: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'I already have an account' }).tap();
  await page.getByLabel('Username, email, or phone').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

/**
 * The time from a press of the control labelled `label` until every one of `drawn` is in the page. The
 * press is timed in the page itself, so the driver's round trips stay out of the figure.
 */
export function timePressUntilDrawn(
  page: Page,
  label: string,
  press: () => Promise<void>,
  drawn: string[],
): Promise<number> {
  return timePressOfUntilDrawn(page, `[aria-label="${label}"]`, press, drawn);
}

/**
 * Waits until the page has gone quiet: its loads done and its main thread idle twice over. A member
 * presses after looking at what the screen shows, not inside its start-up, and the floors are pressed
 * the same way.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => requestIdleCallback(() => resolve()))),
  );
}

/**
 * The time from a press inside what `pressed` selects until every one of `drawn` is shown, the press
 * made once the page has settled.
 */
export async function timePressOfUntilDrawn(
  page: Page,
  pressed: string,
  press: () => Promise<void>,
  drawn: string[],
): Promise<number> {
  await settle(page);
  // the driver's own helper for the wait below is set up in the page on its first use: done here, its
  // set-up (some 45 ms of the page's main thread at 4x CPU) stays out of the timed press
  await page.waitForFunction(() => true);
  await page.evaluate((selector) => {
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        if (target?.closest(selector)) {
          (window as unknown as { benchPressedAt: number }).benchPressedAt = performance.now();
        }
      },
      true,
    );
  }, pressed);
  await press();
  const handle = await page.waitForFunction(
    (selectors) => {
      const pressedAt = (window as unknown as { benchPressedAt?: number }).benchPressedAt;
      // shown, not only in the page: the tabs mounted behind the one shown hold their own drawings
      const all = selectors.every((selector) =>
        [...document.querySelectorAll(selector)].some((element) => element.checkVisibility()),
      );
      return pressedAt !== undefined && all ? performance.now() - pressedAt : 0;
    },
    drawn,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}
