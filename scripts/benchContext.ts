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
export async function timePressUntilDrawn(
  page: Page,
  label: string,
  press: () => Promise<void>,
  drawn: string[],
): Promise<number> {
  await page.evaluate((pressLabel) => {
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        if (target?.closest(`[aria-label="${pressLabel}"]`)) {
          (window as unknown as { benchPressedAt: number }).benchPressedAt = performance.now();
        }
      },
      true,
    );
  }, label);
  await press();
  const handle = await page.waitForFunction(
    (selectors) => {
      const pressedAt = (window as unknown as { benchPressedAt?: number }).benchPressedAt;
      const all = selectors.every((selector) => document.querySelector(selector));
      return pressedAt !== undefined && all ? performance.now() - pressedAt : 0;
    },
    drawn,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Opens the tabs for a member whose session an earlier start left on the device, then times a press of
 * the tab labelled `tab` until every one of `drawn` is in the page.
 */
export async function timeTabPressUntilDrawn(
  page: Page,
  session: unknown,
  tab: string,
  drawn: string[],
): Promise<number> {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    'quillomar.auth.session',
    JSON.stringify(session),
  ] as const);
  await page.goto('/(tabs)');
  const button = page.getByRole('button', { name: tab, exact: true });
  await button.waitFor();
  return timePressUntilDrawn(page, tab, () => button.tap(), drawn);
}

/**
 * One row: the median time from pressing a tab to `drawn` on the demo data, for a member whose session
 * an earlier start left on the device. `until` words what counts as drawn ("its first card drawn").
 */
export async function demoTabPressRow(
  ctx: BenchContext,
  tab: string,
  until: string,
  drawn: string[],
): Promise<BenchRow> {
  const username = await seedDemo(ctx);
  const session = await ctx.testHook('session', { username });
  return {
    figure: `${tab} tab pressed to ${until} (${CPU_SLOWDOWN}x CPU, median of ${RUNS})`,
    value: ms(await medianOfRuns(ctx, (page) => timeTabPressUntilDrawn(page, session, tab, drawn))),
  };
}
