// Events figure for `npm run bench`: the time from pressing the Events tab to its first event card drawn,
// on the demo data, for a member whose session an earlier start left on the device.
import {
  type BenchContext,
  type BenchRow,
  CPU_SLOWDOWN,
  medianOfRuns,
  ms,
  RUNS,
  seedDemo,
  timeTabPressUntilDrawn,
} from './benchContext';

const DRAWN = ['[data-testid^="event-card-"]'];

/** The Events tab's figures; `run` is the name the bench picks up. */
export async function runEventsBench(ctx: BenchContext): Promise<BenchRow[]> {
  const username = await seedDemo(ctx);
  const session = await ctx.testHook('session', { username });
  return [
    {
      figure: `Events tab pressed to its first card drawn (${CPU_SLOWDOWN}x CPU, median of ${RUNS})`,
      value: ms(await medianOfRuns(ctx, (page) => timeTabPressUntilDrawn(page, session, 'Events', DRAWN))),
    },
  ];
}

export const run = runEventsBench;
