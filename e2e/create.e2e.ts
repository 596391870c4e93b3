import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { drawScene } from '../dev-backend/src/seed/png';
import { type Harness, startHarness } from './harness';
import { expectAccessible } from './support/accessibility';
import { type DemoSession, saveScreenshot, signedInPage } from './support/eventPages';

interface HubEvent {
  id: number;
  name: string;
}

const PASSWORD = 'Create-e2e-pass-1!';
const CLIP = join(process.cwd(), 'dev-backend', 'assets', 'demo-clip.webm');

describe('Create tab', () => {
  let h: Harness;
  let page: Page | undefined;

  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());
  beforeEach(async () => {
    await h.testHook('reset', { scenario: 'demo', password: PASSWORD });
    h.pageErrors.length = 0;
  });
  afterEach(() => page?.context().close());

  const appErrors = () => h.pageErrors.filter((text) => !text.includes('Failed to load resource'));
  const button = (name: string) => page!.getByRole('button', { name, exact: true });

  /** Maya's event hub as the backend answers it. */
  const mayasHub = async () =>
    (
      await h.testHook<{ body: { hosted_events: HubEvent[]; joined_events: HubEvent[] } }>('as-member', {
        username: 'maya.lens',
        method: 'GET',
        path: '/api/events/',
      })
    ).body;

  /** Opens the Create tab for a member signed in on an earlier start. */
  async function openCreateAs(
    username: string,
    given?: DemoSession,
  ): Promise<{ page: Page; session: DemoSession }> {
    const opened = await signedInPage(h, username, given);
    page = opened.page;
    await page.goto('/(tabs)/create');
    await page.getByPlaceholder("What's on your mind?").waitFor();
    return opened;
  }

  async function attach(
    trigger: () => Promise<void>,
    file: Parameters<import('playwright-core').FileChooser['setFiles']>[0],
  ) {
    const chooser = page!.waitForEvent('filechooser');
    await trigger();
    await (await chooser).setFiles(file);
  }

  it('publishes a photo alone to Followers, then shows it on Home', async () => {
    const { page, session: maya } = await openCreateAs('maya.lens');
    await saveScreenshot(page, 'create-post');
    await expectAccessible(page, 'Create tab, post form');
    await expect(button('Publish Post').getAttribute('aria-disabled')).resolves.toBe('true');

    const png = drawScene(
      64,
      48,
      [
        [120, 180, 255],
        [250, 220, 180],
      ],
      [40, 120, 60],
      3,
    );
    await attach(() => page.getByRole('button', { name: 'Attach photo', exact: true }).click(), {
      name: 'rooftop.png',
      mimeType: 'image/png',
      buffer: png,
    });
    await page.getByTestId('create-media-chip').getByText('rooftop.png').waitFor();
    await button('Followers').click();
    await button('Publish Post').click();

    await page.getByText('Your post is live.').waitFor();
    await page.getByText('Posted', { exact: true }).waitFor();
    const stored = h.backend.db
      .prepare(
        'SELECT id, content, visibility, media_type FROM posts WHERE account_id = ? ORDER BY id DESC LIMIT 1',
      )
      .get(maya.user.id) as { id: number; content: string; visibility: string; media_type: string };
    expect(stored).toMatchObject({ content: '', visibility: 'followers', media_type: 'image' });
    await page.getByPlaceholder("What's going on?").waitFor();
    await page.getByTestId(`post-card-${stored.id}`).waitFor();
    expect(appErrors()).toEqual([]);
  });

  it('keeps a photo picked while the post is on its way, for the next post', async () => {
    const { page } = await openCreateAs('maya.lens');
    const png = (shade: number) =>
      drawScene(
        32,
        32,
        [
          [shade, 120, 200],
          [250, 220, 180],
        ],
        [40, 120, shade],
        2,
      );
    await h.testHook('fault', { method: 'POST', path: '/api/posts/', delayMs: 2500, times: 1 });
    await page.getByPlaceholder("What's on your mind?").fill('first light');
    await attach(() => button('Attach photo').click(), {
      name: 'sent.png',
      mimeType: 'image/png',
      buffer: png(40),
    });
    await page.getByTestId('create-media-chip').getByText('sent.png').waitFor();
    await button('Publish Post').click();
    await attach(() => button('Attach photo').click(), {
      name: 'next.png',
      mimeType: 'image/png',
      buffer: png(220),
    });
    await page.getByTestId('create-media-chip').getByText('next.png').waitFor();

    await page.getByText('Your post is live.').waitFor();
    await page.getByRole('alertdialog', { name: 'Posted' }).getByRole('button', { name: 'OK' }).click();
    await page.getByPlaceholder("What's going on?").waitFor();
    await page.getByRole('navigation').getByRole('button', { name: 'Create', exact: true }).click();
    await page.getByTestId('create-media-chip').getByText('next.png').waitFor();
    await saveScreenshot(page, 'create-post-next-photo-kept');
    expect(appErrors()).toEqual([]);
  });

  it('keeps the text and shows the field error when the backend refuses the post', async () => {
    const { page } = await openCreateAs('maya.lens');
    await h.testHook('fault', {
      method: 'POST',
      path: '/api/posts/',
      status: 400,
      body: { content: ['Too long.'] },
    });
    await page.getByPlaceholder("What's on your mind?").fill('  hi  ');
    await button('Publish Post').click();
    await page.getByRole('alert').getByText('Too long.').waitFor();
    await expect(page.getByPlaceholder("What's on your mind?").inputValue()).resolves.toBe('  hi  ');
    // typing clears the banner
    await page.getByPlaceholder("What's on your mind?").fill('hi');
    await page.getByText('Too long.').waitFor({ state: 'hidden' });
    expect(appErrors()).toEqual([]);
  });

  it('uploads a captioned video memory to the second event, then opens Events', async () => {
    const hub = await mayasHub();
    const listed = [...hub.hosted_events, ...hub.joined_events].filter(
      (event, index, all) => all.findIndex((other) => other.id === event.id) === index,
    );
    const second = listed[1]!;

    const { page, session: maya } = await openCreateAs('maya.lens');
    await button('Memory').click();
    await page.getByText('Hosted by you').first().waitFor();
    await page.getByRole('button', { name: new RegExp(`^${second.name}`) }).click();
    await page.getByText('Posting to').waitFor();
    await expect(page.getByText(second.name, { exact: true }).count()).resolves.toBe(2);

    await attach(() => button('Video').click(), CLIP);
    await button('Video ready').waitFor();
    await page.getByPlaceholder('Add a caption…').fill(' rooftop ');
    await button('Public').click();
    await saveScreenshot(page, 'create-memory');
    await expectAccessible(page, 'Create tab, memory form');
    await button('Upload Memory').click();

    await page.getByText('Your memory is inside the event circle.').waitFor();
    await page.getByText('Memory added', { exact: true }).waitFor();
    const stored = h.backend.db
      .prepare(
        'SELECT event_id, caption, visibility, allow_external_sharing, is_locked, duration_seconds, media_type FROM memories WHERE account_id = ? ORDER BY id DESC LIMIT 1',
      )
      .get(maya.user.id);
    // the demo clip runs a little over 3 seconds: its length is sent rounded up
    expect(stored).toEqual({
      event_id: second.id,
      caption: 'rooftop',
      visibility: 'public',
      allow_external_sharing: 1,
      is_locked: 0,
      duration_seconds: 4,
      media_type: 'video',
    });
    await expect.poll(() => new URL(page.url()).pathname).toContain('events');
    expect(appErrors()).toEqual([]);
  });

  it("lists the memory form's events when the hub's answer also holds entries that are no event", async () => {
    const hub = await mayasHub();
    const first = hub.hosted_events[0]!;
    await h.testHook('fault', {
      method: 'GET',
      path: '/api/events/',
      status: 200,
      body: { ...hub, hosted_events: [null, first], joined_events: [7] },
      times: 1,
    });
    const { page } = await openCreateAs('maya.lens');
    await button('Memory').click();
    await page.getByText('Posting to').waitFor();
    await expect(page.getByText(first.name, { exact: true }).count()).resolves.toBe(2);
    await expect(page.getByText('Loading your events…').count()).resolves.toBe(0);
    expect(appErrors()).toEqual([]);
  });

  it('opens the event sheet on every press of Event', async () => {
    const { page } = await openCreateAs('maya.lens');
    const sheet = page.getByTestId('create-event-sheet');
    const createTab = page.getByRole('navigation').getByRole('button', { name: 'Create', exact: true });
    for (const round of [1, 2]) {
      await button('Event').click();
      await sheet.getByRole('heading', { name: 'Create Event' }).waitFor();
      await saveScreenshot(page, `create-event-press-${round}`);
      await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
      await sheet.waitFor({ state: 'hidden' });
      await page.getByText('Hosted by you').first().waitFor();
      await createTab.click();
      await button('Event').waitFor();
    }
    expect(appErrors()).toEqual([]);
  });

  it("reloads the memory form's events each time the tab is shown, and drops a choice that left the list", async () => {
    const { session } = await h.testHook<{ session: DemoSession }>('members', {
      username: 'new.member',
      password: PASSWORD,
      full_name: 'New Member',
    });
    const publicEvents = h.backend.db
      .prepare(
        "SELECT e.id, e.name, a.username AS host FROM events e JOIN accounts a ON a.id = e.host_id WHERE e.privacy = 'public' ORDER BY e.id LIMIT 2",
      )
      .all() as Array<{ id: number; name: string; host: string }>;
    const [kept, dropped] = publicEvents as [(typeof publicEvents)[0], (typeof publicEvents)[0]];
    const { page } = await openCreateAs('new.member', session);
    const tabBar = page.getByRole('navigation');
    const showCreateAgain = async () => {
      await tabBar.getByRole('button', { name: 'Home', exact: true }).click();
      await page.getByPlaceholder("What's going on?").waitFor();
      await tabBar.getByRole('button', { name: 'Create', exact: true }).click();
    };
    await button('Memory').click();
    await page.getByText('No events yet').waitFor();

    for (const event of [kept, dropped]) {
      const joined = await h.testHook<{ status: number }>('as-member', {
        username: 'new.member',
        path: `/api/events/${event.id}/join/`,
        body: {},
      });
      expect(joined.status).toBe(200);
    }
    await showCreateAgain();
    await page.getByRole('button', { name: new RegExp(`^${dropped.name}`) }).click();
    await page.getByText('Posting to').waitFor();
    await expect(page.getByText(dropped.name, { exact: true }).count()).resolves.toBe(2);
    await saveScreenshot(page, 'create-memory-events-reloaded');

    const deleted = await h.testHook<{ status: number }>('as-member', {
      username: dropped.host,
      method: 'DELETE',
      path: `/api/events/${dropped.id}/`,
    });
    expect(deleted.status).toBe(204);
    await showCreateAgain();
    // the chip and the "Posting to" line both name it until the reloaded list drops it
    await expect.poll(() => page.getByText(dropped.name, { exact: true }).count()).toBe(0);
    // the destination shown is the one the upload goes to
    await page.getByText('Posting to').waitFor();
    await expect(page.getByText(kept.name, { exact: true }).count()).resolves.toBe(2);
    await saveScreenshot(page, 'create-memory-choice-dropped');
    expect(appErrors()).toEqual([]);
  });

  it('offers a member without events the way to Events, and opens the event sheet', async () => {
    const { session } = await h.testHook<{ session: DemoSession }>('members', {
      username: 'new.member',
      password: PASSWORD,
      full_name: 'New Member',
    });
    const { page } = await openCreateAs('new.member', session);
    await button('Memory').click();
    await page.getByText('No events yet').waitFor();
    await page.getByText('Join or create an event first.').waitFor();
    await expect(button('Upload Memory').getAttribute('aria-disabled')).resolves.toBe('true');
    await saveScreenshot(page, 'create-memory-no-events');
    await expectAccessible(page, 'Create tab, no events');
    await button('Browse events').click();
    await expect.poll(() => new URL(page.url()).pathname).toContain('events');

    await page.getByRole('navigation').getByRole('button', { name: 'Create', exact: true }).click();
    await button('Event').click();
    await page.getByTestId('create-event-sheet').waitFor();
    expect(appErrors()).toEqual([]);
  });
});
