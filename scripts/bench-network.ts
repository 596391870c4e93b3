// Network figure for `npm run bench`: the time from pressing the Network tab until its counters show the
// loaded network (they are drawn together with the pager), on the demo data, for a member whose session
// an earlier start left on the device.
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

const DRAWN = ['[data-testid="network-counters"]', '[data-testid="network-pager"]'];

/** The Network tab's figures; `run` is the name the bench picks up. */
export async function runNetworkBench(ctx: BenchContext): Promise<BenchRow[]> {
  const username = await seedDemo(ctx);
  const session = await ctx.testHook('session', { username });
  return [
    {
      figure: `Network tab pressed to its counters drawn (${CPU_SLOWDOWN}x CPU, median of ${RUNS})`,
      value: ms(await medianOfRuns(ctx, (page) => timeTabPressUntilDrawn(page, session, 'Network', DRAWN))),
    },
  ];
}

export const run = runNetworkBench;
