// Home figures for `npm run bench`: the time from pressing "Sign in" to the first post card drawn, and
// the backend requests made until the first display has settled, on the demo data.
import type { Page } from 'playwright-core';

import {
  type BenchContext,
  type BenchRow,
  CPU_SLOWDOWN,
  fillSignInForm,
  medianOfRuns,
  ms,
  RUNS,
  seedDemo,
  timePressUntilDrawn,
} from './benchContext';

const PASSWORD = 'Bench-home-pass-1!';
const SETTLE_MS = 1500;

interface LoggedRequest {
  method: string;
  path: string;
}

const signIn = (page: Page) => () => page.getByRole('button', { name: 'Sign in', exact: true }).tap();

async function signInToFirstPost(page: Page, username: string): Promise<number> {
  await fillSignInForm(page, username, PASSWORD);
  return timePressUntilDrawn(page, 'Sign in', signIn(page), ['[data-testid^="post-card-"]']);
}

/** The API requests from pressing "Sign in" until the first display has been quiet for a while. */
async function requestsAtFirstDisplay(ctx: BenchContext, username: string): Promise<string> {
  const page = await ctx.newPage();
  try {
    await fillSignInForm(page, username, PASSWORD);
    await ctx.testHook('requests', { clear: true });
    await signIn(page)();
    await page.locator('[data-testid^="post-card-"]').first().waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const { requests } = await ctx.testHook<{ requests: LoggedRequest[] }>('requests');
    const counts = new Map<string, number>();
    for (const { method, path } of requests) {
      const name = `${method} ${path.split('?')[0]}`;
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    const parts = [...counts].map(([name, count]) => `${count}x ${name}`);
    return `${requests.length} (${parts.join(', ')})`;
  } finally {
    await page.context().close();
  }
}

export async function runHomeBench(ctx: BenchContext): Promise<BenchRow[]> {
  const username = await seedDemo(ctx, PASSWORD);
  const suffix = `(${CPU_SLOWDOWN}x CPU, median of ${RUNS})`;
  return [
    {
      figure: `"Sign in" pressed to the first Home post drawn ${suffix}`,
      value: ms(await medianOfRuns(ctx, (page) => signInToFirstPost(page, username))),
    },
    {
      figure: `API requests from "Sign in" to the settled first Home display`,
      value: await requestsAtFirstDisplay(ctx, username),
    },
  ];
}

export const run = runHomeBench;
