/*
 * Exercises the memories of an event in the browser: uploading photos and videos, viewing, liking,
 * commenting on and reposting them. The tests open an event's sheet, act on its composer or on a
 * card, and compare what the page shows with upload responses or with answers fetched over the API
 * as another member. Waits for a response or a file chooser are set up before the click that
 * triggers them. Media come from a bundled clip and a drawn picture that the tests share, and the
 * demo scenario is restored before each test, so counts and captions of its memories can be relied
 * on.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { drawScene } from '../dev-backend/src/seed/png';
import { type Harness, startHarness } from './harness';
import { expectAccessible } from './support/accessibility';
import {
  callApi,
  type DemoSession,
  expectAlert,
  openEventSheet,
  openEventsTab,
  saveScreenshot,
  signedInPage,
} from './support/eventPages';

const SUMMIT = 'Beirut Design Summit';
/**
 * The path is resolved against this module, so the directory the tests are started from does not
 * matter.
 */
const CLIP = readFileSync(new URL('../dev-backend/assets/demo-clip.webm', import.meta.url));
/**
 * Uploads in different tests send the same picture; they are told apart by caption or file name.
 */
const PHOTO = drawScene(
  64,
  96,
  [
    [250, 200, 120],
    [120, 140, 220],
  ],
  [60, 90, 50],
  7,
);

/** The demo clip with the length in its header set to `seconds` (a 32-bit float of milliseconds). */
function clipLasting(seconds: number): Buffer {
  // Works on a copy because CLIP is shared, and writing into it would change the length for later
  // calls.
  const copy = Buffer.from(CLIP);
  // These three bytes stand directly before the length, so the float is written at at + 3. The
  // clip has to contain them. For 61 seconds the value written is 61000; the footage itself stays
  // as it was.
  const at = copy.indexOf(Buffer.from([0x44, 0x89, 0x84]));
  copy.writeFloatBE(seconds * 1000, at + 3);
  return copy;
}

/**
 * Matches cards by the fixed start of their test id. What follows it is the memory's id, which
 * some tests read back.
 */
const cards = (sheet: Locator) => sheet.locator('[data-testid^="memory-card-"]');
/**
 * The caption has to match in full and is searched for within each card, so the result is the
 * whole card and its buttons can be reached from it.
 */
const cardWith = (sheet: Locator, caption: string) =>
  cards(sheet).filter({ has: sheet.page().getByText(caption, { exact: true }) });

async function pickFile(
  page: Page,
  button: 'Photo' | 'Video',
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait has to be running before the button is clicked, or the chooser event could pass
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('memory-composer').getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(file);
}

/** The stored memory that the next upload answers with. */
const memoryUpload = (page: Page) =>
  page
    .waitForResponse(
      (response) =>
        response.request().method() === 'POST' && /\/api\/events\/\d+\/memories\/$/.test(response.url()),
    )
    .then((response) => response.json() as Promise<Record<string, unknown>>);

/**
 * Looking the alert up by title makes the test fail if a different alert is showing.
 */
async function dismissAlert(page: Page, title: string) {
  await page.getByRole('alertdialog', { name: title }).getByRole('button', { name: 'OK' }).click();
}

