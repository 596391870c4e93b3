// Press figures against their floors: the app's time from a press to its first content, and the time a
// bare react-native-web page takes to make the same backend reads on a press and draw their answer as
// plain cards, measured in alternating pairs on the same machine and backend.
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { build } from 'vite';

import {
  type BenchContext,
  type BenchRow,
  CPU_SLOWDOWN,
  median,
  ms,
  RUNS,
  timePressOfUntilDrawn,
} from './benchContext';

/** Where the press floor is served from, inside the app's own folder (same origin, same policy). */
export const PRESS_FLOOR_PATH = '/floor/index.html';
const FLOOR_LABEL = 'Press floor';

export async function buildPressFloor(appDir: string): Promise<void> {
  await build({
    root: join(import.meta.dirname, 'floor', 'press'),
    configFile: join(import.meta.dirname, '..', 'vite.config.ts'),
    base: '/floor/',
    logLevel: 'warn',
    build: { outDir: join(appDir, 'floor'), emptyOutDir: true },
  });
}

export interface PressFigure {
  /** The row's words: "Explore tab pressed to its first card drawn". */
  figure: string;
  /** A session that an earlier start left on the device, or none. */
  session?: unknown;
  /** Brings the app to the moment before the press. */
  open: (page: Page) => Promise<void>;
  /** What the press lands in, for timing it in the page. */
  pressed: string;
  press: (page: Page) => Promise<void>;
  /** What counts as the first content. */
  drawn: string[];
  /** The floor signs in with these first, as "Sign in" does. */
  signIn?: [username: string, password: string];
}

async function withSession(page: Page, session: unknown): Promise<void> {
  if (session === undefined) return;
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    'quillomar.auth.session',
    JSON.stringify(session),
  ] as const);
}

/** The app's run; also gives the backend reads it made from the press until its content was drawn. */
async function appRun(ctx: BenchContext, figure: PressFigure): Promise<{ time: number; reads: string[] }> {
  const page = await ctx.newPage();
  try {
    await withSession(page, figure.session);
    await figure.open(page);
    const reads: string[] = [];
    let recording = true;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (recording && request.method() === 'GET' && url.pathname.startsWith('/api/')) {
        reads.push(url.pathname + url.search);
      }
    });
    const time = await timePressOfUntilDrawn(page, figure.pressed, () => figure.press(page), figure.drawn);
    recording = false;
    return { time, reads };
  } finally {
    await page.context().close();
  }
}

async function floorRun(ctx: BenchContext, figure: PressFigure, reads: string[]): Promise<number> {
  const page = await ctx.newPage();
  try {
    await withSession(page, figure.signIn ? undefined : figure.session);
    const query = new URLSearchParams({ label: FLOOR_LABEL, reads: JSON.stringify(reads) });
    if (figure.signIn) query.set('signIn', JSON.stringify(figure.signIn));
    await page.goto(`${PRESS_FLOOR_PATH}?${query}`);
    const button = page.getByRole('button', { name: FLOOR_LABEL });
    await button.waitFor();
    return await timePressOfUntilDrawn(page, `[aria-label="${FLOOR_LABEL}"]`, () => button.tap(), [
      '[data-testid="floor-card-0"]',
    ]);
  } finally {
    await page.context().close();
  }
}

/** Three rows: the app's median, its floor's median from the same run, and their ratio. */
export async function pressAgainstFloor(ctx: BenchContext, figure: PressFigure): Promise<BenchRow[]> {
  const app: number[] = [];
  const floor: number[] = [];
  let reads: string[] | undefined;
  for (let run = 0; run < RUNS; run += 1) {
    const measured = await appRun(ctx, figure);
    app.push(measured.time);
    // the floor makes the reads of the first run, every time
    reads ??= measured.reads;
    floor.push(await floorRun(ctx, figure, reads));
  }
  const appMedian = median(app);
  const floorMedian = median(floor);
  return [
    { figure: `${figure.figure} (${CPU_SLOWDOWN}x CPU, median of ${RUNS})`, value: ms(appMedian) },
    {
      figure: `  floor: the same ${reads?.length ?? 0} read(s) drawn as plain cards`,
      value: ms(floorMedian),
    },
    { figure: '  app / floor', value: (appMedian / floorMedian).toFixed(2) },
  ];
}
