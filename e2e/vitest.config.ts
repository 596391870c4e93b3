import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

// End-to-end flows: the production build served by dev-backend, driven in headless Chromium.
export default defineConfig({
  // dev-backend reads the client's records through the app's own alias
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // each file starts its own backend and browser; a few at a time keep the machine responsive
    maxWorkers: 4,
    env: { TZ: 'UTC' },
  },
});
