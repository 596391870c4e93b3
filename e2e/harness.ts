import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';

import { type RunningServer, startServer } from '../dev-backend/src/server';
import { launchBrowser, newPhoneContext } from './browser';

export interface Harness {
  backend: RunningServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  pageErrors: string[];
  /** A fresh phone context on the same backend (a second member, a cold start). */
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
  /** Calls a `/__test__/` hook of the backend. */
  testHook<T = unknown>(path: string, body?: unknown): Promise<T>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export const ARTEFACT_DIR = join(process.cwd(), 'test-results', 'e2e');

/**
 * Starts dev-backend in test mode on a free port with a fresh database, serving the build of this run,
 * and opens a phone-sized page on it. `close()` stops everything, whatever happened.
 */
export interface HarnessOptions {
  browserArgs?: string[];
  /**
   * Pages ignore the served page's content security policy: only for a flow that drives the API client
   * against a server on another origin, which the policy rightly refuses.
   */
  bypassPagePolicy?: boolean;
  /** The pages' time zone; UTC when not given. */
  timezoneId?: string;
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const dataDir = await mkdtemp(join(tmpdir(), 'quillomar-e2e-data-'));
  const cleanups: Array<() => Promise<unknown>> = [() => rm(dataDir, { recursive: true, force: true })];
  // every flow runs under the served page's content security policy: any refusal fails the file
  const violations: string[] = [];
  const close = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
    if (violations.length > 0) {
      throw new Error(`Content security policy violations:\n${[...new Set(violations)].join('\n')}`);
    }
  };
  try {
    const backend = await startServer({ port: 0, dataDir, testMode: true, staticDir: inject('appDir') });
    cleanups.push(() => backend.close());
    const browser = await launchBrowser(options.browserArgs);
    cleanups.push(() => browser.close());
    const pageErrors: string[] = [];
    const newPage = async () => {
      const context = await newPhoneContext(browser, backend.url, {
        bypassCSP: options.bypassPagePolicy,
        ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
      });
      await context.exposeBinding('__reportPolicyViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __reportPolicyViolation?: (text: string) => void })
            .__reportPolicyViolation;
          report?.(
            `${event.violatedDirective} blocked ${event.blockedURI || 'inline'} on ${location.pathname}`,
          );
        });
      });
      const page = await context.newPage();
      page.on('pageerror', (error) => pageErrors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') pageErrors.push(`console: ${message.text()}`);
      });
      return { context, page };
    };
    const { context, page } = await newPage();
    const testHook = async <T>(path: string, body?: unknown): Promise<T> => {
      const response = await fetch(`${backend.url}/__test__/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      if (!response.ok) throw new Error(`test hook ${path}: ${response.status} ${await response.text()}`);
      return (await response.json()) as T;
    };
    const screenshot = async (name: string) => {
      await mkdir(ARTEFACT_DIR, { recursive: true });
      const path = join(ARTEFACT_DIR, `${name}.png`);
      await page.screenshot({ path });
      return path;
    };
    return { backend, browser, context, page, pageErrors, newPage, testHook, screenshot, close };
  } catch (error) {
    await close();
    throw error;
  }
}
