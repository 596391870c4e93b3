// Draws the demo's short video memory: a canvas animation recorded to WebM (VP8) by headless Chromium.
// Run once with `npx tsx scripts/make-demo-video.ts`; the clip is kept in dev-backend/assets/.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../e2e/browser';

/**
 * Resolved against this module's own URL, so the clip lands in the same folder whatever directory
 * the command is run from.
 */
const OUT = fileURLToPath(new URL('../dev-backend/assets/demo-clip.webm', import.meta.url));

/**
 * Launched before the try: when the launch itself fails there is no browser for the finally to
 * close.
 */
const browser = await launchBrowser();
try {
  // The page is never navigated; the script builds its canvas in the blank document. The evaluate
  // call settles only after about 4 seconds of animation and the recorder's stop event, which
  // follows its last data event, so the chunks are complete when they are joined. The bytes come
  // back as base64 because evaluate returns serializable values.
  const page = await browser.newPage();
  // Sent as text: the page runs it as written, without the helpers a TypeScript build would add.
  const base64 = (await page.evaluate(`(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 360;
    canvas.height = 640;
    const context = canvas.getContext('2d');
    const stream = canvas.captureStream(24);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const done = new Promise((resolve) => (recorder.onstop = () => resolve()));
    recorder.start();
    const started = performance.now();
    await new Promise((resolve) => {
      const frame = () => {
        const t = (performance.now() - started) / 1000;
        const sky = context.createLinearGradient(0, 0, 0, 640);
        sky.addColorStop(0, \`hsl(\${270 + t * 12}, 60%, 30%)\`);
        sky.addColorStop(1, \`hsl(\${20 + t * 8}, 90%, 55%)\`);
        context.fillStyle = sky;
        context.fillRect(0, 0, 360, 640);
        for (let i = 0; i < 6; i += 1) {
          const angle = t * 1.6 + (i * Math.PI) / 3;
          context.beginPath();
          context.fillStyle = \`hsla(\${(i * 60 + t * 40) % 360}, 90%, 65%, 0.8)\`;
          context.arc(180 + Math.cos(angle) * 110, 300 + Math.sin(angle) * 110, 34, 0, Math.PI * 2);
          context.fill();
        }
        context.fillStyle = 'rgba(20, 20, 40, 0.85)';
        context.fillRect(0, 520, 360, 120);
        if (t < 4) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    await done;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  })()`)) as string;
  // Reached only once the whole recording has come back, so a failed run leaves an earlier clip as
  // it was.
  writeFileSync(OUT, Buffer.from(base64, 'base64'));
  process.stdout.write(`wrote ${OUT}\n`);
} finally {
  // Runs on failure too, so no headless browser is left behind; the error still ends the script.
  await browser.close();
}
