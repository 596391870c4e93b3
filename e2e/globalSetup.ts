import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import chromium from '@sparticuz/chromium';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    appDir: string;
  }
}

/** Builds the client once per run, talking to whatever origin serves it. */
export default async function setup(project: TestProject) {
  // the packaged browser unpacks itself on first use; done here once, so parallel files never start
  // it while another is still writing it (ETXTBSY on a fresh machine)
  if (!process.env.CHROMIUM_PATH) process.env.CHROMIUM_PATH = await chromium.executablePath();
  const appDir = await mkdtemp(join(tmpdir(), 'quillomar-e2e-app-'));
  process.env.QUILLOMAR_API_BASE_URL = '';
  // Vitest sets NODE_ENV to "test", which would bundle React's development build: the flows must
  // drive what ships
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  project.provide('appDir', appDir);
  return async () => {
    await rm(appDir, { recursive: true, force: true });
  };
}
