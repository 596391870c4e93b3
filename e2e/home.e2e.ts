/*
 * Drives the Home tab in a real browser against the test backend: paging, composing, likes,
 * reshares, edits, comments, token refresh, the offline snapshot and a very long scroll. Each test
 * gets reset demo data and a new browser context, kept in variables that the helpers read, so a
 * helper acts on the current test's page. Most flows plant a session in local storage, act through
 * the interface, then check what is drawn or what the backend logged. Races are made repeatable by
 * holding a request in a route handler until the test releases it.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { drawScene } from '../dev-backend/src/seed/png';
import type { HomeFeedPage } from '../src/core/api';
import { type Harness, startHarness } from './harness';
import { shot } from './support/pageRecords';
import { presetBrowserPermissions, waitForSessionReport } from './support/sessionReport';

/**
 * One entry of the backend's request log. `path` carries the query string, which the paging checks
 * rely on, and refused requests are logged too, with their status.
 */
interface LoggedRequest {
  method: string;
  path: string;
  status: number;
}
/**
 * Written to local storage whole, in the shape the hook returns. The flows also use `access` as a
 * bearer token and swap `refresh` to provoke a refusal.
 */
interface Session {
  access: string;
  refresh: string;
  user: { id: number };
}

const PASSWORD = 'Home-e2e-pass-1!';
/**
 * Matches by prefix because the rest of the test id is the post's id, which the like flows cut out
 * to build API paths.
 */
const CARDS = '[data-testid^="post-card-"]';
const FEED = '[data-testid="home-feed"]';

