// Sign-in figures for `npm run bench`: the welcome's first paint after navigation, and the time from
// pressing "Sign in" to the tab frame drawn, on the demo data.
import type { Page } from 'playwright-core';
import { CPU_SLOWDOWN, medianOfRuns, ms, RUNS, type BenchContext, type BenchRow } from './benchContext';

const PASSWORD = 'Bench-signin-pass-1!';

/** Time since navigation began when the welcome's name is first in the page. */
async function welcomeFirstPaint(page: Page): Promise<number> {
  await page.goto('/', { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => (document.querySelector('h1')?.textContent === 'Quillomar' ? performance.now() : 0),
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function signInToTabs(page: Page, username: string): Promise<number> {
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
  await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
  const handle = await page.waitForFunction(
    () => {
      const pressedAt = (window as unknown as { signInPressedAt?: number }).signInPressedAt;
      const bar =
        document.querySelector('[aria-label="Create"]') && document.querySelector('[aria-label="Network"]');
      return pressedAt !== undefined && bar ? performance.now() - pressedAt : 0;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const seeded = await ctx.testHook<{ members: Array<{ username: string }> }>('reset', {
    scenario: 'demo',
    password: PASSWORD,
  });
  const username = seeded.members[0]?.username;
  if (!username) throw new Error('the demo scenario seeded no member');
  const suffix = `(${CPU_SLOWDOWN}x CPU, median of ${RUNS})`;
  return [
    {
      figure: `navigation to the welcome's first paint ${suffix}`,
      value: ms(await medianOfRuns(ctx, welcomeFirstPaint)),
    },
    {
      figure: `"Sign in" pressed to the tab frame drawn ${suffix}`,
      value: ms(await medianOfRuns(ctx, (page) => signInToTabs(page, username))),
    },
  ];
}
