import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { openDatabase, type Db } from './db';

export interface ServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the database and stored media; created when missing. */
  dataDir: string;
  /** Enables the `/__test__/` hooks. Never on for `npm start`. */
  testMode?: boolean;
  /** The built client, served at `/` so app and API share one origin. */
  staticDir?: string;
}

export interface RunningServer {
  url: string;
  app: FastifyInstance;
  db: Db;
  close(): Promise<void>;
}

export async function buildApp(options: ServerOptions): Promise<{ app: FastifyInstance; db: Db }> {
  const db = openDatabase(options.dataDir);
  const app = Fastify({ logger: false });
  app.addHook('onClose', async () => db.close());

  app.get('/api/health/', async () => ({ status: 'ok' }));

  if (options.testMode) {
    app.post('/__test__/reset', async () => ({ ok: true }));
  }

  app.all('/api/*', async (_request, reply) => reply.code(404).send({ detail: 'Not found.' }));

  if (options.staticDir && existsSync(join(options.staticDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: options.staticDir, wildcard: false });
    // Every other path is a client route: the app's router reads it from the address bar.
    app.setNotFoundHandler((request, reply) => {
      if (request.method !== 'GET' || request.url.startsWith('/api/')) {
        return reply.code(404).send({ detail: 'Not found.' });
      }
      return reply.type('text/html').sendFile('index.html');
    });
  }
  return { app, db };
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const { app, db } = await buildApp(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ host, port: options.port ?? 8000 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { url: `http://${host}:${port}`, app, db, close: () => app.close() };
}