describe('Home tab', () => {
  let h: Harness;
  let page: Page;
  // Stays undefined if the first setup fails before a context is opened, hence the `?.` when
  // closing it.
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());
  // a fresh device per flow: the session store keeps what an earlier flow signed in with
  beforeEach(async () => {
    await h.testHook('reset', { scenario: 'demo', password: PASSWORD });
    ({ context, page } = await h.newPage());
    // Errors left by an earlier flow's page would otherwise count against this one.
    h.pageErrors.length = 0;
  });
  afterEach(() => context?.close());

  const requests = async () => (await h.testHook<{ requests: LoggedRequest[] }>('requests')).requests;
  // Called right before the action under test, so that the log then holds just what that action
  // caused.
  const clearRequests = () => h.testHook('requests', { clear: true });
  // every refused request (the 401s some flows provoke on purpose) is a console error in Chromium
  const appErrors = () => h.pageErrors.filter((text) => !text.includes('Failed to load resource'));
  // The locator looks its card up again at each use, so it survives a reload. It matches part of
  // the text, and stops matching once that text is edited away.
  const card = (text: string) => page.locator(CARDS).filter({ hasText: text });

  /** Opens the Home tab with a session that an earlier start left on the device. */
  async function openHomeAs(username: string, session?: Session): Promise<Session> {
    // A session passed in is stored as it is, which lets a flow start with a prepared or partly
    // broken one.
    const signedIn = session ?? (await h.testHook<Session>('session', { username }));
    // Local storage belongs to an origin, so a page of the app has to be open before the session
    // can be written. The second `goto` then starts the app with the session already in place.
    await page.goto('/splash');
    await page.evaluate(
      (value) => localStorage.setItem('quillomar.auth.session', value),
      JSON.stringify(signedIn),
    );
    await page.goto('/(tabs)');
    await page.getByPlaceholder("What's going on?").waitFor();
    await waitForSessionReport(h, page, username);
    return signedIn;
  }

  // Takes the way a member would, through the form, where `openHomeAs` skips it. `exact` keeps
  // short names such as "Password" from matching longer labels that contain them.
  async function signInThroughForm(username: string) {
    await page.goto('/');
    await page.getByRole('button', { name: 'I already have an account' }).tap();
    await page.getByLabel('Username, email, or phone').fill(username);
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
    await page.getByPlaceholder("What's going on?").waitFor();
    await waitForSessionReport(h, page, username);
  }

  /** Attaches a drawn photo to the composer through the file chooser and waits for its line. */
  async function attachPhoto(name: string, width: number, height: number) {
    // Listening starts before the click and is awaited after it: awaiting here would wait forever,
    // and listening after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Attach photo', exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name,
      mimeType: 'image/png',
      buffer: drawScene(
        width,
        height,
        [
          [120, 180, 255],
          [250, 220, 180],
        ],
        [40, 120, 60],
        3,
      ),
    });
    // The line with the file's name shows that the composer has taken the photo; posting before
    // that could send the text alone.
    await page.getByText(`📎 ${name}`).waitFor();
  }

  async function scrollFeedToEnd() {
    // The scrolling element is either the feed node or its first child. Content of 5000 px in a
    // box of 700 px selects the node; equal heights select the child. The browser caps `scrollTop`
    // at its largest value, so the full height lands at the bottom.
    await page.locator(FEED).evaluate((node) => {
      const scroller = node.scrollHeight > node.clientHeight ? node : (node.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
    });
  }

  it('shows the demo feed with pictures, six posts a page, and loads the next page near the end', async () => {
    // Cleared before signing in, so the very first feed request is in the log and a needless
    // second one would be seen.
    await clearRequests();
    await signInThroughForm('maya.lens');
    await card('Road trip playlist suggestions please.').waitFor();
    const picture = card('Doors open in an hour at the summit!').locator('[data-testid="post-image"] img');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // The length catches a repeated load, and the comparison below pins the exact query, page size
    // included.
    const firstPages = (await requests()).filter((r) => r.path.startsWith('/api/feed/home/'));
    // the session's first permission report updates the account, which is no reason to load again
    expect(firstPages).toHaveLength(1);
    expect(new Set(firstPages.map((r) => r.path))).toEqual(
      new Set(['/api/feed/home/?include_comments=0&include_recent_reshares=0&page_size=6']),
    );
    await expect.poll(() => page.locator(CARDS).count()).toBe(6);

    await scrollFeedToEnd();
    await card('Golden hour over the corniche.').waitFor();
    // The first page's query has no cursor, so a path with one proves that scrolling asked for a
    // further page.
    const paths = (await requests()).map((r) => r.path);
    expect(paths.some((path) => path.includes('cursor='))).toBe(true);
    // Scrolls at most five more times, with 300 ms for each page to arrive. If the end is still
    // not reached, the wait after the loop fails the test.
    for (let i = 0; i < 5 && !(await page.getByText("You're all caught up.").isVisible()); i += 1) {
      await scrollFeedToEnd();
      await page.waitForTimeout(300);
    }
    await page.getByText("You're all caught up.").waitFor();
    await card('Shipping the new release today. Wish me luck!').waitFor();
    expect(appErrors()).toEqual([]);
  });

  it("draws a feed page that leaves out its paging and the posts' lists", async () => {
    // a server that answers with less than a whole page: no paging, posts without their lists
    await page.route('**/api/feed/home/**', async (route) => {
      // The request really goes to the backend; passing its answer to `fulfill` keeps the status
      // and headers while the body is replaced.
      const answer = await route.fetch();
      const { posts } = (await answer.json()) as HomeFeedPage;
      const bare = posts.map((post) => {
        // Works on a copy typed as partial, because TypeScript refuses to `delete` a required
        // property.
        const rest: Partial<typeof post> = { ...post };
        delete rest.comments;
        delete rest.recent_reshares;
        delete rest.selected_audience;
        return rest;
      });
      await route.fulfill({ response: answer, json: { posts: bare } });
    });
    await openHomeAs('maya.lens');
    await card('Road trip playlist suggestions please.').waitFor();
    await expect.poll(() => page.locator(CARDS).count()).toBe(6);
    await shot(page, 'home-bare-page');
    // Compares the raw list instead of `appErrors()`: nothing is refused on purpose here, so a
    // failed load counts as well.
    expect(h.pageErrors).toEqual([]);
  });

  it('reloads the first page on each return to the tab, dropping the pages loaded before', async () => {
    await openHomeAs('maya.lens');
    await card('Road trip playlist suggestions please.').waitFor();
    // This card lies beyond the first six, so reaching it means a further page was loaded that the
    // return to the tab has to drop.
    await scrollToCard(card('Golden hour over the corniche.'));
    // back at the top, so that coming back does not bring the list's end near at once
    await card('Road trip playlist suggestions please.').scrollIntoViewIfNeeded();
    await clearRequests();
    await page.getByRole('button', { name: 'Network', exact: true }).tap();
    // Without this wait, the later wait for the same placeholder could be met by the Home screen
    // that has not been left yet.
    await page.getByPlaceholder("What's going on?").waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Home', exact: true }).tap();
    await page.getByPlaceholder("What's going on?").waitFor();
    const feedLoads = async () =>
      (await requests()).filter((r) => r.path.startsWith('/api/feed/home/')).map((r) => r.path);
    await expect
      .poll(feedLoads)
      .toEqual(['/api/feed/home/?include_comments=0&include_recent_reshares=0&page_size=6']);
    await expect.poll(() => card('Golden hour over the corniche.').count()).toBe(0);
    await expect.poll(() => page.locator(CARDS).count()).toBe(6);
    expect(appErrors()).toEqual([]);
  });

  it('puts a new post with a photo on top', async () => {
    await openHomeAs('maya.lens');
    await page.getByPlaceholder("What's going on?").fill('Fresh from the beach');
    await attachPhoto('beach.png', 64, 48);
    await page.getByLabel('Post', { exact: true }).click();
    // `first()` is evaluated anew at each use, so the wait below ends when the new post has become
    // the top card.
    const top = page.locator(CARDS).first();
    await top.filter({ hasText: 'Fresh from the beach' }).waitFor({ timeout: 10_000 });
    const picture = top.locator('[data-testid="post-image"] img');
    await picture.waitFor({ timeout: 10_000 });
    // 64 is the width the photo was drawn with, so the card shows this picture, loaded and not
    // scaled down.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
    await expect(page.getByPlaceholder("What's going on?").inputValue()).resolves.toBe('');
    expect(appErrors()).toEqual([]);
  });

  it('keeps a photo picked while a post is on its way for the next post', async () => {
    await openHomeAs('maya.lens');
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before a request can reach the
    // handler below.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/posts/', async (route) => {
      // Just the POST waits; other requests to the same address go straight on.
      if (route.request().method() === 'POST') await held;
      await route.continue();
    });
    await page.getByPlaceholder("What's going on?").fill('The first of two');
    await attachPhoto('first.png', 32, 24);
    await page.getByLabel('Post', { exact: true }).click();
    await attachPhoto('second.png', 32, 24);
    // Released after the second photo's line is on screen, so the first post is sure to finish
    // while that photo is waiting.
    release();
    await page.locator(CARDS).first().filter({ hasText: 'The first of two' }).waitFor({ timeout: 10_000 });
    await expect(page.getByText('📎 second.png').count()).resolves.toBe(1);
    await shot(page, 'home-next-photo-kept');
    await page.unroute('**/api/posts/');
    expect(appErrors()).toEqual([]);
  });

  it('keeps a like across a reload with the count the server gave', async () => {
    await openHomeAs('maya.lens');
    const post = card('Who wants the recipe?');
    await post.waitFor();
    await expect(post.getByTestId('like-count').textContent()).resolves.toBe('0');
    // someone else likes it meanwhile: the server's count, not the guess, stands
    const postId = Number((await post.getAttribute('data-testid'))!.replace('post-card-', ''));
    await h.testHook('as-member', { username: 'omar.trails', path: `/api/posts/${postId}/toggle-like/` });
    // The page still shows 0 here, so its own guess would be 1. The server already holds the other
    // member's like and answers 2, which is the number expected below.
    await post.getByLabel('Like post').click();
    await expect.poll(() => post.getByTestId('like-count').textContent()).toBe('2');
    await page.reload();
    await expect.poll(() => card('Who wants the recipe?').getByTestId('like-count').textContent()).toBe('2');
    await card('Who wants the recipe?').getByLabel('Unlike post').waitFor();
    expect(appErrors()).toEqual([]);
  });

  it('a like press that fails after a later press went through leaves what the server holds', async () => {
    await openHomeAs('maya.lens');
    const post = card('Who wants the recipe?');
    await post.waitFor();
    // `post-card-17` gives 17.
    const postId = Number((await post.getAttribute('data-testid'))!.replace('post-card-', ''));
    // the first press never reaches the server; the second one does
    let failFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => (failFirst = resolve));
    let presses = 0;
    await page.route(`**/api/posts/${postId}/toggle-like/`, async (route) => {
      presses += 1;
      // Counted per request: the first is held and later aborted, while those after it reach the
      // server.
      if (presses > 1) return route.continue();
      await firstHeld;
      await route.abort('internetdisconnected');
    });
    await post.getByLabel('Like post').click();
    // That this label can be found while the first request is still held shows that the card
    // changes before the server answers.
    await post.getByLabel('Unlike post').click();
    // The press toggles. The page's guesses run from liked, 1 to not liked, 0, but the server saw
    // one press alone and turned 0 into a like, so its answer brings back "Unlike post" and 1.
    await expect.poll(() => post.getByLabel('Unlike post').count()).toBe(1);
    await expect.poll(() => post.getByTestId('like-count').textContent()).toBe('1');
    failFirst();
    // The notice shows that the failure has been dealt with, so the checks after it can read the
    // card at once without polling.
    await page.getByTestId('home-error').waitFor();
    // Undoing the first press to the state before it would give 0 and "Like post", which the
    // server no longer holds.
    await expect(post.getByTestId('like-count').textContent()).resolves.toBe('1');
    await expect(post.getByLabel('Unlike post').count()).resolves.toBe(1);
    await shot(page, 'home-like-late-failure');
    await page.unroute(`**/api/posts/${postId}/toggle-like/`);
    // A fresh load takes the like from the server, which confirms that the card was right.
    await page.reload();
    await card('Who wants the recipe?').getByLabel('Unlike post').waitFor();
  });

  it('likes and opens comments by a tap on the number, through a touch area of at least 44 px', async () => {
    await openHomeAs('maya.lens');
    // the first card, drawn without scrolling
    const post = card('Road trip playlist suggestions please.');
    await post.waitFor();
    const like = post.getByRole('button', { name: 'Like post, 0 likes' });
    const box = (await like.boundingBox())!;
    // Taking the shorter side makes one check cover both width and height.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    // the edge of the touch area belongs to the button, not to what is drawn beside it
    const atEdge = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute('aria-label'),
      { x: box.x + box.width / 2, y: box.y + 1 },
    );
    // The probed point is halfway across and 1 px below the top edge: a box at x 20, y 600 and 60
    // px wide gives (50, 601). An element overlapping the button there would answer with its own
    // label, or with none.
    expect(atEdge).toBe('Like post, 0 likes');
    await shot(page, 'home-counts');

    await post.getByTestId('like-count').click();
    // The name follows both state and count, including the singular "1 like".
    await post.getByRole('button', { name: 'Unlike post, 1 like' }).waitFor();
    await post.getByTestId('comment-count').click();
    await post.getByPlaceholder('Add a comment…').waitFor();
    expect(appErrors()).toEqual([]);
  });

  it('reshares a post with a thought, then undoes the reshare', async () => {
    await openHomeAs('omar.trails');
    const post = () => card('Who wants the recipe?');
    const count = () => post().getByTestId('reshare-count').textContent();
    await post().waitFor();
    // Read from the card instead of assumed, so the flow holds whatever number of reshares the
    // demo data starts with.
    const before = Number(await count());
    await post().getByLabel('Reshare').click();
    await post().getByPlaceholder('Add a thought...').fill('Everyone should try this');
    await post().getByLabel('Send reshare').click();
    await post().getByText('Everyone should try this').waitFor();
    await expect.poll(count).toBe(String(before + 1));
    await expect(post().getByPlaceholder('Add a thought...').count()).resolves.toBe(0);
    // Each step is checked twice: once on the live card and once after a reload, when the number
    // comes from the server.
    await page.reload();
    await expect.poll(count).toBe(String(before + 1));

    // On a post already reshared, the same button takes the reshare back at once, with no thought
    // box in between, as the last check confirms.
    await post().getByLabel('Reshare').click();
    await expect.poll(count).toBe(String(before));
    await page.reload();
    await expect.poll(count).toBe(String(before));
    await expect(post().getByPlaceholder('Add a thought...').count()).resolves.toBe(0);
    expect(appErrors()).toEqual([]);
  });

  it('edits an own post in place and deletes it after confirming', async () => {
    await openHomeAs('maya.lens');
    await page.getByPlaceholder("What's going on?").fill('A first draft');
    await page.getByLabel('Post', { exact: true }).click();
    await card('A first draft').waitFor();
    // Pins the card by its test id, because a locator by text would lose it as soon as the draft
    // is rewritten.
    const post = page.getByTestId((await card('A first draft').getAttribute('data-testid'))!);
    await post.getByLabel('Post menu').click();
    await post.getByText('Edit post').click();
    await post.getByPlaceholder('Update your post...').fill('A better second draft');
    await post.getByText('Save', { exact: true }).click();
    // Finds the post by its new text, which also serves after the reloads and for the deletion.
    const edited = card('A better second draft');
    await edited.waitFor();
    await page.reload();
    await edited.waitFor();

    await edited.getByLabel('Post menu').click();
    await edited.getByText('Delete post').click();
    await page.getByText('This will remove the post from your feed.').waitFor();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect.poll(() => edited.count()).toBe(0);
    await page.reload();
    // A known post has to be drawn first; otherwise a count of zero could just mean that the feed
    // had not loaded yet.
    await card('Road trip playlist suggestions please.').waitFor();
    await expect(edited.count()).resolves.toBe(0);
    expect(appErrors()).toEqual([]);
  });

  it('keeps the editor opened on another post while a save is on its way', async () => {
    await openHomeAs('maya.lens');
    for (const text of ['Slow one to save', 'Second to edit']) {
      await page.getByPlaceholder("What's going on?").fill(text);
      await page.getByLabel('Post', { exact: true }).click();
      await card(text).waitFor();
    }
    // Both cards are pinned by id before the editing starts, since their texts are about to
    // change.
    const first = page.getByTestId((await card('Slow one to save').getAttribute('data-testid'))!);
    const second = page.getByTestId((await card('Second to edit').getAttribute('data-testid'))!);
    // the first save is held until the member has started on the second post
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The `$` confines this to a post's own address: `/api/posts/12/` matches,
    // `/api/posts/12/toggle-like/` does not.
    await page.route(/\/api\/posts\/\d+\/$/, async (route) => {
      if (route.request().method() === 'PATCH') await held;
      await route.continue();
    });
    await first.getByLabel('Post menu').click();
    await first.getByText('Edit post').click();
    await first.getByPlaceholder('Update your post...').fill('Slow one, saved');
    await first.getByText('Save', { exact: true }).click();
    // Proves that the save is under way before the second editor is opened, which is the overlap
    // this flow is about.
    await first.getByText('Saving...').waitFor();
    await second.getByLabel('Post menu').click();
    await second.getByText('Edit post').click();
    await second.getByPlaceholder('Update your post...').fill('Second, half rewritten');
    release();
    // The saved text marks the end of the first request; from here on, the second editor and its
    // unsaved text must still be there.
    await first.getByText('Slow one, saved').waitFor();
    await expect(second.getByPlaceholder('Update your post...').inputValue()).resolves.toBe(
      'Second, half rewritten',
    );
    await shot(page, 'home-edit-kept');
    await page.unroute(/\/api\/posts\/\d+\/$/);
    expect(appErrors()).toEqual([]);
  });

  it('adds a comment and a reply, fetching the comments when first opened', async () => {
    await openHomeAs('omar.trails');
    const post = card('Who wants the recipe?');
    await post.getByLabel('Comments').click();
    await post.getByPlaceholder('Add a comment…').fill('Me please!');
    await post.getByLabel('Send comment').click();
    // The prefix also matches `comment-count`, so the text filter is what singles out the comment
    // itself.
    const mine = post.locator('[data-testid^="comment-"]').filter({ hasText: 'Me please!' });
    await mine.waitFor();
    await expect(post.getByTestId('comment-count').textContent()).resolves.toBe('1');

    await mine.getByText('Reply').click();
    await mine.getByPlaceholder('Reply...').fill('With extra lemon.');
    await mine.getByLabel('Send reply').click();
    await mine.locator('[data-testid^="reply-"]').filter({ hasText: 'With extra lemon.' }).waitFor();
    // A reply counts towards the post's number just as a comment does: 1 before, 2 now.
    await expect(post.getByTestId('comment-count').textContent()).resolves.toBe('2');
    // the comment's small heart is pressed through a touch area of at least 44 px, named as a footer's
    const likeBox = (await mine.getByRole('button', { name: 'Like comment, 0 likes' }).boundingBox())!;
    expect(Math.min(likeBox.width, likeBox.height)).toBeGreaterThanOrEqual(44);
    await mine.getByLabel('Like comment').click();
    // Label matching ignores case and accepts a part, so "Like comment" still finds the button
    // once it is named "Unlike comment, 1 like". The next line is what checks the new name.
    await expect.poll(() => mine.getByLabel('Like comment').textContent()).toBe('1');
    await mine.getByRole('button', { name: 'Unlike comment, 1 like' }).waitFor();
    await shot(page, 'home-comment-liked');
    // the like is the server's: the comments fetched after a reload show it
    await page.reload();
    // The comment boxes are closed again after a reload, so the comments have to be opened before
    // the like can be read.
    await post.getByLabel('Comments').click();
    await expect.poll(() => mine.getByLabel('Like comment').textContent()).toBe('1');

    // a post whose comments the feed left out shows them once its composer opens
    const birthday = card('Thank you all for the birthday wishes!');
    await scrollToCard(birthday);
    await birthday.getByLabel('Comments').click();
    await birthday.getByText('Happy birthday! Best party of the year.').waitFor();
    await birthday.getByText('Thank you for the cake!').waitFor();
    expect(appErrors()).toEqual([]);
  });

  async function scrollToCard(target: ReturnType<typeof card>) {
    // The feed mounts cards as it is scrolled, so the target may not exist yet. Up to ten jumps to
    // the end, 300 ms apart, bring in more; if it never appears, the last line times out and fails
    // the test.
    for (let i = 0; i < 10 && (await target.count()) === 0; i += 1) {
      await scrollFeedToEnd();
      await page.waitForTimeout(300);
    }
    await target.scrollIntoViewIfNeeded();
  }

  it('keeps the comment box opened on another post while a comment is on its way', async () => {
    await openHomeAs('omar.trails');
    const first = card('Who wants the recipe?');
    const second = card('Road trip playlist suggestions please.');
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/posts/*/comments/', async (route) => {
      // Reading comments shares this address, so GET requests must pass, or the second post's
      // comments could not load while the first comment is held.
      if (route.request().method() === 'POST') await held;
      await route.continue();
    });
    await first.getByLabel('Comments').click();
    await first.getByPlaceholder('Add a comment…').fill('On its way');
    await first.getByLabel('Send comment').click();
    await second.getByLabel('Comments').click();
    await second.getByPlaceholder('Add a comment…').fill('Still typing');
    release();
    // The count of 1 shows that the held comment has gone through; only then does the text in the
    // other box prove anything.
    await expect.poll(() => first.getByTestId('comment-count').textContent()).toBe('1');
    await expect(second.getByPlaceholder('Add a comment…').inputValue()).resolves.toBe('Still typing');
    await shot(page, 'home-comment-box-kept');
    await page.unroute('**/api/posts/*/comments/');
    expect(appErrors()).toEqual([]);
  });

  it('refreshes an expired access token once and repeats the action', async () => {
    // Set before the session is issued, so its token gets the short life. Moving the backend's
    // clock on by 5000 ms then outlasts the 3 seconds without a real wait.
    await h.testHook('config', { accessTokenSeconds: 3 });
    await openHomeAs('maya.lens');
    const post = card('Who wants the recipe?');
    await post.waitFor();
    await h.testHook('clock', { advanceMs: 5000 });
    await clearRequests();
    await post.getByLabel('Like post').click();
    await expect.poll(() => post.getByTestId('like-count').textContent()).toBe('1');
    // Leaves time for a surplus refresh or repeat to reach the log before it is read.
    await page.waitForTimeout(500);
    const log = await requests();
    const likes = log.filter((r) => r.path.endsWith('/toggle-like/'));
    // The press is refused, the token refreshed, and the same press sent again; a third entry
    // would toggle the like back.
    expect(likes.map((r) => r.status)).toEqual([401, 200]);
    expect(log.filter((r) => r.path === '/api/auth/refresh/').map((r) => r.status)).toEqual([200]);
    await expect(page.getByTestId('home-error').count()).resolves.toBe(0);
  });

  it('ends on the sign-in screen when the refresh is refused', async () => {
    const session = await h.testHook<Session>('session', { username: 'maya.lens' });
    // The access token is left intact, so the feed loads normally and the bad refresh token
    // matters only once the clock has moved.
    await openHomeAs('maya.lens', { ...session, refresh: 'not-a-refresh-token' });
    const post = card('Who wants the recipe?');
    await post.waitFor();
    await h.testHook('clock', { advanceMs: 2 * 60 * 60 * 1000 });
    await post.getByLabel('Like post').click();
    // Decoded first, so the comparison holds whether or not the address has its parentheses
    // escaped.
    await page.waitForURL((url) => decodeURIComponent(url.pathname) === '/(auth)/login');
    await page.getByLabel('Username, email, or phone').waitFor();
    expect(appErrors()).toEqual([]);
  });

  it('shows the last first page under the offline banner when the feed cannot be reached', async () => {
    await openHomeAs('maya.lens');
    await card('Road trip playlist suggestions please.').waitFor();
    // Set after a successful load, which provides the page to fall back on. Ten refusals leave
    // room for the app to try more than once.
    await h.testHook('fault', { path: '/api/feed/home/', refuse: true, times: 10 });
    await page.reload();
    await page.getByTestId('home-offline').waitFor();
    await expect(page.getByTestId('home-offline').textContent()).resolves.toMatch(/^Offline snapshot from /);
    await card('Road trip playlist suggestions please.').waitFor();
    await expect(page.getByTestId('home-error').count()).resolves.toBe(0);
    // Reaching the end of the snapshot must show the closing line and not a loading one, as no
    // further page can be fetched.
    await scrollFeedToEnd();
    await page.getByText("You're all caught up.").waitFor();
    await expect(page.getByText('Loading more posts...').count()).resolves.toBe(0);
    // Drops whatever is left of the ten refusals.
    await h.testHook('fault', { clear: true });
  });

  it('keeps the number of mounted post cards bounded while scrolling a thousand posts to the end', async () => {
    const { session } = await h.testHook<{ session: Session }>('members', {
      username: 'prolific',
      password: PASSWORD,
    });
    const publish = (n: number) => {
      // Posts go straight to the API as form data. No content type is set, because `fetch` adds it
      // together with the boundary. A status other than 201 rejects and stops the test.
      const form = new FormData();
      form.append('content', `Post number ${n}`);
      form.append('visibility', 'public');
      return fetch(`${h.backend.url}/api/posts/`, {
        method: 'POST',
        headers: { authorization: `Bearer ${session.access}` },
        body: form,
      }).then((response) => expect(response.status).toBe(201));
    };
    // the first post alone, so it is the oldest whatever order the parallel ones arrive in: the feed ends on it
    await publish(1);
    // Batches of 50 start at 2, 52 and so on up to 952, where 1001 - 952 cuts the last one to 49
    // and ends it at number 1000.
    for (let n = 2; n <= 1000; n += 50) {
      await Promise.all(Array.from({ length: Math.min(50, 1001 - n) }, (_, i) => publish(n + i)));
    }
    // a feed reloaded for the first report's account update would start again at the top
    await openHomeAs('prolific', await presetBrowserPermissions<Session>(h, 'prolific'));
    await card('Post number').first().waitFor();
    // A high-water mark, sampled after each scroll: the number mounted at the end would hide a
    // list that had grown in between.
    let mostMounted = 0;
    const caughtUp = page.getByText("You're all caught up.");
    // Shorter than the test's own 240 seconds, so a feed that never ends fails at the wait after
    // the loop, with time left to report it.
    const deadline = Date.now() + 180_000;
    while (Date.now() < deadline && !(await caughtUp.isVisible())) {
      await scrollFeedToEnd();
      mostMounted = Math.max(mostMounted, await page.locator(CARDS).count());
      await page.waitForTimeout(20);
    }
    await caughtUp.waitFor({ timeout: 1000 });
    // the feed's last post as the backend pages it (older public posts of others follow the thousand)
    let last = '';
    // An empty cursor asks for the first page and null ends the walk. Pages of 50 reach the end in
    // far fewer requests than the app's pages of six.
    for (let cursor: string | null = ''; cursor !== null;) {
      const query: string = cursor ? `?cursor=${encodeURIComponent(cursor)}&page_size=50` : '?page_size=50';
      const answer = await fetch(`${h.backend.url}/api/feed/home/${query}`, {
        headers: { authorization: `Bearer ${session.access}` },
      });
      const feedPage = (await answer.json()) as HomeFeedPage;
      // An empty final page leaves the text found before it in place.
      last = feedPage.posts.at(-1)?.content ?? last;
      cursor = feedPage.pagination.has_more ? feedPage.pagination.next_cursor : null;
    }
    // on a busy machine the last cells may be drawn only on the next scroll event
    await expect
      .poll(
        async () => {
          await scrollFeedToEnd();
          return card(last).count();
        },
        { timeout: 15_000, interval: 200 },
      )
      .toBe(1);
    // Sampled once more, since the scrolls while polling may have mounted further cards. The limit
    // of 40 is less than seven pages of six, against well over a hundred pages in the feed.
    mostMounted = Math.max(mostMounted, await page.locator(CARDS).count());
    // a page is six cards: the list keeps a few screens of them, not the thousand
    expect(mostMounted).toBeLessThan(40);
    expect(appErrors()).toEqual([]);
  }, 240_000);
});
