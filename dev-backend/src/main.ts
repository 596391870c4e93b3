import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';

import { ensurePeerBotKey } from './lib/peerBot';
import { DEMO_USERNAMES, seedDemo } from './seed/demo';
import { startServer } from './server';
import { serverOptionsFromEnv } from './settings';

const root = fileURLToPath(new URL('../..', import.meta.url));

const server = await startServer(serverOptionsFromEnv(process.env, root));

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
