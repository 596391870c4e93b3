// The environment settings of `npm start` (the README's settings table), read in one place.
import type { ServerOptions } from './server';

function listSetting(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

/** The server's options from the environment; `root` is the repository's folder, ending in "/". */
export function serverOptionsFromEnv(env: NodeJS.ProcessEnv, root: string): ServerOptions {
  return {
    host: env.HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? 8000),
    dataDir: env.QUILLOMAR_DATA_DIR ?? `${root}dev-backend/data`,
    testMode: env.QUILLOMAR_TEST_MODE === '1',
    staticDir: `${root}dist`,
    corsOrigins: listSetting(env.QUILLOMAR_CORS_ORIGINS),
    allowedHosts: listSetting(env.QUILLOMAR_ALLOWED_HOSTS),
    publicOrigin: env.QUILLOMAR_PUBLIC_ORIGIN || undefined,
    apiBaseUrl: env.QUILLOMAR_API_BASE_URL || undefined,
    mediaSigningKey: env.QUILLOMAR_MEDIA_SIGNING_KEY || undefined,
    config: {
      // Omar answers direct messages, so that Messages can be tried alone.
      peerBotUsername: env.QUILLOMAR_PEER_BOT ?? 'omar.trails',
      signedMediaUrls: env.QUILLOMAR_SIGNED_MEDIA === '1',
    },
  };
}
