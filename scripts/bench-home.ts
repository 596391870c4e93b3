// Home figures for `npm run bench`: the time from pressing "Sign in" to the first post card drawn, and
// the backend requests made until the first display has settled, on the demo data.
import type { Page } from 'playwright-core';
import { CPU_SLOWDOWN, medianOfRuns, ms, RUNS, type BenchContext, type BenchRow } from './benchContext';

const PASSWORD = 'Bench-home-pass-1!';
const SETTLE_MS = 1500;

interface LoggedRequest {
  method: string;
  path: string;
}

async function openSignIn(page: Page, username: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'I already have an account' }).tap();
  await page.getByLabel('Username, email, or phone').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  // the press is timed in the page itself, so the driver's round trips stay out of the figure
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        if (target?.closest('[aria-label="Sign in"]')) {
          (window as unknown as { signInPressedAt: number }).signInPressedAt = performance.now();
        }
      },
      true,
    );
  });
}

async function signInToFirstPost(page: Page, username: string): Promise<number> {
  await openSignIn(page, username);
  await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
  const handle = await page.waitForFunction(
    () => {
      const pressedAt = (window as unknown as { signInPressedAt?: number }).signInPressedAt;
      return pressedAt !== undefined && document.querySelector('[data-testid^="post-card-"]')
        ? performance.now() - pressedAt
        : 0;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The API requests from pressing "Sign in" until the first display has been quiet for a while. */
async function requestsAtFirstDisplay(ctx: BenchContext, username: string): Promise<string> {
  const page = await ctx.newPage();
  try {
    await openSignIn(page, username);
    await ctx.testHook('requests', { clear: true });
    await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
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
  const seeded = await ctx.testHook<{ members: Array<{ username: string }> }>('reset', {
    scenario: 'demo',
    password: PASSWORD,
  });
  const username = seeded.members[0]?.username;
  if (!username) throw new Error('the demo scenario seeded no member');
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
