// Explore figure for `npm run bench`: the time from pressing the Explore tab to its first memory card
// drawn, on the demo data.
import { type BenchContext, type BenchRow, demoTabPressRow } from './benchContext';

/** The Explore tab's figures; `run` is the name the bench picks up. */
export async function runExploreBench(ctx: BenchContext): Promise<BenchRow[]> {
  return [await demoTabPressRow(ctx, 'Explore', 'its first card drawn', ['[data-testid^="memory-card-"]'])];
}

export const run = runExploreBench;
