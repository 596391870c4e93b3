// Home figures for `npm run bench`: the time from pressing "Sign in" to the first post card drawn, and
// the backend requests made until the first display has settled, on the demo data.
import type { Page } from 'playwright-core';

import { type BenchContext, type BenchRow, fillSignInForm, seedDemo } from './benchContext';
import { pressAgainstFloor } from './benchPress';

const PASSWORD = 'Bench-home-pass-1!';
const SETTLE_MS = 1500;

interface LoggedRequest {
  method: string;
  path: string;
}

const signIn = (page: Page) => () => page.getByRole('button', { name: 'Sign in', exact: true }).tap();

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
  return [
    ...(await pressAgainstFloor(ctx, {
      figure: '"Sign in" pressed to the first Home post drawn',
      open: (page) => fillSignInForm(page, username, PASSWORD),
      pressed: '[aria-label="Sign in"]',
      press: (page) => signIn(page)(),
      drawn: ['[data-testid^="post-card-"]'],
      signIn: [username, PASSWORD],
    })),
    {
      figure: `API requests from "Sign in" to the settled first Home display`,
      value: await requestsAtFirstDisplay(ctx, username),
    },
  ];
}

export const run = runHomeBench;
