import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { type Db, openDatabase } from './db';
import {
  type BodyTimeouts,
  DEFAULT_BODY_TIMEOUTS,
  MAX_BODY_DEPTH,
  nestsDeeperThan,
  registerBodyTimeout,
} from './lib/bodies';
import {
  type BackendConfig,
  type Context,
  createClock,
  defaultConfig,
  type OutboxMessage,
} from './lib/context';
import { registerHostCheck, servedHostNames } from './lib/hosts';
import { BODY_LIMIT_BYTES, HttpError, requestOrigin } from './lib/http';
import { MULTIPART_LIMITS } from './lib/media';
import { newMediaSigningKey } from './lib/mediaLinks';
import { readPageHashes, registerPageSecurity } from './lib/pageSecurity';
import { registerUploadCleanup } from './lib/uploads';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { registerEventRoutes } from './routes/events';
import { registerLegalPages } from './routes/legalPages';
import { registerMediaRoutes } from './routes/media';
import { registerMemoryRoutes } from './routes/memories';
import { registerMessageRoutes } from './routes/messages';
import { registerNotificationRoutes } from './routes/notifications';
import { registerPostRoutes } from './routes/posts';
import { registerProfileRoutes } from './routes/profile';
import { registerSocialRoutes } from './routes/social';
import { registerTestHooks } from './testHooks';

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
  config?: Partial<BackendConfig>;
  /** Origins besides the page's own that may call the API from a browser (`QUILLOMAR_CORS_ORIGINS`). */
  corsOrigins?: readonly string[];
  /** Host names answered besides the listen address and `localhost` (`QUILLOMAR_ALLOWED_HOSTS`). */
  allowedHosts?: readonly string[];
  /** The origin of the links in answers (`QUILLOMAR_PUBLIC_ORIGIN`); the listen address by default. */
  publicOrigin?: string;
  /** How long request bodies may take to arrive (tests shorten them). */
  bodyTimeouts?: BodyTimeouts;
  /** The backend the built app talks to, when not this server's own origin (for the page's policy). */
  apiBaseUrl?: string;
  /** The key media links are signed with (`QUILLOMAR_MEDIA_SIGNING_KEY`); a random one per start by default. */
  mediaSigningKey?: string;
  /** Where codes go outside test mode; the console by default. */
  deliver?: (message: Omit<OutboxMessage, 'at'>) => void;
  /** Start-up work on the data (the demo seeding), finished before the server answers anything. */
  prepare?: (ctx: Context) => Promise<void>;
}

export interface RunningServer {
  url: string;
  app: FastifyInstance;
  db: Db;
  ctx: Context;
  close(): Promise<void>;
}

function consoleDelivery(message: Omit<OutboxMessage, 'at'>): void {
  const what = message.purpose === 'reset' ? 'password reset' : 'verification';
  process.stdout.write(
    `[mail stand-in] ${message.channel} to ${message.to}: your Quillomar ${what} code is ${message.code}\n`,
  );
}

