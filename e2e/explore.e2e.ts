/*
 * Drives the Explore screen in a browser page against the harness backend: lanes, memory viewer,
 * comment and repost sheets, follow buttons, and a long scroll. The harness lives for the whole
 * suite, while each test starts with the demo data and a new page, which the helpers read from the
 * shared `page` variable when called. Tests open the tab with a stored session, act by tapping,
 * and judge by the screen, the backend's request log or the snapshots in local storage. Faults are
 * set just before the step that should meet them, because most last for a single request.
 */
import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { drawScene } from '../dev-backend/src/seed/png';
import { ARTEFACT_DIR, type Harness, startHarness } from './harness';
import { expectAccessible } from './support/accessibility';

/**
 * One entry of the backend's request log. Tests pick entries by method and path, and compare
 * `body` to prove what the page really sent.
 */
interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  body: unknown;
}
/**
 * Written to local storage whole, as JSON, to sign a page in. The bulk test also uses `access`
 * directly as its bearer token.
 */
interface Session {
  access: string;
  refresh: string;
  user: { id: number; username: string };
}

/**
 * Matches a card by the start of its test id, as the rest is the memory's own id. Two tests cut
 * the prefix off to get that id for a fault path.
 */
const CARDS = '[data-testid^="memory-card-"]';
/**
 * Start of the local storage keys that hold lane snapshots. Tests look only at how a key ends,
 * which names the lane, for example `.friends`.
 */
const SNAPSHOTS = 'quillomar.offline.explore_feed.';
const KEYNOTE = 'Opening keynote, full house.';
const CLIP = 'The light show between talks.';
const LIGHTHOUSE = 'Finish line at the lighthouse.';

