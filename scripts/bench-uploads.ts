// Load check of dev-backend's uploads: six 95 MB videos sent at once over loopback, and how far the
// server's memory rose meanwhile. Each body is streamed from one reused chunk, so the sender adds little.
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServer } from '../dev-backend/src/server';
import type { BenchRow } from './benchContext';

const UPLOADS = 6;
/**
 * In bytes this is 99,614,720, which is exactly 1,520 chunks of 64 KiB.
 */
const FILE_BYTES = 95 * 1024 * 1024;
/**
 * All parallel uploads write this same buffer, so nothing may change it while a request still
 * holds it in its queue.
 */
const CHUNK = Buffer.alloc(64 * 1024, 0x42);
// The first bytes of a WebM file, which is all the server reads to know a video.
const WEBM_HEAD = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81]);
const BOUNDARY = '----quillomarbench';
const TIME_LIMIT_MS = 120_000;

/**
 * Resolves with the status of any response, refusals included, and rejects only when the request
 * itself errors. Callers therefore have to check the status.
 */
function upload(url: string, token: string): Promise<number> {
  // Head, file bytes and tail must add up to the declared `content-length`, so any change to the
  // multipart text has to stay within these two buffers, whose lengths are summed below.
  const head = Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="visibility"\r\n\r\npublic\r\n` +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="media_file"; filename="clip.webm"\r\nContent-Type: video/webm\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
  return new Promise((resolve, reject) => {
    const sending = request(`${url}/api/posts/`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        'content-length': String(head.length + FILE_BYTES + tail.length),
      },
    });
    sending.on('response', (response) => {
      // The body is not needed, but it must be consumed: an unread response never emits `end`, and
      // the promise would stay pending.
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    sending.on('error', reject);
    let sent = 0;
    // Writes until the socket's buffer is full, then resumes on `drain`, which keeps the sender
    // from queueing 95 MB per upload in the memory being measured. The first piece is 12 head
    // bytes plus 65,524 filler bytes, so it is as long as the others.
    const pump = () => {
      while (sent < FILE_BYTES) {
        const piece = sent === 0 ? Buffer.concat([WEBM_HEAD, CHUNK.subarray(WEBM_HEAD.length)]) : CHUNK;
        const part = piece.subarray(0, Math.min(piece.length, FILE_BYTES - sent));
        // Counted before the result of `write` is looked at, because a part is accepted even when
        // `write` returns false; counting it later would send it twice.
        sent += part.length;
        if (!sending.write(part)) return void sending.once('drain', pump);
      }
      sending.end(tail);
    };
    sending.write(head);
    pump();
  });
}

/** Peak growth of this process's resident memory (the server runs in it) during six parallel uploads. */
export async function runUploadFigures(): Promise<{
  peakGrowthMb: number;
  seconds: number;
  statuses: number[];
}> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quillomar-bench-uploads-'));
  // Test mode is needed here for the `/__test__/members` route, which creates the uploader and
  // returns its session.
  const server = await startServer({ host: '127.0.0.1', port: 0, dataDir, testMode: true });
  try {
    const made = await fetch(`${server.url}/__test__/members`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'bench.uploader', password: `Bench-${Date.now()}-Aa1!` }),
    });
    const token = ((await made.json()) as { session: { access: string } }).session.access;
    // `gc` exists only when Node runs with `--expose-gc`; otherwise this does nothing and the
    // baseline may include garbage not yet collected.
    global.gc?.();
    const baseline = process.memoryUsage().rss;
    let peak = baseline;
    // Memory is sampled every 20 ms on the same event loop as the server, so a short spike between
    // two samples goes unseen.
    const sampler = setInterval(() => {
      peak = Math.max(peak, process.memoryUsage().rss);
    }, 20);
    const started = performance.now();
    let timer: NodeJS.Timeout | undefined;
    try {
      const statuses = await Promise.race([
        Promise.all(Array.from({ length: UPLOADS }, () => upload(server.url, token))),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('uploads took too long')), TIME_LIMIT_MS);
        }),
      ]);
      return {
        peakGrowthMb: Math.round((peak - baseline) / (1024 * 1024)),
        seconds: Math.round((performance.now() - started) / 100) / 10,
        statuses,
      };
    } finally {
      // A timer left running would keep the process alive for up to two minutes after the uploads
      // are done.
      clearTimeout(timer);
      clearInterval(sampler);
    }
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The rows of `npm run bench` (scripts/bench.ts runs every `scripts/bench-*.ts`). */
export async function run(): Promise<BenchRow[]> {
  const figures = await runUploadFigures();
  // Only answered uploads are counted here: five 201s and one 413 give 1 failed, while a broken
  // connection rejects earlier and yields no row.
  const failed = figures.statuses.filter((status) => status !== 201).length;
  return [
    {
      figure: `dev-backend ${UPLOADS} parallel ${FILE_BYTES / (1024 * 1024)} MB uploads: peak memory growth of server and sender`,
      value: `${figures.peakGrowthMb} MB (${figures.seconds} s, ${failed} failed)`,
    },
  ];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const row of await run()) process.stdout.write(`${row.figure}: ${row.value}\n`);
}