export async function buildApp(
  options: ServerOptions,
): Promise<{ app: FastifyInstance; db: Db; ctx: Context }> {
  const db = openDatabase(options.dataDir);
  const testMode = options.testMode ?? false;
  const outbox: OutboxMessage[] = [];
  const clock = createClock();
  const ctx: Context = {
    db,
    clock,
    config: { ...defaultConfig(), ...options.config },
    testMode,
    mediaDir: join(options.dataDir, 'media'),
    // the listen address replaces this once the port is known (see startServer)
    publicOrigin: trimOrigin(options.publicOrigin) ?? 'http://localhost',
    mediaSigningKey: options.mediaSigningKey || newMediaSigningKey(),
    outbox,
    deliver: (message) => {
      if (testMode) outbox.push({ ...message, at: clock.iso() });
      else (options.deliver ?? consoleDelivery)(message);
    },
  };
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_BYTES, trustProxy: false });
  app.addHook('onClose', async () => db.close());

  registerHostCheck(app, servedHostNames(options.host ?? '127.0.0.1', options.allowedHosts ?? []));
  registerBodyTimeout(app, options.bodyTimeouts ?? DEFAULT_BODY_TIMEOUTS);
  const corsOrigins = options.corsOrigins ?? [];
  // A browser names the page that sends a request; only the page's own origin and the listed ones
  // are answered, and the test hooks answer none but the page's own.
  app.addHook('onRequest', async (request, reply) => {
    const sender = request.headers.origin;
    if (sender === undefined || sender === requestOrigin(request)) return;
    if (request.url.startsWith('/__test__/') || !corsOrigins.includes(sender)) {
      return reply.code(403).send({ detail: 'This origin may not call the server.' });
    }
  });
  await app.register(fastifyCors, {
    delegator: async (request: FastifyRequest) => {
      const sender = request.headers.origin;
      const listed = sender !== undefined && corsOrigins.includes(sender);
      return { origin: listed && !request.url.startsWith('/__test__/') ? sender : false };
    },
  });
  registerPageSecurity(app, {
    apiBaseUrl: options.apiBaseUrl,
    pageHashes: options.staticDir ? readPageHashes(options.staticDir) : undefined,
    mediaOrigin: () => ctx.publicOrigin,
  });
  await app.register(fastifyMultipart, { limits: MULTIPART_LIMITS });

  registerUploadCleanup(app, ctx.mediaDir);

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    if (error.code === 'FST_REQ_FILE_TOO_LARGE' || error.statusCode === 413) {
      return reply.code(413).send({ detail: 'The upload is too large.' });
    }
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode).send({ detail: error.message || 'Bad request.' });
    }
    request.log.error(error);
    process.stderr.write(
      `dev-backend: ${request.method} ${request.url.split('?')[0]} failed: ${error.stack ?? error.message}\n`,
    );
    return reply.code(500).send({ detail: 'Something went wrong on the server.' });
  });

  // "." and ".." are never resource names; refused before any route sees the path.
  app.addHook('onRequest', async (request, reply) => {
    const path = request.raw.url?.split('?')[0] ?? '';
    if (path.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment))) {
      return reply.code(404).send({ detail: 'Not found.' });
    }
  });
  // A body that nests deeper than any the API takes is refused before a handler walks it.
  app.addHook('preValidation', async (request, reply) => {
    if (nestsDeeperThan(request.body, MAX_BODY_DEPTH)) {
      return reply.code(400).send({ detail: 'The request body nests too deeply.' });
    }
  });
  if (testMode) registerTestHooks(ctx, app, { ...ctx.config });

  app.get('/api/health/', async () => ({ status: 'ok' }));
  registerAuthRoutes(ctx, app);
  registerAccountRoutes(ctx, app);
  registerProfileRoutes(ctx, app);
  registerPostRoutes(ctx, app);
  registerSocialRoutes(ctx, app);
  registerNotificationRoutes(ctx, app);
  registerMessageRoutes(ctx, app);
  registerEventRoutes(ctx, app);
  registerMemoryRoutes(ctx, app);
  registerMediaRoutes(ctx, app);
  // the release's download link points here; this stand-in builds no Android package
  app.get('/api/download/android/apk/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Quillomar</title></head>' +
          '<body><p>No Android package is served here: this is the development backend.</p></body></html>',
      ),
  );

  registerLegalPages(ctx, app);

  app.all('/api/*', async (_request, reply) => reply.code(404).send({ detail: 'Not found.' }));

  const hasClient = options.staticDir && existsSync(join(options.staticDir, 'index.html'));
  if (hasClient) {
    await app.register(fastifyStatic, { root: options.staticDir!, wildcard: false });
  }
  // Every other GET is a client route (the app's router reads it from the address bar).
  app.setNotFoundHandler((request, reply) => {
    if (
      !hasClient ||
      request.method !== 'GET' ||
      request.url.startsWith('/api/') ||
      request.url.startsWith('/__test__/')
    ) {
      return reply.code(404).send({ detail: 'Not found.' });
    }
    return reply.type('text/html').sendFile('index.html');
  });
  return { app, db, ctx };
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const { app, db, ctx } = await buildApp(options);
  // a test hook that answered before the seeding ends could reset into it and seed twice
  await options.prepare?.(ctx);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ host, port: options.port ?? 8000 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;
  if (!options.publicOrigin) {
    ctx.publicOrigin = ['0.0.0.0', '::'].includes(host) ? `http://localhost:${port}` : url;
  }
  return { url, app, db, ctx, close: () => app.close() };
}

/** An origin setting without a trailing "/", or undefined when unset. */
function trimOrigin(value: string | undefined): string | undefined {
  return value ? new URL(value).origin : undefined;
}
