// Load check of dev-backend: the demo data, and autocannon in a second process on loopback, bounded in time.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { issueSession } from '../dev-backend/src/lib/auth';
import { addCrowd } from '../dev-backend/src/seed/crowd';
import { seedDemo } from '../dev-backend/src/seed/demo';
import { startServer } from '../dev-backend/src/server';
import type { BenchRow } from './benchContext';

const AUTOCANNON = fileURLToPath(new URL('../node_modules/autocannon/autocannon.js', import.meta.url));

export interface RouteFigures {
  requestsPerSecond: number;
  p99Ms: number;
  errors: number;
}

function load(url: string, token: string, seconds: number): Promise<RouteFigures> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [AUTOCANNON, '--json', '-c', '10', '-d', String(seconds), '-H', `authorization=Bearer ${token}`, url],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    const timer = setTimeout(() => child.kill('SIGKILL'), (seconds + 20) * 1000);
    child.on('error', reject);
    child.on('close', () => {
      clearTimeout(timer);
      try {
        const result = JSON.parse(out) as {
          requests: { average: number };
          latency: { p99: number };
          errors: number;
          non2xx: number;
        };
        resolve({
          requestsPerSecond: Math.round(result.requests.average),
          p99Ms: result.latency.p99,
          errors: result.errors + result.non2xx,
        });
      } catch (error) {
        reject(new Error(`autocannon gave no result: ${String(error)}`));
      }
    });
  });
}

/** Members added for the discovery figure, all sharing an event with the member it is read for. */
export const DISCOVERY_CROWD = 3000;

/**
 * Starts the server on the demo data, loads the home feed and the event hub, then discovery with
 * `DISCOVERY_CROWD` more members around the reader, and answers the figures.
 */
export async function runBackendFigures(
  seconds = 5,
): Promise<Record<'homeFeed' | 'eventHub' | 'discovery', RouteFigures>> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quillomar-bench-'));
  // As `npm start` runs it: no test hooks on the request path.
  const server = await startServer({ port: 0, dataDir, testMode: false });
  try {
    await seedDemo(server.ctx, `bench-${Date.now()}-Aa1!`);
    const maya = server.db
      .prepare("SELECT id FROM accounts WHERE username = 'maya.lens'")
      .pluck()
      .get() as number;
    const { access } = issueSession(server.ctx, maya);
    const homeFeed = await load(
      `${server.url}/api/feed/home/?page_size=6&include_comments=0&include_recent_reshares=0`,
      access,
      seconds,
    );
    const eventHub = await load(`${server.url}/api/events/`, access, seconds);
    const summit = server.db
      .prepare("SELECT id FROM events WHERE name = 'Beirut Design Summit'")
      .pluck()
      .get() as number;
    addCrowd(server.ctx, DISCOVERY_CROWD, { eventId: summit });
    const discovery = await load(`${server.url}/api/social/discovery/`, access, seconds);
    return { homeFeed, eventHub, discovery };
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The figures as texts, for the lead's `npm run bench`. */
export async function runBackendBench(): Promise<Record<string, string>> {
  const figures = await runBackendFigures();
  const text = (route: RouteFigures) =>
    `${route.requestsPerSecond} req/s, p99 ${route.p99Ms} ms, ${route.errors} errors`;
  return {
    'dev-backend home feed (page of 6)': text(figures.homeFeed),
    'dev-backend event hub': text(figures.eventHub),
    [`dev-backend discovery (${DISCOVERY_CROWD.toLocaleString('en')} more members)`]: text(figures.discovery),
  };
}

/** The rows of `npm run bench` (scripts/bench.ts runs every `scripts/bench-*.ts`). */
export async function run(): Promise<BenchRow[]> {
  return Object.entries(await runBackendBench()).map(([figure, value]) => ({ figure, value }));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const [name, value] of Object.entries(await runBackendBench()))
    process.stdout.write(`${name}: ${value}\n`);
}
