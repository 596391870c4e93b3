import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { createWriteStream, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Readable } from 'node:stream';

import type { FastifyInstance, FastifyRequest } from 'fastify';

/** What the type sniffing needs of a file; only this much of an upload stays in memory. */
export const HEAD_BYTES = 64;

export interface ReceivedFile {
  /** A temporary file in the data folder, removed once the request is answered unless moved into place. */
  path: string;
  size: number;
  head: Buffer;
  /** Bytes past the limit were read but not written: the file is refused, not stored cut short. */
  overLimit: boolean;
}

const pending = new WeakMap<FastifyRequest, string[]>();

/** The folder uploads arrive in: inside the media folder, so moving one into place is a rename. */
export const incomingDir = (mediaDir: string) => join(mediaDir, '.incoming');

/**
 * Writes an uploaded file to disk as it arrives, keeping its first bytes. `limitFor` answers, from
 * those first bytes, how large the file may be; past that the rest is read and dropped.
 */
export async function receiveFile(
  request: FastifyRequest,
  mediaDir: string,
  stream: Readable,
  limitFor: (head: Buffer) => number,
): Promise<ReceivedFile> {
  const dir = incomingDir(mediaDir);
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${randomBytes(12).toString('hex')}.part`);
  (pending.get(request) ?? pending.set(request, []).get(request)!).push(path);
  const out = createWriteStream(path);
  const failed = once(out, 'error').then(([error]) => {
    throw error;
  });
  failed.catch(() => undefined);
  let head = Buffer.alloc(0);
  let size = 0;
  let limit = Infinity;
  let overLimit = false;
  try {
    for await (const chunk of stream as AsyncIterable<Buffer>) {
      if (head.length < HEAD_BYTES) {
        head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)]);
        if (head.length >= 12) limit = limitFor(head);
      }
      size += chunk.length;
      if (size > limit) overLimit = true;
      if (overLimit) continue;
      if (!out.write(chunk)) await Promise.race([once(out, 'drain'), failed]);
    }
    out.end();
    await Promise.race([once(out, 'finish'), failed]);
  } catch (error) {
    out.destroy();
    throw error;
  }
  return { path, size, head, overLimit };
}

/**
 * Removes what a request received and did not keep, however it ended. What a crash left half
 * written in an earlier run belongs to no request any more, so it goes at start.
 */
export function registerUploadCleanup(app: FastifyInstance, mediaDir: string): void {
  rmSync(incomingDir(mediaDir), { recursive: true, force: true });
  const clean = async (request: FastifyRequest) => {
    for (const path of pending.get(request) ?? []) rmSync(path, { force: true });
    pending.delete(request);
  };
  app.addHook('onResponse', clean);
  app.addHook('onRequestAbort', clean);
}
