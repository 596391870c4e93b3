import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';

import { ensurePeerBotKey } from './lib/peerBot';
import { DEMO_USERNAMES, seedDemo } from './seed/demo';
import { startServer } from './server';

const root = fileURLToPath(new URL('../..', import.meta.url));

const server = await startServer({
  host: process.env.HOST ?? '127.0.0.1',
  port: Number(process.env.PORT ?? 8000),
  dataDir: process.env.QUILLOMAR_DATA_DIR ?? `${root}dev-backend/data`,
  testMode: process.env.QUILLOMAR_TEST_MODE === '1',
  staticDir: `${root}dist`,
  corsOrigins: (process.env.QUILLOMAR_CORS_ORIGINS ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean),
  apiBaseUrl: process.env.QUILLOMAR_API_BASE_URL || undefined,
  mediaSigningKey: process.env.QUILLOMAR_MEDIA_SIGNING_KEY || undefined,
  // Omar answers direct messages, so that Messages can be tried alone.
  config: { peerBotUsername: process.env.QUILLOMAR_PEER_BOT ?? 'omar.trails' },
});

const hasMembers = server.db.prepare('SELECT COUNT(*) FROM accounts').pluck().get() as number;
if (hasMembers === 0) {
  // Told once, to whoever started the server; only its hash is stored.
  const given = process.env.QUILLOMAR_DEMO_PASSWORD;
  const password = given || `${randomBytes(9).toString('base64url')}-Qm7!`;
  await seedDemo(server.ctx, password);
  process.stdout.write(
    `Demo members: ${DEMO_USERNAMES.join(', ')}\n` +
      (given
        ? 'Their password is the one in QUILLOMAR_DEMO_PASSWORD.\n'
        : `Their password (shown only now): ${password}\n`),
  );
} else {
  process.stdout.write(
    `Using the existing data (${hasMembers} members). Delete dev-backend/data to seed the demo again.\n`,
  );
}
await ensurePeerBotKey(server.ctx);
process.stdout.write(`Quillomar dev-backend listening on ${server.url}\n`);
