/*
 * Runs the library picker and the nearby invite sheet in a real browser, on a fixture page instead
 * of an app screen. The setup builds that page into a temporary folder, starts the harness and
 * looks up a demo event's invite paths; the tests read all three results from module variables.
 * Each test then opens the page through a route that answers from the folder, with the title and
 * invite passed in the query. Media files are produced in the browser itself, and results come
 * back as text on the page, recorded share calls, the clipboard or decoded pixels.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize, relative } from 'node:path';

import jsQR from 'jsqr';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Harness, startHarness } from './harness';
import { captureShares, sharedSoFar } from './support/shareCapture';

// The shared widgets are not on a route of the app yet: a fixture page of their own is built from
// e2e/fixtures/widgets with the app's Vite config and served beside the app under FIXTURE_BASE.
const FIXTURE_BASE = '/__widgets__/';
/**
 * Resolved from the working directory, so the run has to start at the project root.
 */
const FIXTURE_ROOT = join(process.cwd(), 'e2e', 'fixtures', 'widgets');
const TITLE = 'Invite nearby to Rooftop Jazz';
/**
 * Browsers refuse a module script served with a non-script type, so the built `.js` files need
 * their entry here. Extensions not listed go out as `application/octet-stream`.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

let h: Harness;
let fixtureDir: string;
/** Paths of a demo event's invite link and QR picture, as the backend words them. */
let invite: { landingPath: string; qrPath: string };

/**
 * Builds the fixture with the app's config under temporarily changed environment variables. They
 * are process-wide, so they are put back in `finally` even when the build fails.
 */
async function buildFixture(outDir: string) {
  const saved = {
    api: process.env.QUILLOMAR_API_BASE_URL,
    vitest: process.env.VITEST,
    nodeEnv: process.env.NODE_ENV,
  };
  // the settings of the app's e2e build: one origin for page and API, production React, no test resolution
  process.env.QUILLOMAR_API_BASE_URL = '';
  process.env.NODE_ENV = 'production';
  delete process.env.VITEST;
  try {
    await build({
      configFile: join(process.cwd(), 'vite.config.ts'),
      root: FIXTURE_ROOT,
      base: FIXTURE_BASE,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    // Assigning undefined to an environment variable stores the text "undefined", so a variable
    // that was not set before is deleted instead.
    if (saved.api === undefined) delete process.env.QUILLOMAR_API_BASE_URL;
    else process.env.QUILLOMAR_API_BASE_URL = saved.api;
    if (saved.vitest !== undefined) process.env.VITEST = saved.vitest;
    process.env.NODE_ENV = saved.nodeEnv;
  }
}

/**
 * Maps a request under the base path to a file of the build: `/__widgets__/assets/a.js` loses its
 * first 13 characters and becomes `assets/a.js`, while the bare base path gives `index.html`.
 */
async function serveFixture(route: Route) {
  const path = decodeURIComponent(new URL(route.request().url()).pathname).slice(FIXTURE_BASE.length);
  const file = normalize(join(fixtureDir, path || 'index.html'));
  // Decoding can bring back a parent step that URL parsing left alone: `..%2Fx` turns into `../x`.
  // Seen from the fixture folder such a path starts with `..` and is answered with 404.
  if (relative(fixtureDir, file).startsWith('..')) return route.fulfill({ status: 404 });
  try {
    // A missing file makes the read reject, which becomes a 404 instead of a request left hanging.
    const body = await readFile(file);
    return route.fulfill({ body, contentType: CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
  } catch {
    return route.fulfill({ status: 404 });
  }
}

/**
 * Needs `h` and `invite`, so it can be called from the tests but not while the file is being
 * loaded.
 */
function inviteUrl() {
  return `${h.backend.url}${invite.landingPath}`;
}

/** A demo event's invite addresses, read through the API as its host. */
async function findInvite() {
  const { members } = await h.testHook<{ members: Array<{ id: number }> }>('reset', { scenario: 'demo' });
  type Answer<T> = { status: number; body: T };
  type Hub = Record<'hosted_events' | 'public_events', Array<{ id: number; host: { id: number } }>>;
  // Asks as one member after another and stops at the first who hosts an event, because the detail
  // request is then made as that host.
  for (const member of members) {
    const hub = await h.testHook<Answer<Hub>>('as-member', {
      account_id: member.id,
      method: 'GET',
      path: '/api/events/',
    });
    const event = hub.body.hosted_events[0];
    if (!event) continue;
    const detail = await h.testHook<Answer<{ qr_code_url: string; qr_landing_url: string }>>('as-member', {
      account_id: member.id,
      method: 'GET',
      path: `/api/events/${event.id}/`,
    });
    // the answer was made for another caller's host name: keep the paths, the page has its own origin
    return {
      landingPath: new URL(detail.body.qr_landing_url).pathname,
      qrPath: new URL(detail.body.qr_code_url).pathname,
    };
  }
  throw new Error('the demo data holds no hosted event');
}

/**
 * The route has to be in place before the page is opened, or the first request would go to the
 * backend. The invite is a full address, while the QR picture is a path on the page's own origin.
 */
async function openFixture(context: BrowserContext, page: Page) {
  await context.route(`**${FIXTURE_BASE}**`, serveFixture);
  const query = new URLSearchParams({ title: TITLE, invite: inviteUrl(), qr: invite.qrPath });
  await page.goto(`${FIXTURE_BASE}?${query}`);
}

/** A PNG drawn by the page's own canvas. */
function drawPng(page: Page, width: number, height: number): Promise<string> {
  // The function runs in the browser and cannot see this scope, so the sizes travel as an
  // argument. The bytes return as base64 text, which the caller decodes into a Buffer.
  return page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#FF7A00';
      context.fillRect(0, 0, w, h);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
    },
    [width, height] as const,
  );
}

/**
 * A WebM video recorded from an animated canvas by the page's MediaRecorder. Recorded in slices,
 * the file carries no length in its header, as streamed recordings do.
 */
function recordWebm(page: Page, width: number, height: number, ms: number, sliceMs: number): Promise<string> {
  return page.evaluate(
    async ([w, h, length, slice]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      let frame = 0;
      const draw = () => {
        context.fillStyle = frame++ % 2 ? '#FF7A00' : '#1A1A2E';
        context.fillRect(0, 0, w, h);
      };
      // Paints once before recording starts, so the stream has a picture from the beginning.
      draw();
      const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm;codecs=vp8' });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      // A canvas stream delivers a new frame when the canvas is painted, so the colours keep
      // alternating about 30 times a second; 1500 ms gives roughly 45 paints.
      const timer = setInterval(draw, 33);
      // With a slice the recorder hands over a chunk at each interval, about 15 for 1500 ms at 100
      // ms. Without one it delivers the whole recording when stopped.
      if (slice > 0) recorder.start(slice);
      else recorder.start();
      await new Promise((resolve) => setTimeout(resolve, length));
      recorder.stop();
      // The last chunk arrives before the stop event, so joining the chunks any earlier could lose
      // the end of the video.
      await stopped;
      clearInterval(timer);
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
    },
    [width, height, ms, sliceMs] as const,
  );
}

/**
 * Chooses one file through the fixture's button and answers the result that the page writes as
 * JSON. Call it after `openFixture`, whose fresh load clears the result of an earlier pick.
 */
async function pick(
  page: Page,
  kind: 'image' | 'video',
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait for the chooser starts before the click; begun afterwards, it could miss the event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText(`Pick ${kind}`).click(),
  ]);
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles(file);
  const result = page.getByTestId(`${kind}-result`);
  await expect.poll(() => result.textContent()).not.toBe('');
  return JSON.parse((await result.textContent()) ?? '');
}

