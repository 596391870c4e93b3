// Explore figure for `npm run bench`: the time from pressing the Explore tab to its first memory card
// drawn, on the demo data, for a member whose session an earlier start left on the device.
import {
  CPU_SLOWDOWN,
  medianOfRuns,
  ms,
  RUNS,
  seedDemo,
  timeTabPressUntilDrawn,
  type BenchContext,
  type BenchRow,
} from './benchContext';

const DRAWN = ['[data-testid^="memory-card-"]'];

/** The Explore tab's figures; `run` is the name the bench picks up. */
export async function runExploreBench(ctx: BenchContext): Promise<BenchRow[]> {
  const username = await seedDemo(ctx);
  const session = await ctx.testHook('session', { username });
  return [
    {
      figure: `Explore tab pressed to its first card drawn (${CPU_SLOWDOWN}x CPU, median of ${RUNS})`,
      value: ms(await medianOfRuns(ctx, (page) => timeTabPressUntilDrawn(page, session, 'Explore', DRAWN))),
    },
  ];
}

export const run = runExploreBench;
