/*
 * Starts the backend as a whole in test mode and sends it resets over real HTTP while it is still
 * seeding. The start is deliberately not awaited before the first request, because the moment the
 * port opens is what the test is about.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it, vi } from 'vitest';

import type { RunningServer } from './server';
import { startDevBackend } from './start';

/**
 * Port 0 lets the system choose. The probe is closed before the number is handed out, so that the
 * server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** A reset's status, or null while nothing listens on the port yet. */
function reset(port: number, password = 'Start-pass-2026!'): Promise<number | null> {
  return new Promise((resolve) => {
    const outgoing = httpRequest(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/__test__/reset',
        headers: { 'content-type': 'application/json' },
      },
      (response) => {
        // The body must be drained, or 'end' would not fire and the promise would stay pending.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    outgoing.on('error', () => resolve(null));
    outgoing.end(JSON.stringify({ scenario: 'demo', password }));
  });
}

/**
 * Holds the promise, not the server, so the clean-up can also wait for a start that is still under
 * way.
 */
let started: Promise<RunningServer> | null = null;
const dataDir = mkdtempSync(join(tmpdir(), 'quillomar-start-'));
afterEach(async () => {
  // The server closes its database before the folder is deleted.
  await (await started)?.close();
  started = null;
  rmSync(dataDir, { recursive: true, force: true });
});

describe('start-up in test mode', () => {
  it('answers the first reset only after the demo is seeded, and overlapping resets one after another', async () => {
    vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
    const port = await freePort();
    started = startDevBackend({
      PORT: String(port),
      QUILLOMAR_TEST_MODE: '1',
      QUILLOMAR_DATA_DIR: dataDir,
      QUILLOMAR_DEMO_PASSWORD: 'Start-pass-2026!',
    });
    // knock until the port answers, as a test runner waiting for the server does
    let first: number | null = null;
    while (first === null) first = await reset(port);
    expect(first).toBe(200);
    await started;
    // each password is hashed anew, so each reset waits on its seeding while the others arrive
    const passwords = ['One-pass-2026!', 'Two-pass-2026!', 'Three-pass-2026!'];
    // Sent together, without waiting for one another; each must still succeed.
    expect(await Promise.all(passwords.map((password) => reset(port, password)))).toEqual([200, 200, 200]);
  });
});
