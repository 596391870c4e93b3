// A real HTTP server on 127.0.0.1 for the API client's Node tests: it records every request and answers
// as the test says, so the client runs its real fetch path end to end.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';

import { API_BASE_URL } from '@/core/api/config';
import { fetchTransport, type HttpRequest, setHttpTransport } from '@/platform/http';

export interface SeenRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** `hang` never answers; `reset` drops the connection. */
export type Reply =
  { status?: number; body?: string | Buffer; headers?: Record<string, string> } | 'hang' | 'reset';

export interface LocalServer {
  url: string;
  requests: SeenRequest[];
  /** What the transport was asked to send, before it reached the wire. */
  transportRequests: HttpRequest[];
  reply: (request: SeenRequest) => Reply;
  /** Parses a recorded multipart body into its parts, in order. */
  formParts(request: SeenRequest): Promise<Array<[string, FormDataEntryValue]>>;
  close(): Promise<void>;
}

/**
 * Starts the server and routes the client to it: requests still go to `API_BASE_URL` as far as the
 * client knows, and the transport sends them here over real HTTP.
 */
export async function startLocalServer(): Promise<LocalServer> {
  const requests: SeenRequest[] = [];
  const transportRequests: HttpRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(seen);
      const reply = local.reply(seen);
      if (reply === 'hang') return;
      if (reply === 'reset') {
        req.socket.destroy();
        return;
      }
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json', ...reply.headers });
      res.end(reply.body ?? '{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  const previous = setHttpTransport((request) => {
    transportRequests.push(request);
    return fetchTransport({ ...request, url: url + request.url.slice(API_BASE_URL.length) });
  });
  const local: LocalServer = {
    url,
    requests,
    transportRequests,
    reply: () => ({ status: 200, body: '{}' }),
    async formParts(request) {
      const form = await new Response(new Uint8Array(request.body), {
        headers: { 'content-type': String(request.headers['content-type']) },
      }).formData();
      // Node's FormData is iterable, whatever the DOM typings say of this one
      return [...(form as unknown as Iterable<[string, FormDataEntryValue]>)];
    },
    async close() {
      setHttpTransport(previous);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  return local;
}

/**
 * One server for the whole test file: started before the first test, emptied of what it saw before
 * each one, stopped after the last. The handle stands for the running server.
 */
export function serveLocallyForFile(): LocalServer {
  let running: LocalServer | undefined;
  beforeAll(async () => {
    running = await startLocalServer();
  });
  afterAll(() => running?.close());
  beforeEach(() => {
    running!.requests.length = 0;
    running!.transportRequests.length = 0;
  });
  return new Proxy({} as LocalServer, {
    get: (_target, field) => Reflect.get(running!, field),
    set: (_target, field, value) => Reflect.set(running!, field, value),
  });
}

/** Fails a test in which anything reaches the console: a line the client logs could carry a token. */
export function expectSilentConsole(): void {
  const calls: unknown[][] = [];
  beforeEach(() => {
    calls.length = 0;
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void calls.push(args));
    }
  });
  afterEach(() => {
    expect(calls).toEqual([]);
  });
}
