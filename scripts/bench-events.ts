// Events figure for `npm run bench`: the time from pressing the Events tab to its first event card drawn,
// on the demo data, for a member whose session an earlier start left on the device.
import type { Page } from 'playwright-core';
import {
  CPU_SLOWDOWN,
  medianOfRuns,
  ms,
  RUNS,
  seedDemo,
  timePressUntilDrawn,
  type BenchContext,
  type BenchRow,
} from './benchContext';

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
  return timePressUntilDrawn(page, 'Events', () => tab.first().tap(), ['[data-testid^="event-card-"]']);
}

/** The Events tab's figures; `run` is the name the bench picks up. */
export async function runEventsBench(ctx: BenchContext): Promise<BenchRow[]> {
  const username = await seedDemo(ctx);
  const session = await ctx.testHook('session', { username });
  return [
    {
      figure: `Events tab pressed to its first card drawn (${CPU_SLOWDOWN}x CPU, median of ${RUNS})`,
      value: ms(await medianOfRuns(ctx, (page) => eventsTabToFirstCard(page, session))),
    },
  ];
}

export const run = runEventsBench;
