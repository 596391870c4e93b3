// The server as `npm start` and `npm run backend` run it: options from the environment, and the demo
// seeded into an empty database before the first request is answered.
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';

import { ensurePeerBotKey } from './lib/peerBot';
import { DEMO_USERNAMES, seedDemo } from './seed/demo';
import { type RunningServer, startServer } from './server';
import { serverOptionsFromEnv } from './settings';

const root = fileURLToPath(new URL('../..', import.meta.url));

export async function startDevBackend(env: NodeJS.ProcessEnv): Promise<RunningServer> {
  const notes: string[] = [];
  const server = await startServer({
    ...serverOptionsFromEnv(env, root),
    prepare: async (ctx) => {
      const hasMembers = ctx.db.prepare('SELECT COUNT(*) FROM accounts').pluck().get() as number;
      if (hasMembers === 0) {
        // Told once, to whoever started the server; only its hash is stored.
        const given = env.QUILLOMAR_DEMO_PASSWORD;
        const password = given || `${randomBytes(9).toString('base64url')}-Qm7!`;
        await seedDemo(ctx, password);
        notes.push(
          `Demo members: ${DEMO_USERNAMES.join(', ')}\n` +
            (given
              ? 'Their password is the one in QUILLOMAR_DEMO_PASSWORD.\n'
              : `Their password (shown only now): ${password}\n`),
        );
      } else {
        notes.push(
          `Using the existing data (${hasMembers} members). Delete dev-backend/data to seed the demo again.\n`,
        );
      }
      await ensurePeerBotKey(ctx);
    },
  });
  process.stdout.write(`${notes.join('')}Quillomar dev-backend listening on ${server.url}\n`);
  return server;
}
