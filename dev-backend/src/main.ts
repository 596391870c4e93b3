import { fileURLToPath } from 'node:url';
import { startServer } from './server';

const root = fileURLToPath(new URL('../..', import.meta.url));

const server = await startServer({
  host: process.env.HOST ?? '127.0.0.1',
  port: Number(process.env.PORT ?? 8000),
  dataDir: process.env.QUILLOMAR_DATA_DIR ?? `${root}dev-backend/data`,
  testMode: process.env.QUILLOMAR_TEST_MODE === '1',
  staticDir: `${root}dist`,
});
process.stdout.write(`Quillomar dev-backend listening on ${server.url}\n`);