// The order matters: `findInvite` calls the backend that `startHarness` brings up. The longer
// limit covers a Vite build on top of the harness start.
beforeAll(async () => {
  fixtureDir = await mkdtemp(join(tmpdir(), 'quillomar-e2e-widgets-'));
  await buildFixture(fixtureDir);
  h = await startHarness();
  invite = await findInvite();
}, 180_000);
// Either value may be unset when the setup failed halfway, so each is checked before it is cleaned
// up.
afterAll(async () => {
  await h?.close();
  if (fixtureDir) await rm(fixtureDir, { recursive: true, force: true });
});

describe('library picker', () => {
  it('gives a picked image file with its size and dimensions', async () => {
    await openFixture(h.context, h.page);
    const png = Buffer.from(await drawPng(h.page, 640, 360), 'base64');
    const { asset, media, problem } = await pick(h.page, 'image', {
      name: 'orange.png',
      mimeType: 'image/png',
      buffer: png,
    });
    expect(asset).toMatchObject({
      fileName: 'orange.png',
      mimeType: 'image/png',
      fileSize: png.length,
      width: 640,
      height: 360,
      duration: null,
      type: 'image',
    });
    expect(asset.uri).toMatch(/^blob:/);
    expect(media).toMatchObject({
      uri: asset.uri,
      name: 'orange.png',
      mimeType: 'image/png',
      qualityProfile: 'feed',
    });
    expect(problem).toBeNull();
    expect(h.pageErrors).toEqual([]);
  });

  // The number is the slice length passed to `recordWebm`: 0 records in one piece, 100 in pieces
  // of 100 ms.
  it.each([
    ['with its length in the header', 0],
    ['recorded in slices, without a length in the header', 100],
  ])('gives a picked video file %s, with its dimensions and length', async (_case, sliceMs) => {
    await openFixture(h.context, h.page);
    const webm = Buffer.from(await recordWebm(h.page, 320, 240, 1500, sliceMs), 'base64');
    const { asset, media, problem } = await pick(h.page, 'video', {
      name: 'clip.webm',
      mimeType: 'video/webm',
      buffer: webm,
    });
    expect(asset).toMatchObject({
      fileName: 'clip.webm',
      mimeType: 'video/webm',
      fileSize: webm.length,
      width: 320,
      height: 240,
      type: 'video',
    });
    // The length is in milliseconds. The recording runs for about 1500, but timers and the encoder
    // shift the exact end, so a range is checked.
    expect(asset.duration).toBeGreaterThan(1000);
    expect(asset.duration).toBeLessThan(2500);
    expect(media.qualityProfile).toBe('event_memory');
    expect(problem).toBeNull();
    expect(h.pageErrors).toEqual([]);
  });

  it('reports a cancelled chooser', async () => {
    await openFixture(h.context, h.page);
    // Written out here because `pick` always hands over a file and expects a picked result; an
    // empty list stands for closing the chooser without a choice.
    const [chooser] = await Promise.all([
      h.page.waitForEvent('filechooser'),
      h.page.getByText('Pick image').click(),
    ]);
    await chooser.setFiles([]);
    await expect.poll(() => h.page.getByTestId('image-result').textContent()).toBe('{"canceled":true}');
  });
});

