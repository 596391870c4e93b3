// npm run bench: bundle sizes and start-up timings of the production build, then each area's figures.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { build } from 'vite';

import { startServer } from '../dev-backend/src/server';
import { launchBrowser } from '../e2e/browser';
import { noteScriptsBeforeIdle, scriptsBeforeIdle } from '../e2e/support/firstScreenScripts';
import {
  type BenchContext,
  type BenchRow,
  CPU_SLOWDOWN,
  kb,
  median,
  medianOfRuns,
  ms,
  newSlowPhonePage,
  RUNS,
} from './benchContext';
import { buildFloor, firstContentfulPaint, serveFloor } from './benchFloor';
import { buildPressFloor } from './benchPress';

const gzipSize = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

async function allJavaScript(appDir: string): Promise<number> {
  const assets = join(appDir, 'assets');
  const files = (await readdir(assets)).filter((name) => name.endsWith('.js'));
  const sizes = await Promise.all(files.map(async (name) => gzipSize(await readFile(join(assets, name)))));
  return sizes.reduce((sum, size) => sum + size, 0);
}

/**
 * The gzipped JavaScript that a cold start of `/` loads for its first screen: what it had when it first
 * went idle (after that it fetches the code of the screens the welcome leads to).
 */
async function firstScreenJavaScript(ctx: BenchContext): Promise<number> {
  const page = await ctx.newPage();
  const bodies = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      bodies.set(
        new URL(response.url()).pathname,
        response.body().then(gzipSize, () => 0),
      );
    }
  });
  await noteScriptsBeforeIdle(page);
  await page.goto('/', { waitUntil: 'networkidle' });
  await waitForFirstRoute(page);
  const firstScreen = await scriptsBeforeIdle(page);
  const sizes = await Promise.all(firstScreen.map((path) => bodies.get(path) ?? 0));
  await Promise.all(bodies.values());
  await page.context().close();
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** Resolves when the root shows any text, and gives the time since navigation began. */
async function waitForFirstRoute(page: import('playwright-core').Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => ((document.getElementById('root')?.innerText ?? '').trim().length > 0 ? performance.now() : 0),
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

// Stamped by the page itself from its first frame on, in epoch milliseconds (which hold across
// documents: a press answered by loading another page starts that page's own clock afresh). Polled by the
// driver, a frame check would be set up in the page on its first use, after the press, and its set-up
// (some 45 ms of the main thread at 4x CPU) would fall inside the figure.
// The form counts once the press is answered, at the sign-in route; a page with no form to draw (the
// floor's) stops looking then.
const frameStamps = (withForm: boolean) => `(() => {
  const stamps = (window.benchStamps = {});
  const now = () => performance.timeOrigin + performance.now();
  const frame = () => {
    if (stamps.answered === undefined && location.pathname.includes('login')) stamps.answered = now();
    if (
      ${withForm} &&
      stamps.answered !== undefined &&
      stamps.formDrawn === undefined &&
      [...document.querySelectorAll('input')].some((field) =>
        field.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
      )
    )
      stamps.formDrawn = now();
    if (stamps.answered === undefined || (${withForm} && stamps.formDrawn === undefined)) {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
})();`;

type FrameStamps = { answered?: number; formDrawn?: number };

/** Waits until the page has stamped `key`, and gives its distance from `origin`. */
async function stampedAt(page: import('playwright-core').Page, origin: number, key: keyof FrameStamps) {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const stamps = await page
      .evaluate(() => (window as unknown as { benchStamps?: FrameStamps }).benchStamps)
      // the floor's press loads another page: asked while it is on its way, the next ask finds it
      .catch(() => undefined);
    const at = stamps?.[key];
    if (at !== undefined) return at - origin;
    if (Date.now() > deadline) throw new Error(`the page never stamped ${key}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * The welcome's "I already have an account", pressed the moment it can be seen: the time since the
 * welcome's navigation at which the press has been answered (the tab is at the sign-in route), and at
 * which the sign-in form is drawn there.
 */
async function welcomePressAnswered(
  page: import('playwright-core').Page,
  url = '/',
): Promise<{ answered: number; formDrawn: number }> {
  await page.addInitScript(frameStamps(url === '/'));
  await page.goto(url, { waitUntil: 'commit' });
  const origin = await page.evaluate(() => performance.timeOrigin);
  const button = page.getByRole('button', { name: 'I already have an account' });
  await button.waitFor();
  await button.tap();
  const answered = await stampedAt(page, origin, 'answered');
  if (url !== '/') return { answered, formDrawn: answered };
  return { answered, formDrawn: await stampedAt(page, origin, 'formDrawn') };
}

/**
 * The welcome's first contentful paint against the floor's, measured in alternating pairs so that both
 * see the same machine, with the median of each and the ratio of the medians.
 */
async function coldStartAgainstFloor(ctx: BenchContext, floorUrl: string): Promise<BenchRow[]> {
  const app: number[] = [];
  const floor: number[] = [];
  const pressed: number[] = [];
  const formsDrawn: number[] = [];
  const floorPressed: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    for (const [url, into] of [
      [`${ctx.baseUrl}/`, app],
      [floorUrl, floor],
    ] as const) {
      const page = await ctx.newPage();
      try {
        into.push(await firstContentfulPaint(page, url));
      } finally {
        await page.context().close();
      }
    }
    const page = await ctx.newPage();
    try {
      const press = await welcomePressAnswered(page);
      pressed.push(press.answered);
      formsDrawn.push(press.formDrawn);
    } finally {
      await page.context().close();
    }
    const floorPage = await ctx.newPage();
    try {
      floorPressed.push((await welcomePressAnswered(floorPage, floorUrl)).answered);
    } finally {
      await floorPage.context().close();
    }
  }
  const appMedian = median(app);
  const floorMedian = median(floor);
  const answered = median(pressed);
  const formDrawn = median(formsDrawn);
  return [
    {
      figure: `welcome first contentful paint (${CPU_SLOWDOWN}x CPU, median of ${RUNS})`,
      value: ms(appMedian),
    },
    { figure: `floor: bare react-native-web page, same run`, value: ms(floorMedian) },
    { figure: 'welcome / floor first contentful paint', value: (appMedian / floorMedian).toFixed(2) },
    {
      figure: `welcome pressed as soon as drawn, the press answered (${CPU_SLOWDOWN}x CPU, median of ${RUNS})`,
      value: ms(answered),
    },
    { figure: "  answered / floor's first contentful paint", value: (answered / floorMedian).toFixed(2) },
    // what the driver's press costs on its own: the floor's button, pressed the same way
    { figure: '  the floor pressed the same way, answered', value: ms(median(floorPressed)) },
    { figure: '  the sign-in form drawn', value: ms(formDrawn) },
    { figure: "  form drawn / floor's first contentful paint", value: (formDrawn / floorMedian).toFixed(2) },
  ];
}

// `npm run bench -- start tabs` runs only the start-up figures and scripts/bench-tabs.ts; no names, all.
const only = new Set(process.argv.slice(2));
const wanted = (section: string) => only.size === 0 || only.has(section);

// Each area adds its own figures from scripts/bench-<area>.ts, exporting `run(ctx)`.
async function areaBenches(ctx: BenchContext): Promise<BenchRow[]> {
  const scripts = (await readdir(import.meta.dirname))
    .filter((name) => /^bench-[\w-]+\.ts$/.test(name) && wanted(name.slice('bench-'.length, -'.ts'.length)))
    .sort();
  const rows: BenchRow[] = [];
  for (const script of scripts) {
    const module = (await import(pathToFileURL(join(import.meta.dirname, script)).href)) as {
      run?: (context: BenchContext) => Promise<BenchRow[]>;
    };
    // one area that cannot finish must not take the figures of the others with it
    if (module.run) {
      rows.push(
        ...(await module
          .run(ctx)
          .catch((failure: unknown) => [
            { figure: `${script} failed`, value: String(failure).split('\n')[0] ?? '' },
          ])),
      );
    }
  }
  return rows;
}

async function main() {
  const appDir = await mkdtemp(join(tmpdir(), 'quillomar-bench-app-'));
  const dataDir = await mkdtemp(join(tmpdir(), 'quillomar-bench-data-'));
  const floorDir = await mkdtemp(join(tmpdir(), 'quillomar-bench-floor-'));
  process.env.QUILLOMAR_API_BASE_URL = '';
  process.env.NODE_ENV = 'production';
  await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await buildFloor(floorDir);
  // beside the app, on its origin: the press floors read from the same backend with the same session
  await buildPressFloor(appDir);
  const floorServer = await serveFloor(floorDir);
  const backend = await startServer({ port: 0, dataDir, testMode: true, staticDir: appDir });
  const browser = await launchBrowser();
  const ctx: BenchContext = {
    baseUrl: backend.url,
    browser,
    newPage: () => newSlowPhonePage(browser, backend.url),
    testHook: async <T>(path: string, body?: unknown) => {
      const response = await fetch(`${backend.url}/__test__/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      if (!response.ok) throw new Error(`test hook ${path}: ${response.status}`);
      return (await response.json()) as T;
    },
  };
  try {
    const rows: BenchRow[] = [];
    if (wanted('start')) {
      rows.push(
        { figure: 'first-screen JavaScript (gzip -9)', value: kb(await firstScreenJavaScript(ctx)) },
        { figure: 'all JavaScript (gzip -9)', value: kb(await allJavaScript(appDir)) },
        {
          figure: `navigation to first drawn route (${CPU_SLOWDOWN}x CPU, median of ${RUNS})`,
          value: ms(
            await medianOfRuns(ctx, async (page) => {
              await page.goto('/', { waitUntil: 'commit' });
              return waitForFirstRoute(page);
            }),
          ),
        },
        ...(await coldStartAgainstFloor(ctx, floorServer.url)),
      );
    }
    rows.push(...(await areaBenches(ctx)));
    const width = Math.max(...rows.map((row) => row.figure.length));
    for (const row of rows) process.stdout.write(`${row.figure.padEnd(width)}  ${row.value}\n`);
  } finally {
    await browser.close();
    await backend.close();
    await floorServer.close();
    await rm(floorDir, { recursive: true, force: true });
    await rm(appDir, { recursive: true, force: true });
    await rm(dataDir, { recursive: true, force: true });
  }
}

await main();
