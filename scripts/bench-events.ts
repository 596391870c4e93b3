// Events figure for `npm run bench`: the time from pressing the Events tab to its first event card drawn,
// on the demo data, for a member whose session an earlier start left on the device.
import type { Page } from 'playwright-core';
import { CPU_SLOWDOWN, medianOfRuns, ms, RUNS, type BenchContext, type BenchRow } from './benchContext';

const SESSION_KEY = 'quillomar.auth.session';

async function eventsTabToFirstCard(page: Page, session: unknown): Promise<number> {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    SESSION_KEY,
    JSON.stringify(session),
  ] as const);
  await page.goto('/(tabs)');
  const tab = page
    .getByRole('button', { name: 'Events', exact: true })
    .or(page.getByRole('tab', { name: 'Events' }));
  await tab.first().waitFor();
  // the press is timed in the page itself, so the driver's round trips stay out of the figure
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        if (target?.closest('[aria-label="Events"]')) {
          (window as unknown as { eventsPressedAt: number }).eventsPressedAt = performance.now();
        }
      },
      true,
    );
  });
  await tab.first().tap();
  const handle = await page.waitForFunction(
    () => {
      const pressedAt = (window as unknown as { eventsPressedAt?: number }).eventsPressedAt;
      const card = document.querySelector('[data-testid^="event-card-"]');
      return pressedAt !== undefined && card ? performance.now() - pressedAt : 0;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The Events tab's figures; `run` is the name the bench picks up. */
export async function runEventsBench(ctx: BenchContext): Promise<BenchRow[]> {
  const seeded = await ctx.testHook<{ members: Array<{ username: string }> }>('reset', { scenario: 'demo' });
  const username = seeded.members[0]?.username;
  if (!username) throw new Error('the demo scenario seeded no member');
  const session = await ctx.testHook('session', { username });
  return [
    {
      figure: `Events tab pressed to its first card drawn (${CPU_SLOWDOWN}x CPU, median of ${RUNS})`,
      value: ms(await medianOfRuns(ctx, (page) => eventsTabToFirstCard(page, session))),
    },
  ];
}

export const run = runEventsBench;