describe('nearby invite sheet', () => {
  async function openSheet(page: Page) {
    await page.getByText('Invite nearby').click();
    await page.getByText(TITLE).waitFor();
  }

  it('shows the QR picture that the backend renders for the invite, at 210 points', async () => {
    await openFixture(h.context, h.page);
    await openSheet(h.page);
    const picture = h.page.getByTestId('invite-qr');
    const image = picture.locator('img');
    // Gives false while the picture loads and 0 if it failed, so polling for 512 waits for the
    // decoded picture at its own size, apart from the 210 it is drawn at.
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(512);
    await h.screenshot('widgets-invite-sheet');
    const box = await picture.boundingBox();
    // A picture without a box counts as 0 by 0 and fails; rounding lets 209.6 pass as 210.
    expect([box?.width, box?.height].map((side) => Math.round(side ?? 0))).toEqual([210, 210]);
    // what the member sees scans as the invite link
    const pixels = await image.evaluate((img: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let text = '';
      // Spreading all bytes into one call would exceed the engine's argument limit. 512 × 512
      // pixels of 4 bytes are 1,048,576 bytes, taken in 32 pieces of 32,768.
      for (let index = 0; index < data.length; index += 0x8000) {
        text += String.fromCharCode(...data.subarray(index, index + 0x8000));
      }
      return btoa(text);
    });
    // jsQR gives null when it finds no code, so the optional access yields undefined and the
    // comparison fails instead of throwing.
    expect(jsQR(new Uint8ClampedArray(Buffer.from(pixels, 'base64')), 512, 512)?.data).toBe(inviteUrl());
  });

  it('hands the invite text to the system share sheet and stays open', async () => {
    // A context of its own, because the replaced share function stays with the context and would
    // reach the tests on the shared one. It is installed before the page opens, as init scripts
    // run at navigation.
    const { context, page } = await h.newPage();
    await captureShares(context);
    await openFixture(context, page);
    await openSheet(page);
    await page.getByText('Share event invite').click();
    await expect
      .poll(() => sharedSoFar(page))
      .toEqual([
        {
          title: TITLE,
          text: [
            TITLE,
            'Perfect for people standing next to you at the venue.',
            '',
            `Open invite: ${inviteUrl()}`,
            `Get Quillomar: ${h.backend.url}/api/download/android/apk/`,
          ].join('\n'),
        },
      ]);
    await expect(page.getByText(TITLE).isVisible()).resolves.toBe(true);
    await context.close();
  });

  it('copies the invite text with a notice where the browser cannot share', async () => {
    const { context, page } = await h.newPage();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.backend.url });
    // `share` lives on the prototype, so it is removed there, before the page's own scripts can
    // look for it.
    await context.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await openFixture(context, page);
    await openSheet(page);
    await page.getByText('Share event invite').click();
    await page.getByText('Copied to clipboard').waitFor();
    // Reading the clipboard back is what needs the read permission granted above.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('\n')).toEqual([
      TITLE,
      'Perfect for people standing next to you at the venue.',
      '',
      `Open invite: ${inviteUrl()}`,
      `Get Quillomar: ${h.backend.url}/api/download/android/apk/`,
    ]);
    await expect(page.getByText(TITLE).isVisible()).resolves.toBe(true);
    await context.close();
  });

  it('opens the install page in a new window and closes from "Close"', async () => {
    await openFixture(h.context, h.page);
    await openSheet(h.page);
    // Both waits begin together, so a window that opens at once is still caught.
    const [popup] = await Promise.all([
      h.context.waitForEvent('page'),
      h.page.getByText('Open install page').click(),
    ]);
    await popup.waitForURL(`${h.backend.url}/api/download/android/apk/`);
    await popup.close();
    await expect(h.page.getByText(TITLE).isVisible()).resolves.toBe(true);
    await h.page.getByText('Close', { exact: true }).click();
    // Waits until the title has left the document, which is stricter than being hidden.
    await h.page.getByText(TITLE).waitFor({ state: 'detached' });
  });
});