describe('Event memories against dev-backend', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());
  beforeEach(async () => {
    await h.testHook('reset', { scenario: 'demo' });
  });

  it('ranks the Recent tab, uploads a photo and a video, and refuses a clip over 60 s', async () => {
    const { page } = await signedInPage(h, 'maya.lens');
    await openEventsTab(page);
    const sheet = await openEventSheet(page, SUMMIT);
    // evaluateAll does not wait for elements, so without this the list could be read while still
    // empty.
    await cards(sheet).first().waitFor();
    // Collects the test ids of the cards; what is checked is their number, four in the demo
    // scenario.
    const captions = await cards(sheet).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')),
    );
    expect(captions).toHaveLength(4);
    // The positions matter here: these two captions have to lead the ranking in this order.
    await expect(cards(sheet).nth(0).textContent()).resolves.toContain('Portfolio reviews in full swing.');
    await expect(cards(sheet).nth(1).textContent()).resolves.toContain('Opening keynote, full house.');
    await expectAccessible(page, 'event Recent tab', { include: '[data-testid="event-detail-sheet"]' });

    await sheet.getByLabel('Memory caption').fill('Golden hour on the terrace');
    await pickFile(page, 'Photo', { name: 'terrace.png', mimeType: 'image/png', buffer: PHOTO });
    await sheet.getByTestId('memory-pick-preview').waitFor();
    await saveScreenshot(page, 'event-detail-recent');
    // Compares the exact path, so requests for a single event or its memories do not count as the
    // hub's reload. Registered before Post, since the reload follows the upload.
    const hubReload = page.waitForResponse(
      (response) =>
        response.request().method() === 'GET' && new URL(response.url()).pathname === '/api/events/',
    );
    // Called before the click because it starts listening at once. Its pattern wants an event
    // number followed by /memories/ at the end, so a POST for a comment would not match.
    const photoSent = memoryUpload(page);
    await sheet.getByRole('button', { name: 'Post' }).click();
    // An image is stored with a duration of 0. No sharing option was touched, so
    // can_share_externally being false is what a plain upload gets.
    expect(await photoSent).toMatchObject({
      caption: 'Golden hour on the terrace',
      media_type: 'image',
      duration_seconds: 0,
      is_locked: false,
      can_share_externally: false,
    });
    await hubReload;
    // Polls because the page may draw the new card some time after the response. The fresh upload
    // is expected ahead of the memories that led before.
    await expect.poll(() => cards(sheet).nth(0).textContent()).toContain('Golden hour on the terrace');
    await expect(sheet.getByLabel('Memory caption').inputValue()).resolves.toBe('');

    // a header that says 61 s is refused before anything is sent
    await pickFile(page, 'Video', { name: 'long.webm', mimeType: 'video/webm', buffer: clipLasting(61) });
    await expectAlert(page, 'Too long', 'Memory circle videos must be 60 seconds or less.');
    await dismissAlert(page, 'Too long');
    // The refused clip must not stay behind as a pick that could still be posted.
    await expect(sheet.getByTestId('memory-pick-preview').count()).resolves.toBe(0);

    // Exactly 60 seconds is accepted, so the limit is inclusive: 61 is refused and 60 passes.
    await pickFile(page, 'Video', { name: 'minute.webm', mimeType: 'video/webm', buffer: clipLasting(60) });
    await sheet.getByText('Video selected').waitFor();
    const videoSent = memoryUpload(page);
    await sheet.getByRole('button', { name: 'Post' }).click();
    expect(await videoSent).toMatchObject({ media_type: 'video', duration_seconds: 60 });
    // The first card held the photo until now, so a video element there shows that the clip has
    // taken the top place.
    await expect.poll(() => cards(sheet).nth(0).locator('video').count()).toBe(1);
    await expect(cards(sheet).nth(0).textContent()).resolves.toContain('60s clip');
    // Lines that mention a status of 400 are left out; any other error recorded from the page
    // fails the test.
    expect(h.pageErrors.filter((line) => !line.includes('status of 400'))).toEqual([]);
  });

  // Each row pairs a faulty answer with the alert text it should lead to and a last check on the
  // sheet. An error with a detail shows that detail, while a 200 with a null body gets the general
  // text.
  it.each([
    {
      what: 'fails',
      fault: { status: 500, body: { detail: 'Disk full' } },
      says: 'Disk full',
      // what was picked went with the failed send: nothing is left to post
      after: async (sheet: Locator) =>
        expect(sheet.getByRole('button', { name: 'Post' }).getAttribute('aria-disabled')).resolves.toBe(
          'true',
        ),
    },
    {
      what: 'is answered with no memory',
      fault: { status: 200, bodyKind: 'null' },
      says: 'Please try again.',
      // Still the four demo memories: an answer without a memory must not add an empty card.
      after: async (sheet: Locator) => expect(cards(sheet).count()).resolves.toBe(4),
    },
  ])('keeps the caption when an upload $what, and says so', async ({ fault, says, after }) => {
    const { page } = await signedInPage(h, 'maya.lens');
    await openEventsTab(page);
    const sheet = await openEventSheet(page, SUMMIT);
    // Set after the sheet has opened and limited to POST, so it is the upload that meets the
    // fault. The row's own fields are spread in last.
    await h.testHook('fault', { method: 'POST', path: '/api/events/*', times: 1, ...fault });
    await sheet.getByLabel('Memory caption').fill('Not lost');
    await pickFile(page, 'Photo', { name: 'terrace.png', mimeType: 'image/png', buffer: PHOTO });
    await sheet.getByRole('button', { name: 'Post' }).click();
    await expectAlert(page, 'Upload failed', says);
    await dismissAlert(page, 'Upload failed');
    await expect(sheet.getByLabel('Memory caption').inputValue()).resolves.toBe('Not lost');
    // Runs after the alert is closed, when the sheet has settled into the state the member is left
    // with.
    await after(sheet);
  });

  it('keeps a photo picked while the last one uploads, ready to post next', async () => {
    const { page } = await signedInPage(h, 'maya.lens');
    await openEventsTab(page);
    const sheet = await openEventSheet(page, SUMMIT);
    // Holding the first upload for 1.5 s leaves time to pick the second photo while it is still on
    // its way.
    await h.testHook('fault', { method: 'POST', path: '/api/events/*', delayMs: 1500, times: 1 });
    await sheet.getByLabel('Memory caption').fill('First of two');
    await pickFile(page, 'Photo', { name: 'terrace.png', mimeType: 'image/png', buffer: PHOTO });
    const stored = memoryUpload(page);
    await sheet.getByRole('button', { name: 'Post' }).click();
    // Picked between the click on Post and the arrival of the stored memory, the moment at which
    // clearing the composer could throw away the wrong file.
    await pickFile(page, 'Photo', { name: 'stage.png', mimeType: 'image/png', buffer: PHOTO });
    await stored;
    await cardWith(sheet, 'First of two').waitFor();
    // The preview is already there, so an immediate check would pass even if the finished upload
    // cleared it a moment later. The pause lets such a late change happen first.
    await page.waitForTimeout(300);
    await saveScreenshot(sheet, 'memory-pick-kept-after-upload');
    await sheet.getByTestId('memory-pick-preview').waitFor();
    // An enabled button may carry "false" or lack the attribute, so the check is that the value is
    // not "true".
    await expect(sheet.getByRole('button', { name: 'Post' }).getAttribute('aria-disabled')).resolves.not.toBe(
      'true',
    );
  });

  it('plays a video in the viewer with sound and loops it, and a like there shows on its card', async () => {
    const { page } = await signedInPage(h, 'maya.lens');
    await openEventsTab(page);
    const sheet = await openEventSheet(page, SUMMIT);
    const card = cardWith(sheet, 'The light show between talks.');
    await card.waitFor();
    await expect(card.textContent()).resolves.toContain('4s clip');
    const still = card.locator('video');
    // The card's own player has to be idle: paused, muted and loading just the metadata. Sound and
    // playback belong to the viewer.
    await expect(
      still.evaluate((video: HTMLVideoElement) => [video.paused, video.muted, video.preload]),
    ).resolves.toEqual([true, true, 'metadata']);

    await card.getByRole('button', { name: 'Open memory: The light show between talks.' }).click();
    const viewer = page.getByTestId('memory-viewer');
    const playing = viewer.locator('video');
    // Polls because playback starts some time after the viewer opens. The expected values mean
    // looping, not muted and not paused.
    await expect
      .poll(() => playing.evaluate((video: HTMLVideoElement) => [video.loop, video.muted, !video.paused]))
      .toEqual([true, false, true]);
    // A player can report that it is not paused before anything moves; a time above zero shows
    // that it has really advanced.
    await expect.poll(() => playing.evaluate((video: HTMLVideoElement) => video.currentTime > 0)).toBe(true);
    await page.waitForTimeout(400); // the viewer's fade-in
    await saveScreenshot(page, 'event-memory-viewer');
    await expectAccessible(page, 'memory viewer', { include: '[data-testid="memory-viewer"]' });

    // The button's name carries both the action and the count, so the change to "Unlike memory, 1
    // likes" confirms the two together.
    await viewer.getByRole('button', { name: 'Like memory, 0 likes' }).click();
    await viewer.getByRole('button', { name: 'Unlike memory, 1 likes' }).waitFor();
    await viewer.getByRole('button', { name: 'Back' }).click();
    await viewer.waitFor({ state: 'detached' });
    // The card has to show the like that was made in the viewer, with no click on the card itself.
    await card.getByRole('button', { name: 'Unlike memory, 1 likes' }).waitFor();
    // the viewer's player went with it; the card's stays still
    await expect(
      page
        .locator('video')
        .evaluateAll((videos) => videos.filter((v) => !(v as HTMLVideoElement).paused).length),
    ).resolves.toBe(0);
    await expect(page.getByTestId('memory-viewer-video').count()).resolves.toBe(0);
  });

  it('threads a reply to a reply one level deeper, and another member comment shows after the refresh', async () => {
    const { page } = await signedInPage(h, 'maya.lens');
    // Installed before the event is opened, so that the timers the sheet starts run on the clock
    // that is moved forward at the end.
    await page.clock.install();
    await openEventsTab(page);
    const sheet = await openEventSheet(page, SUMMIT);
    const keynote = cardWith(sheet, 'Opening keynote, full house.');
    await keynote.getByRole('button', { name: /^Comments, / }).click();
    const comments = page.getByTestId('memory-comments-sheet');
    await comments.getByText('Thanks for coming early.').waitFor();
    // Two comments in the demo thread start with one reply each. After the new reply, one of them
    // has to read "2 replies".
    await expect(comments.getByText('1 reply').count()).resolves.toBe(2);
    await expect(comments.getByText('Slides please!').isVisible()).resolves.toBe(true);

    await comments.getByRole('button', { name: 'Reply to @lina.sketch' }).click();
    await comments.getByText('Replying to @lina.sketch').waitFor();
    // Waits for the request and not the response, because the body that was sent is what gets
    // inspected.
    const posted = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/comments/'),
    );
    await comments.getByLabel('Comment', { exact: true }).fill('See you at the next one');
    await comments.getByLabel('Comment', { exact: true }).press('Enter');
    const body = (await posted).postDataJSON() as { content: string; parent_comment_id: number };
    expect(body.content).toBe('See you at the next one');
    // The parent's id is not known to the test, so this checks that a number was sent, meaning the
    // comment went out as a reply.
    expect(typeof body.parent_comment_id).toBe('number');
    const mine = comments.getByText('See you at the next one');
    await mine.waitFor();
    await expect(comments.getByText('2 replies').count()).resolves.toBe(1);
    // The nesting is judged by position: the reply has to start more than 10 pixels to the right
    // of the thread's first comment. Both texts have been waited for, so their boxes exist.
    const parentBox = await comments.getByText('Thanks for coming early.').boundingBox();
    const replyBox = await mine.boundingBox();
    expect(replyBox!.x).toBeGreaterThan(parentBox!.x + 10);
    await expect(comments.getByLabel('Comment', { exact: true }).inputValue()).resolves.toBe('');
    await expectAccessible(page, 'memory comments sheet', {
      include: '[data-testid="memory-comments-sheet"]',
    });
    await comments.getByRole('button', { name: 'Close comments sheet' }).click();
    await comments.waitFor({ state: 'detached' });

    // Karim comments from his own phone; the open event is fetched again 20 s later
    const karim = await h.testHook<DemoSession>('session', { username: 'karim.codes' });
    // The id is the tail of the card's test id: "memory-card-17" would give 17.
    const memoryId = Number((await keynote.getAttribute('data-testid'))!.replace('memory-card-', ''));
    // Sent over the API outside the page, so the page can learn of this comment only by fetching
    // again.
    await callApi(h, karim, `/api/events/memories/${memoryId}/comments/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ content: 'Great talk' }),
    });
    // the card's count moves only when the open event is fetched again
    await keynote.getByRole('button', { name: 'Comments, 4' }).waitFor();
    // Moves the page's timers on by 20 s without waiting that long. The count then goes from 4 to
    // 6: the reply posted above and the comment from Karim.
    await page.clock.fastForward(20_000);
    await keynote.getByRole('button', { name: 'Comments, 6' }).waitFor();
  });

  it('reposts a memory to Followers, and a locked memory cannot be shared', async () => {
    const { page, session } = await signedInPage(h, 'maya.lens');
    await openEventsTab(page);
    const sheet = await openEventSheet(page, SUMMIT);
    const keynote = cardWith(sheet, 'Opening keynote, full house.');
    // Matches the start of the name, so whatever follows "Share to Home" in the label does not
    // matter.
    await keynote.getByRole('button', { name: /^Share to Home/ }).click();
    const repost = page.getByTestId('memory-repost-sheet');
    await repost.getByLabel('Your thoughts').fill('Best keynote this year');
    await repost.getByRole('radio', { name: 'Followers' }).click();
    await expectAccessible(page, 'repost sheet', { include: '[data-testid="memory-repost-sheet"]' });
    await repost.getByRole('button', { name: 'Share to Home Feed' }).click();
    await expectAlert(page, 'Shared to Home', 'Your memory share is now a post in the home feed.');
    await dismissAlert(page, 'Shared to Home');
    await repost.waitFor({ state: 'detached' });

    // The feed is read as another member, which shows that the repost reached somebody other than
    // its author.
    const sami = await h.testHook<DemoSession>('session', { username: 'sami.beats' });
    const feed = await callApi<{
      posts: Array<{ content: string; account: { id: number }; source_memory?: { id: number } }>;
    }>(h, sami, '/api/feed/home/');
    const memoryId = Number((await keynote.getAttribute('data-testid'))!.replace('memory-card-', ''));
    // The post is found through the memory it refers to, not by its text, and has to belong to the
    // member who shared it.
    expect(feed.posts.find((post) => post.source_memory?.id === memoryId)).toMatchObject({
      content: 'Best keynote this year',
      account: { id: session.user.id },
    });

    // The open sheet is closed first, so that the other event can be opened from its card.
    await page.getByTestId('event-detail-sheet').getByRole('button', { name: 'Close event' }).click();
    const birthday = await openEventSheet(page, "Maya's 30th Birthday");
    const locked = cardWith(birthday, 'Just for Maya.');
    // Waiting for the lock label makes sure the card is drawn; the count of zero below would also
    // hold for a card that is not there yet.
    await locked.getByLabel('Locked, cannot be shared').waitFor();
    await expect(locked.getByRole('button', { name: /^Share to Home/ }).count()).resolves.toBe(0);
  });

  it('offers no share for a memory kept off the Home feed, in the Recent tab and its viewer', async () => {
    const { page } = await signedInPage(h, 'maya.lens');
    await openEventsTab(page);
    const sheet = await openEventSheet(page, SUMMIT);
    await sheet.getByLabel('Memory caption').fill('Only for the circle');
    await pickFile(page, 'Photo', { name: 'circle.png', mimeType: 'image/png', buffer: PHOTO });
    const sent = memoryUpload(page);
    await sheet.getByRole('button', { name: 'Post' }).click();
    // The refusal to share comes from the stored memory, with no setting changed in the composer.
    expect(await sent).toMatchObject({ can_share_externally: false });
    const own = cardWith(sheet, 'Only for the circle');
    // The share button gives way to an image with an explaining label. Once that is visible, the
    // count of zero is meaningful.
    await own.getByRole('img', { name: /^Cannot be shared to Home/ }).waitFor();
    await expect(own.getByRole('button', { name: /^Share to Home/ }).count()).resolves.toBe(0);
    // a memory that may go to the feed keeps its control
    await cardWith(sheet, 'Opening keynote, full house.')
      .getByRole('button', { name: /^Share to Home/ })
      .waitFor();
    await own.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'event-memory-not-shareable');

    await own.getByRole('button', { name: /^Open memory/ }).click();
    // The checks are scoped to the viewer, so the controls of the cards in the sheet cannot
    // satisfy or spoil them.
    const viewer = page.getByTestId('memory-viewer');
    await viewer.getByRole('img', { name: /^Cannot be shared to Home/ }).waitFor();
    await expect(viewer.getByRole('button', { name: /^Share to Home/ }).count()).resolves.toBe(0);
  });
});
