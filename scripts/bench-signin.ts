// Sign-in figures for `npm run bench`: the welcome's first paint after navigation, and the time from
// pressing "Sign in" to the tab frame drawn, on the demo data.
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
  await fillSignInForm(page, username, PASSWORD);
  return timePressUntilDrawn(
    page,
    'Sign in',
    () => page.getByRole('button', { name: 'Sign in', exact: true }).tap(),
    ['[aria-label="Create"]', '[aria-label="Network"]'],
  );
}

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const username = await seedDemo(ctx, PASSWORD);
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