describe('Explore tab', () => {
  let h: Harness;
  let page: Page;
  // Undefined until the first page is made, so the cleanup must allow for a setup that failed
  // before that.
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());
  beforeEach(async () => {
    await h.testHook('reset', { scenario: 'demo' });
    // The outer parentheses are required: a statement that starts with a brace would be read as a
    // block, not as an assignment to the two variables.
    ({ context, page } = await h.newPage());
    // Emptied in place and not replaced, so code that holds this array goes on adding to the same
    // one. Tests can then compare it with an empty list.
    h.pageErrors.length = 0;
  });
  afterEach(() => context?.close());

  const requests = async () => (await h.testHook<{ requests: LoggedRequest[] }>('requests')).requests;
  // Marks a starting point: called just before an action, it leaves the log holding only what
  // follows.
  const clearRequests = () => h.testHook('requests', { clear: true });
  // A locator searches anew at each use, so one kept in a variable still works after the list has
  // redrawn the card, and counts 0 while the card is unmounted. The exact match keeps longer texts
  // that contain the caption from matching.
  const cardOf = (text: string): Locator =>
    page
      .locator(CARDS)
      .filter({ has: page.getByText(text, { exact: true }) })
      .first();
  const viewer = () => page.getByTestId('memory-viewer');
  const sheet = () => page.getByTestId('memory-comment-sheet');
  const screenshot = async (name: string) => {
    await mkdir(ARTEFACT_DIR, { recursive: true });
    await page.screenshot({ path: join(ARTEFACT_DIR, `${name}.png`) });
  };
  // The prefix is passed as an argument because the function runs inside the page, where the
  // constants of this module do not exist.
  const snapshotKeys = () =>
    page.evaluate((prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)), SNAPSHOTS);

  /** Opens the Explore tab with a session an earlier start left on the device. */
  async function openExploreAs(username: string, given?: Session): Promise<Session> {
    // A session passed in is used as it is, and `username` then has no effect. Otherwise the
    // backend is asked for a session of that member.
    const session = given ?? (await h.testHook<Session>('session', { username }));
    // Local storage belongs to an origin, so a page of the app must be open before the session can
    // be written. The second `goto` then starts the app with the session in place.
    await page.goto('/splash');
    await page.evaluate(
      (value) => localStorage.setItem('quillomar.auth.session', value),
      JSON.stringify(session),
    );
    await page.goto('/(tabs)/explore');
    return session;
  }

  /** The card of a memory, scrolling the feed until the list has mounted it. */
  async function findCard(text: string): Promise<Locator> {
    const found = cardOf(text);
    // `count()` does not wait, so without this the search would start scrolling a feed that has no
    // cards yet.
    await page.locator(CARDS).first().waitFor();
    // The search runs downwards from the current position, at most 80 steps of 400 pixels, or
    // 32,000 in all. If the card never turns up, the loop just ends and `scrollIntoViewIfNeeded`
    // fails by its timeout.
    for (let step = 0; step < 80 && (await found.count()) === 0; step += 1) {
      await page.getByTestId('explore-feed').evaluate((node) => {
        node.scrollTop += 400;
        node.dispatchEvent(new Event('scroll'));
      });
      // Gives the list a moment to mount the cards for the new position before they are counted
      // again.
      await page.waitForTimeout(60);
    }
    // Being mounted is not the same as being in view, as a list may hold cards just outside the
    // window.
    await found.scrollIntoViewIfNeeded();
    return found;
  }

  // Reads the live properties of the element, not its attributes, and both in one call so that
  // they describe the same moment.
  const videoState = (video: Locator) =>
    video.evaluate((element: HTMLVideoElement) => ({ paused: element.paused, muted: element.muted }));

  it('asks once for the For You lane and once for the notifications, with the badge at 9+', async () => {
    // Ten notifications take the count past 9, the point from which the badge shows "9+" in place
    // of the number.
    await h.testHook('notifications', { username: 'maya.lens', count: 10 });
    // Cleared after the hook and before the page opens, so the counts below cover just what
    // opening the tab asks for.
    await clearRequests();
    await openExploreAs('maya.lens');
    const keynote = cardOf(KEYNOTE);
    await keynote.waitFor();
    const picture = keynote.locator('img').first();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // A second request could come late, and the log is read only after it had 300 ms to do so.
    await page.waitForTimeout(300);
    const calls = await requests();
    // Comparing the whole list of paths proves two things at once: a repeated call makes it
    // longer, and a call for another lane changes an entry.
    expect(
      calls.filter((call) => call.path.startsWith('/api/events/explore/')).map((call) => call.path),
    ).toEqual(['/api/events/explore/?scope=for_you']);
    expect(calls.filter((call) => call.path.startsWith('/api/notifications/'))).toHaveLength(1);
    await page.getByRole('button', { name: 'Notifications, 9+' }).waitFor();
    await expect(page.getByRole('tab', { name: 'For You' }).getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
    // maya already likes the keynote: a red heart with its three likes; the card is 82 % of 844 high
    await keynote.getByRole('button', { name: 'Unlike, 3' }).waitFor();
    await expect(keynote.boundingBox()).resolves.toMatchObject({ height: 692, width: 390 });
    await screenshot('explore-photo-card');
    await expectAccessible(page, 'Explore feed');
    expect(h.pageErrors).toEqual([]);
  });

  it('takes the badge down when the count comes back as no feed on a return to the tab', async () => {
    await openExploreAs('maya.lens');
    await cardOf(KEYNOTE).waitFor();
    // The badge must first be seen with a number, or its absence at the end would not show a
    // change.
    await page.getByRole('button', { name: /^Notifications, \d/ }).waitFor();
    await h.testHook('fault', {
      method: 'GET',
      path: '/api/notifications/',
      status: 200,
      bodyKind: 'null',
      times: 1,
    });
    await page.getByRole('button', { name: 'Home', exact: true }).tap();
    await page.getByRole('button', { name: 'Explore', exact: true }).tap();
    await cardOf(KEYNOTE).waitFor();
    // `exact` carries this check. A plain name also matches longer ones, so "Notifications" would
    // be found in "Notifications, 3" with the badge still up.
    await page.getByRole('button', { name: 'Notifications', exact: true }).waitFor();
    expect(h.pageErrors).toEqual([]);
  });

  it('shows only the last lane chosen, and saves only its snapshot, when an earlier lane answers late', async () => {
    await openExploreAs('karim.codes');
    await cardOf(KEYNOTE).waitFor();
    // karim follows sami, whose lighthouse memory stands in Following but not in Friends
    await h.testHook('fault', { method: 'GET', path: '/api/events/explore/', delayMs: 2000, times: 1 });
    await page.getByRole('tab', { name: 'Following' }).tap();
    // The loading text shows that the lane change has taken hold before the next tap replaces it.
    await page.getByText('Loading explore memories…').waitFor();
    await page.getByRole('tab', { name: 'Friends' }).tap();
    await cardOf(KEYNOTE).waitFor();
    // Longer than the 2000 ms delay, so the late answer has come in before the checks that it
    // changed nothing.
    await page.waitForTimeout(2500);
    await expect(cardOf(LIGHTHOUSE).count()).resolves.toBe(0);
    await expect(page.getByRole('tab', { name: 'Friends' }).getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
    // Storage is checked as well as the screen, because a late answer could be kept off the screen
    // and still be saved as a snapshot.
    const keys = await snapshotKeys();
    expect(keys.some((key) => key.endsWith('.friends'))).toBe(true);
    expect(keys.some((key) => key.endsWith('.following'))).toBe(false);
  });

  it('falls back to the lane snapshot under its banner when the feed cannot be reached', async () => {
    await openExploreAs('maya.lens');
    await cardOf(KEYNOTE).waitFor();
    // Set after a good load, which leaves the snapshot that the return to the tab falls back on.
    await h.testHook('fault', { method: 'GET', path: '/api/events/explore/', refuse: true, times: 5 });
    // every return to the tab loads the lane again
    await page.getByRole('button', { name: 'Home', exact: true }).tap();
    await page.getByRole('button', { name: 'Explore', exact: true }).tap();
    await page.getByText(/^Offline snapshot from /).waitFor();
    await cardOf(KEYNOTE).waitFor();
    await expect(page.getByText('Try again').count()).resolves.toBe(0);
    await screenshot('explore-offline-snapshot');
  });

  it('shows the memories of a feed answer that also holds entries that are no memory', async () => {
    // Asks the backend for the feed as this member, to get one genuine memory to place among the
    // broken entries.
    const real = await h.testHook<{ body: { featured_memories: Array<{ id: number; caption: string }> } }>(
      'as-member',
      { username: 'maya.lens', method: 'GET', path: '/api/events/explore/?scope=for_you' },
    );
    const keynote = real.body.featured_memories.find((memory) => memory.caption === KEYNOTE)!;
    // Four of the five entries are no memory: null, a number, a string and an object without an
    // id. One card is therefore expected below, and it comes last, so stopping at the first bad
    // entry would lose it.
    await h.testHook('fault', {
      method: 'GET',
      path: '/api/events/explore/',
      status: 200,
      body: { featured_memories: [null, 7, 'x', { caption: 'no id' }, keynote] },
      times: 1,
    });
    await openExploreAs('maya.lens');
    await cardOf(KEYNOTE).waitFor();
    await expect(page.locator(CARDS).count()).resolves.toBe(1);
    await screenshot('explore-feed-odd-entries-skipped');
    expect(h.pageErrors).toEqual([]);
  });

  it('changes nothing, and says nothing, for a like or a follow whose answer holds no record', async () => {
    await openExploreAs('nour.eats');
    const keynote = await findCard(KEYNOTE);
    await keynote.getByRole('button', { name: 'Like, 3' }).waitFor();
    // Both posts get status 200 with a null body, which counts as success by status but has no
    // record to apply. The `*` stands for ids the test does not need to know.
    for (const path of ['/api/events/memories/*', '/api/social/accounts/*']) {
      await h.testHook('fault', { method: 'POST', path, status: 200, bodyKind: 'null', times: 1 });
    }
    await clearRequests();
    await keynote.getByRole('button', { name: 'Like, 3' }).tap();
    const clip = await findCard(CLIP);
    await clip.getByRole('button', { name: /^Follow/ }).tap();
    // The page looks unchanged before the answers arrive too, so the checks below mean something
    // only once both posts are in the log.
    await expect.poll(async () => (await requests()).filter((call) => call.method === 'POST').length).toBe(2);
    // A like that had been applied would read "Unlike, 4", so finding "Like, 3" shows the old
    // state.
    await (await findCard(KEYNOTE)).getByRole('button', { name: 'Like, 3' }).waitFor();
    await (await findCard(CLIP)).getByRole('button', { name: /^Follow/ }).waitFor();
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);
    expect(h.pageErrors).toEqual([]);
  });

  it('shows an empty lane with its text', async () => {
    // A newly made member follows nobody yet, which leaves the Following lane empty. The session
    // comes with the answer and is passed on to the page.
    const made = await h.testHook<{ session: Session }>('members', {
      username: 'new.member',
      password: 'New-member-pass-1!',
    });
    await openExploreAs('new.member', made.session);
    await page.getByRole('tab', { name: 'Following' }).tap();
    await page
      .getByText(
        'Nothing new is ready for this lane yet. Follow more people or join more events to shape this feed.',
      )
      .waitFor();
  });

  it('shows a still clip on its card and plays it with sound in the viewer', async () => {
    await openExploreAs('maya.lens');
    const clip = await findCard(CLIP);
    await clip.getByText('4s clip').waitFor();
    const still = clip.locator('video');
    await expect(videoState(still)).resolves.toEqual({ paused: true, muted: true });
    await screenshot('explore-video-card');

    await clip.getByRole('button', { name: /^Open memory/ }).tap();
    // Limited to the viewer, because the card beneath has a video element of its own.
    const video = viewer().locator('video');
    // Playback starts some time after the viewer opens, so the state is polled and not read once.
    await expect.poll(() => videoState(video)).toEqual({ paused: false, muted: false });
    // the layer fades in over 200 ms
    await page.waitForTimeout(400);
    await screenshot('explore-viewer');
    await expectAccessible(page, 'Memory viewer');

    await viewer().getByRole('button', { name: 'Pause' }).tap();
    await viewer().getByRole('button', { name: 'Play' }).waitFor();
    // Pausing leaves the sound as it was, and further down muting leaves the clip playing. The
    // pairs of values show that the two switches do not affect each other.
    await expect.poll(() => videoState(video)).toEqual({ paused: true, muted: false });
    await viewer().getByRole('button', { name: 'Play' }).tap();
    await viewer().getByRole('button', { name: 'Sound' }).tap();
    await viewer().getByRole('button', { name: 'Muted' }).waitFor();
    await expect.poll(() => videoState(video)).toEqual({ paused: false, muted: true });

    // holding the media hides the overlays; the video's buttons stay
    const close = viewer().getByRole('button', { name: 'Close viewer' });
    // Near the middle of the 390 x 844 window, where the media lies and no button should be in the
    // way.
    await page.mouse.move(195, 420);
    await page.mouse.down();
    // After 100 ms the press still counts as short and the overlays stay. Another 250 ms makes 350
    // in total, and they must be gone, so the limit has to lie between the two.
    await page.waitForTimeout(100);
    await expect(close.isVisible()).resolves.toBe(true);
    await page.waitForTimeout(250);
    await expect(close.count()).resolves.toBe(0);
    await expect(viewer().getByRole('button', { name: 'Muted' }).isVisible()).resolves.toBe(true);
    await page.mouse.up();
    await close.waitFor();

    // a like rewrites the memory but keeps the playing element and its state
    await video.evaluate((element: HTMLVideoElement) => (element.dataset.kept = 'yes'));
    // Read before the like, so that a later, higher value shows the clip playing on.
    const before = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
    await viewer().getByRole('button', { name: 'Like' }).tap();
    await viewer().getByRole('button', { name: 'Unlike, 1' }).waitFor();
    await expect(viewer().locator('video[data-kept="yes"]').count()).resolves.toBe(1);
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(before);
    await viewer().getByRole('button', { name: 'Muted' }).waitFor();
    // and the card under the viewer shows the like too
    await close.tap();
    await expect(viewer().count()).resolves.toBe(0);
    // The viewer was opened from this card, and the card must show the new count without a reload
    // of the feed.
    await clip.getByRole('button', { name: 'Unlike, 1' }).waitFor();
    expect(h.pageErrors).toEqual([]);
  });

  it('takes a tap on a count as a press of its action, with a touch area a finger can hit', async () => {
    await openExploreAs('karim.codes');
    const like = cardOf(KEYNOTE).getByRole('button', { name: 'Like, 3' });
    const box = await like.boundingBox();
    // Taking the smaller side checks width and height in one go. For a button that is not visible
    // the box is null, and the comparison then fails instead of throwing on a property read.
    expect(box && Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    // the number itself, not the heart above it
    await like.getByText('3', { exact: true }).tap();
    await cardOf(KEYNOTE).getByRole('button', { name: 'Unlike, 4' }).waitFor();
    // The count is matched as bare digits, so the tap lands on the number itself whatever its
    // value is.
    await cardOf(KEYNOTE)
      .getByRole('button', { name: /^Comment, / })
      .getByText(/^\d+$/)
      .tap();
    await sheet().getByText('Comments', { exact: true }).first().waitFor();
    await screenshot('explore-count-tapped');
  });

  it('likes on the card, the viewer and the comment strip alike, and adds a reply and a comment', async () => {
    await openExploreAs('karim.codes');
    const keynote = cardOf(KEYNOTE);
    await keynote.getByRole('button', { name: 'Like, 3' }).tap();
    await keynote.getByRole('button', { name: 'Unlike, 4' }).waitFor();
    await keynote.getByRole('button', { name: /^Open memory/ }).tap();
    // One like has to show in three places: the card went from 3 to 4, the viewer opens with 4,
    // and the comment sheet says "4 likes".
    await viewer().getByRole('button', { name: 'Unlike, 4' }).waitFor();
    // the viewer gives way to the comment sheet
    await viewer()
      .getByRole('button', { name: /^Comment/ })
      .tap();
    await sheet().getByText('4 likes', { exact: false }).waitFor();
    await expect(viewer().count()).resolves.toBe(0);
    const turnout = sheet()
      .getByTestId(/^comment-/)
      .filter({ hasText: 'What a turnout!' })
      .first();
    await turnout.getByText('1 reply', { exact: true }).first().waitFor();
    await expectAccessible(page, 'Explore comment sheet');

    // Cleared here so that the log filter below finds just the reply and the comment sent next.
    await clearRequests();
    await turnout.getByRole('button', { name: 'Reply to @maya.lens' }).first().tap();
    await sheet().getByText('Replying to @maya.lens').waitFor();
    const input = sheet().getByPlaceholder('Add a comment…');
    await input.fill('Count me in');
    await sheet().getByRole('button', { name: 'Send comment' }).tap();
    await sheet().getByText('Count me in', { exact: true }).waitFor();
    // Sending must drop the reply target and empty the field. If the target stayed, the next
    // comment would be sent as a reply as well.
    await expect(sheet().getByText('Replying to @maya.lens').count()).resolves.toBe(0);
    await expect(input.inputValue()).resolves.toBe('');
    await input.fill('Great talk');
    // The second comment goes out with the Enter key, so both ways of sending are covered.
    await input.press('Enter');
    await sheet().getByText('Great talk', { exact: true }).waitFor();
    const posted = (await requests()).filter(
      (call) => call.method === 'POST' && call.path.endsWith('/comments/'),
    );
    // The order and the bodies matter: the first carries a parent id, while the second has no such
    // key, which proves that the reply target was dropped.
    expect(posted.map((call) => call.body)).toEqual([
      { content: 'Count me in', parent_comment_id: expect.any(Number) },
      { content: 'Great talk' },
    ]);
    // the list ends at the newest comment
    const list = sheet().getByTestId('memory-comment-list');
    // Depending on the layout, either the list node or its first child does the scrolling, so the
    // one that overflows is picked. The result is the distance left to the end: height 900, window
    // 500 and position 400 give 0. Less than 4 allows for fractions, and the poll for a scroll
    // still moving.
    await expect
      .poll(() =>
        list.evaluate((node) => {
          const scroller =
            node.scrollHeight > node.clientHeight ? node : (node.firstElementChild as HTMLElement);
          return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
        }),
      )
      .toBeLessThan(4);
    await screenshot('explore-comment-sheet');
  });

  it('loads the comments of a memory opened while a comment on another is still on its way', async () => {
    await openExploreAs('karim.codes');
    await cardOf(KEYNOTE)
      .getByRole('button', { name: /^Comment/ })
      .tap();
    await sheet().getByText('What a turnout!', { exact: true }).waitFor();
    const clip = await findCard(CLIP);
    // The fault path must name this one memory, so that only its comments are slowed and not those
    // of the first.
    const clipId = (await clip.getAttribute('data-testid'))!.replace('memory-card-', '');
    // the comment is stored while the other memory's comments are still loading
    await h.testHook('fault', { method: 'POST', path: '/api/events/memories/*', delayMs: 1500, times: 1 });
    await h.testHook('fault', {
      method: 'GET',
      path: `/api/events/memories/${clipId}/`,
      delayMs: 3000,
      times: 1,
    });
    const input = sheet().getByPlaceholder('Add a comment…');
    await input.fill('Still buzzing');
    await sheet().getByRole('button', { name: 'Send comment' }).tap();
    await sheet().getByRole('button', { name: 'Close comments sheet' }).tap();
    // The old sheet must be gone before the next one opens, as both share a test id and the checks
    // below could otherwise read the first.
    await sheet().waitFor({ state: 'hidden' });
    await clip.getByRole('button', { name: /^Comment/ }).tap();
    await sheet().getByText('Loading comments...').waitFor();
    // The load must end on its own even though the other answer came in between. The 8 seconds
    // leave ample room for the 3 second delay.
    await sheet().getByText('Loading comments...').waitFor({ state: 'hidden', timeout: 8000 });
    // The new comment belongs to the other memory and must not turn up here. The final step opens
    // that memory again and finds it there.
    await sheet().getByText('No comments yet').waitFor();
    await screenshot('explore-comments-after-other-post');
    await sheet().getByRole('button', { name: 'Close comments sheet' }).tap();
    await cardOf(KEYNOTE)
      .getByRole('button', { name: /^Comment/ })
      .tap();
    await sheet().getByText('Still buzzing', { exact: true }).waitFor();
  });

  it('says the comments could not load, in words, when the detail comes back as no record', async () => {
    await openExploreAs('karim.codes');
    const keynote = await findCard(KEYNOTE);
    const keynoteId = (await keynote.getAttribute('data-testid'))!.replace('memory-card-', '');
    // Only this memory's detail is answered with null, so the feed itself still loads and the card
    // can be opened.
    await h.testHook('fault', {
      method: 'GET',
      path: `/api/events/memories/${keynoteId}/`,
      status: 200,
      bodyKind: 'null',
      times: 1,
    });
    await keynote.getByRole('button', { name: /^Comment/ }).tap();
    const alert = page.getByRole('alertdialog', { name: 'Unable to load comments' });
    await alert.getByText('Unable to load memory comments', { exact: true }).waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    // The sheet stays open behind the alert and still shows what it already knew of the memory.
    await sheet().getByText('@lina.sketch', { exact: false }).waitFor();
    expect(h.pageErrors).toEqual([]);
  });

  it('reposts a memory to Followers, which a follower finds on Home; a locked share says so', async () => {
    await openExploreAs('karim.codes');
    const keynote = cardOf(KEYNOTE);
    await keynote.getByRole('button', { name: 'Repost' }).tap();
    const repost = page.getByTestId('memory-repost-sheet');
    await repost.getByText('Repost to Home').waitFor();
    await repost.getByRole('radio', { name: 'Followers' }).tap();
    await expectAccessible(page, 'Explore repost sheet');
    // Cleared just before the share, so the entry found below is the one this tap caused.
    await clearRequests();
    await repost.getByRole('button', { name: 'Share to Home Feed' }).tap();
    const done = page.getByRole('alertdialog', { name: 'Shared to Home' });
    await done.getByText('Your memory share is now a post in the home feed.').waitFor();
    await done.getByRole('button', { name: 'OK' }).tap();
    await keynote.getByRole('button', { name: 'Repost, 1' }).waitFor();
    const shared = (await requests()).find((call) => call.path.endsWith('/share/'));
    // The choice of the Followers radio button must reach the backend as `visibility`.
    expect(shared?.body).toEqual({ commentary: '', visibility: 'followers' });
    // lina follows karim: the post stands on her Home
    const home = await h.testHook<{
      body: { posts: Array<{ account: { username: string }; source_memory?: unknown }> };
    }>('as-member', { username: 'lina.sketch', method: 'GET', path: '/api/feed/home/' });
    // Both conditions apply to the same post, so an ordinary post by this author would not be
    // enough.
    expect(
      home.body.posts.some((post) => post.account.username === 'karim.codes' && post.source_memory),
    ).toBe(true);

    // a memory that may not be shared: from the viewer the alert shows and the viewer stays
    const lighthouse = await findCard(LIGHTHOUSE);
    await lighthouse.getByRole('button', { name: /^Open memory/ }).tap();
    await viewer().getByRole('button', { name: 'Repost' }).tap();
    const refused = page.getByRole('alertdialog', { name: 'Sharing unavailable' });
    await refused.getByText('This memory is not available for sharing to the home feed.').waitFor();
    await refused.getByRole('button', { name: 'OK' }).tap();
    await viewer().getByRole('button', { name: 'Close viewer' }).waitFor();
    // For a memory that may not be shared the alert takes the place of the repost sheet, which
    // must not open at all.
    await expect(repost.count()).resolves.toBe(0);
  });

  it('follows and then connects with an author on every card of theirs', async () => {
    await openExploreAs('nour.eats');
    // Counts on how many of the two cards a button with this name stands, at most once for each
    // card. A result of 2 therefore means that both show it.
    const pills = async (name: RegExp | string) => {
      let seen = 0;
      for (const caption of [CLIP, 'Kilometre six, still smiling.']) {
        const found = await findCard(caption);
        if ((await found.getByRole('button', { name }).count()) > 0) seen += 1;
      }
      return seen;
    };
    const first = await findCard(CLIP);
    await first.getByRole('button', { name: /^Follow/ }).tap();
    await first.getByRole('button', { name: /^Connect/ }).waitFor();
    // The tap was on one card, yet both must have changed, so the relation to the author is shared
    // between cards and not kept by each.
    await expect(pills(/^Connect/)).resolves.toBe(2);
    // The count above scrolled on to another card, so this one is searched for again before the
    // tap.
    await (await findCard(CLIP)).getByRole('button', { name: /^Connect/ }).tap();
    await (await findCard(CLIP)).getByRole('button', { name: 'Requested' }).waitFor();
    await expect(pills('Requested')).resolves.toBe(2);
  });

  it('keeps a bounded number of cards and videos mounted while 200 memories scroll by', async () => {
    await h.testHook('reset', { scenario: 'empty' });
    // Raised above the 200 memories made here. If the feed answer were cut shorter than that, the
    // scroll could not reach them all.
    await h.testHook('config', { exploreFeedLimit: 250 });
    const made = await h.testHook<{ session: Session }>('members', {
      username: 'scroll.viewer',
      password: 'Scroll-pass-2026!',
    });
    const token = made.session.access;
    // Sends straight to the backend without the page, and throws with the status and text on a
    // failure, so a broken setup is not taken for a list problem. No content type is set, because
    // `fetch` adds the one for a form together with its boundary.
    const call = async (path: string, body: FormData) => {
      const response = await fetch(`${h.backend.url}${path}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body,
      });
      if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
      return (await response.json()) as { id: number };
    };
    const eventForm = new FormData();
    for (const [field, value] of Object.entries({
      name: 'Bulk memories',
      keyword: 'other',
      location: '',
      description: 'Many memories at once.',
      privacy: 'public',
      start_at: new Date(Date.now() - 3_600_000).toISOString(),
    }))
      eventForm.append(field, value);
    const event = await call('/api/events/', eventForm);
    // The picture is drawn once and the clip below is read once, then both are used again for the
    // 200 uploads.
    const png = drawScene(
      40,
      60,
      [
        [120, 180, 255],
        [250, 220, 180],
      ],
      [40, 120, 60],
      5,
    );
    // The path starts at the working directory, so the suite has to be run from the folder that
    // holds `dev-backend`.
    const clip = await readFile(join(process.cwd(), 'dev-backend', 'assets', 'demo-clip.webm'));
    for (let index = 0; index < 200; index += 1) {
      // Indexes 0, 5, 10 and so on are videos, which makes 40 of the 200. Duration, file type and
      // file name follow this choice and have to agree.
      const video = index % 5 === 0;
      const form = new FormData();
      form.append('visibility', 'public');
      form.append('caption', `Bulk memory ${index + 1}`);
      form.append('duration_seconds', video ? '4' : '0');
      form.append(
        'media_file',
        video
          ? new Blob([new Uint8Array(clip)], { type: 'video/webm' })
          : new Blob([new Uint8Array(png)], { type: 'image/png' }),
        video ? 'clip.webm' : 'photo.png',
      );
      await call(`/api/events/${event.id}/memories/`, form);
    }
    await openExploreAs('scroll.viewer', made.session);
    const cards = page.locator(CARDS);
    await cards.first().waitFor();
    const feed = page.getByTestId('explore-feed');
    const seen = new Set<string>();
    let mostCards = 0;
    let mostVideos = 0;
    // At 692 pixels a card, 200 cards take about 138,400 pixels, and 600 steps of 600 reach up to
    // 360,000. The step limit ends the loop if the list stops growing, and the count of seen cards
    // then fails.
    for (let step = 0; step < 600 && seen.size < 200; step += 1) {
      // Cards and videos are counted in one call, so both numbers describe the same moment. A
      // video element without a `src` attribute is not counted.
      const mounted = await page.evaluate(() => ({
        cards: [...document.querySelectorAll('[data-testid^="memory-card-"]')].map(
          (node) => node.getAttribute('data-testid') ?? '',
        ),
        videos: document.querySelectorAll('[data-testid="explore-feed"] video[src]').length,
      }));
      mounted.cards.forEach((id) => seen.add(id));
      // The peak is kept at each step, since a count at the end would miss a pile-up in the middle
      // of the scroll.
      mostCards = Math.max(mostCards, mounted.cards.length);
      mostVideos = Math.max(mostVideos, mounted.videos);
      // A step of 600 is shorter than a card of 692, so no card is jumped over between two
      // readings.
      await feed.evaluate((node) => {
        node.scrollTop += 600;
        node.dispatchEvent(new Event('scroll'));
      });
      // The two frames let the list react to the new position before the next reading.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
    }
    expect(seen.size).toBe(200);
    expect(mostCards).toBeGreaterThan(1);
    // This limit and the next one fit together: among 8 neighbouring cards at most 2 are videos,
    // for example those at indexes 0 and 5.
    expect(mostCards).toBeLessThanOrEqual(8);
    // one card in five is a video: only the few mounted ones hold a player
    expect(mostVideos).toBeLessThanOrEqual(2);
    expect(h.pageErrors).toEqual([]);
    // 200 uploads and a long scroll: room for a machine that runs other suites at the same time
  }, 180_000);
});
