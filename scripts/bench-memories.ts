// Event detail figures for `npm run bench`: an event card tapped until its sheet shows the fetched
// event, and how many videos play while a Recent list of 30 video memories scrolls by.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import {
  type BenchContext,
  type BenchRow,
  CPU_SLOWDOWN,
  medianOfRuns,
  ms,
  RUNS,
  seedDemo,
  timePressOfUntilDrawn,
} from './benchContext';

const EVENT = 'Beirut Design Summit';
/**
 * The clip is read once, when the module loads, and the same bytes go into each upload, so the
 * uploads differ only in caption and file name.
 */
const CLIP = readFileSync(new URL('../dev-backend/assets/demo-clip.webm', import.meta.url));
const VIDEO_MEMORIES = 30;
const SHEET = '[data-testid="event-detail-sheet"]';

interface Session {
  access: string;
}

async function signedIn(page: Page, session: Session): Promise<void> {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    'quillomar.auth.session',
    JSON.stringify(session),
  ] as const);
  await page.goto('/(tabs)/events');
  await summitCard(page).waitFor();
}

// the card named for the event, as a screen reader announces it: its name sits on the button inside
const summitCard = (page: Page) =>
  page
    .locator('[data-testid^="event-card-"]')
    .filter({ has: page.getByRole('button', { name: EVENT, exact: true }) })
    .first();

// the title opens the event; the cover behind it opens the picture
const cardTitle = (page: Page) => summitCard(page).getByText(EVENT, { exact: true });

/**
 * Finds the event's id by its name among the public events of the hub response, and throws if none
 * matches, so no upload is sent to a wrong path.
 */
async function summitId(ctx: BenchContext, session: Session): Promise<number> {
  const response = await fetch(`${ctx.baseUrl}/api/events/`, {
    headers: { authorization: `Bearer ${session.access}` },
  });
  const hub = (await response.json()) as { public_events: Array<{ id: number; name: string }> };
  const event = hub.public_events.find((each) => each.name === EVENT);
  if (!event) throw new Error(`the demo has no ${EVENT}`);
  return event.id;
}

async function uploadVideos(ctx: BenchContext, session: Session, eventId: number): Promise<void> {
  // One upload is awaited before the next starts, and the first refused one ends the whole bench
  // instead of leaving a shorter list to measure.
  for (let index = 0; index < VIDEO_MEMORIES; index += 1) {
    const form = new FormData();
    form.append('caption', `Clip ${index + 1}`);
    form.append('duration_seconds', '4');
    form.append('visibility', 'public');
    form.append('media_file', new Blob([CLIP], { type: 'video/webm' }), `clip-${index}.webm`);
    const response = await fetch(`${ctx.baseUrl}/api/events/${eventId}/memories/`, {
      method: 'POST',
      headers: { authorization: `Bearer ${session.access}` },
      body: form,
    });
    if (!response.ok) throw new Error(`upload ${index}: ${response.status}`);
  }
}

/**
 * Scrolls the open sheet to its end in steps: the most videos playing and in view at once, and those
 * mounted at the end. Sent as text, so the page runs it without the helpers a TypeScript build adds.
 */
async function playingWhileScrolled(
  page: Page,
): Promise<{ playing: number; visible: number; mounted: number }> {
  // The scroller is the first div of the sheet whose content is more than 200 px taller than its
  // box and whose overflow is not visible. `scrollHeight` is read again on each pass, so a list
  // that grows while scrolling is still followed; at a height of 1000 the stops are 0, 300, 600
  // and 900. The two awaited frames let the page react to the new position before videos are
  // counted. Both peaks are kept separately and may come from different stops.
  return (await page.evaluate(`(async () => {
    const sheet = document.querySelector('${SHEET}');
    const scroller = [...sheet.querySelectorAll('div')].find(
      (node) => node.scrollHeight > node.clientHeight + 200 && getComputedStyle(node).overflowY !== 'visible',
    );
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    let playing = 0;
    let visible = 0;
    for (let top = 0; top <= scroller.scrollHeight; top += 300) {
      scroller.scrollTop = top;
      await frame();
      await frame();
      const videos = [...document.querySelectorAll('video')];
      playing = Math.max(playing, videos.filter((video) => !video.paused).length);
      const inView = videos.filter((video) => {
        const box = video.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      });
      visible = Math.max(visible, inView.length);
    }
    return { playing, visible, mounted: document.querySelectorAll('video').length };
  })()`)) as { playing: number; visible: number; mounted: number };
}

export async function runMemoriesBench(ctx: BenchContext): Promise<BenchRow[]> {
  await seedDemo(ctx);
  const session = await ctx.testHook<Session>('session', { username: 'maya.lens' });
  const open = async (page: Page) => {
    await signedIn(page, session);
    // the clock starts at the press anywhere in a card: the title it taps is not inside the named button
    return timePressOfUntilDrawn(page, '[data-testid^="event-card-"]', () => cardTitle(page).tap(), [
      `${SHEET} [role="tablist"]`,
    ]);
  };
  const openMs = await medianOfRuns(ctx, open);

  await uploadVideos(ctx, session, await summitId(ctx, session));
  const page = await ctx.newPage();
  let counts: { playing: number; visible: number; mounted: number };
  try {
    await signedIn(page, session);
    await cardTitle(page).tap();
    await page.locator(`${SHEET} [data-testid^="memory-card-"]`).first().waitFor();
    counts = await playingWhileScrolled(page);
  } finally {
    await page.context().close();
  }
  return [
    {
      figure: `Event card tapped to its detail sheet drawn with the fetched event (${CPU_SLOWDOWN}x CPU, median of ${RUNS})`,
      value: ms(openMs),
    },
    {
      figure: `Videos playing while a Recent list of ${VIDEO_MEMORIES} video memories scrolls (most in view at once)`,
      value: `${counts.playing} playing, ${counts.visible} in view, ${counts.mounted} mounted`,
    },
  ];
}

export const run = runMemoriesBench;
