import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RelationshipList, Session } from '../src/core/api';
import { startHarness, type Harness } from './harness';
import { expectAccessible } from './support/accessibility';

const PASSWORD = 'Public-profile-e2e-1!';
const SESSION_KEY = 'quillomar.auth.session';

interface LoggedRequest {
  method: string;
  path: string;
  status: number;
}

describe('public profiles, people lists and the profile invite link', () => {
  let h: Harness;
  let page: Page;
  let context: BrowserContext | undefined;
  let maya: Session;

  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());
  beforeEach(async () => {
    await h.testHook('reset', { scenario: 'demo', password: PASSWORD });
    ({ context, page } = await h.newPage());
    h.pageErrors.length = 0;
    maya = await h.testHook<Session>('session', { username: 'maya.lens' });
  });
  afterEach(() => context?.close());

  const appErrors = () => h.pageErrors.filter((text) => !text.includes('Failed to load resource'));
  const requests = async () => (await h.testHook<{ requests: LoggedRequest[] }>('requests')).requests;
  const account = () => page.getByTestId('public-account');
  const followers = () => account().getByRole('button', { name: /Followers$/ });

  async function api<T>(who: Session, method: string, path: string): Promise<T> {
    const response = await fetch(`${h.backend.url}${path}`, {
      method,
      headers: { authorization: `Bearer ${who.access}` },
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    return (await response.json()) as T;
  }
  const idOf = async (username: string) => (await h.testHook<Session>('session', { username })).user.id;

  /** Leaves the session a remembered start brings back, then opens the path as a link would. */
  async function openAs(session: Session | null, path: string) {
    await page.goto('/splash');
    if (session) {
      await page.evaluate(
        ([key, value]) => localStorage.setItem(key!, value!),
        [SESSION_KEY, JSON.stringify(session)],
      );
    }
    await page.goto(path);
  }

  it('follows another member, keeps it after a reload and opens the chat with them', async () => {
    // Maya does not follow Sami yet
    const samiId = await idOf('sami.beats');
    await openAs(maya, `/(tabs)/profile/${samiId}`);
    await account().getByText('Sami Nasser').waitFor();
    await account().getByText('@sami.beats').waitFor();
    const before = (
      await api<{ account: { follower_count: number } }>(
        maya,
        'GET',
        `/api/account/profile-content/${samiId}/`,
      )
    ).account.follower_count;
    await expect.poll(() => followers().textContent()).toBe(`${before}Followers`);
    await page.screenshot({ path: 'test-results/e2e/public-profile.png' });
    await expectAccessible(page, 'public profile');

    await account().getByRole('button', { name: 'Follow', exact: true }).tap();
    await account().getByText('Following', { exact: true }).last().waitFor();
    await expect.poll(() => followers().textContent()).toBe(`${before + 1}Followers`);
    await expect(account().getByRole('button', { name: 'Follow', exact: true }).count()).resolves.toBe(0);
    await page.reload();
    await expect.poll(() => followers().textContent()).toBe(`${before + 1}Followers`);
    await expect(account().getByRole('button', { name: 'Follow', exact: true }).count()).resolves.toBe(0);

    await page.getByRole('tab', { name: 'Bio' }).tap();
    await page.getByText('Profile details').waitFor();
    await page.screenshot({ path: 'test-results/e2e/public-profile-bio.png' });
    await expectAccessible(page, 'public profile bio');

    await account().getByRole('button', { name: 'Message' }).tap();
    await page.waitForURL(new RegExp(`/\\(tabs\\)/messages\\?accountId=${samiId}$`));
    await page.getByText('@sami.beats - End-to-end encrypted').waitFor();
    expect(appErrors()).toEqual([]);
  });

  it('opens the people list from a counter; its tabs reload and move the highlight', async () => {
    const omarId = await idOf('omar.trails');
    await openAs(maya, `/(tabs)/profile/${omarId}`);
    await account().getByText('Omar Khalil').waitFor();
    await account()
      .getByRole('button', { name: / Following$/ })
      .tap();
    await page.waitForURL(new RegExp(`/profile/${omarId}/people\\?scope=following$`));
    const following = await api<RelationshipList>(
      maya,
      'GET',
      `/api/social/accounts/${omarId}/relationships/?scope=following`,
    );
    await page.getByRole('heading', { name: 'Omar Khalil' }).waitFor();
    const tab = (name: RegExp) => page.getByRole('tab', { name });
    await expect(tab(/^Following/).getAttribute('aria-selected')).resolves.toBe('true');
    await expect(tab(/^Connections/).textContent()).resolves.toBe(
      `Connections ${following.stats.connections_count}`,
    );
    await expect(tab(/^Followers/).textContent()).resolves.toBe(
      `Followers ${following.stats.followers_count}`,
    );
    for (const person of following.items) {
      const line = person.is_connected
        ? 'Connected'
        : person.is_following
          ? 'Following'
          : person.is_follower
            ? 'Follows you'
            : `${person.follower_count} followers`;
      await page.getByTestId(`person-row-${person.id}`).getByText(line, { exact: true }).waitFor();
    }
    await page.screenshot({ path: 'test-results/e2e/people-list.png' });
    await expectAccessible(page, 'people list');

    await h.testHook('requests', { clear: true });
    await tab(/^Followers/).tap();
    await expect.poll(async () => tab(/^Followers/).getAttribute('aria-selected')).toBe('true');
    const followers = await api<RelationshipList>(
      maya,
      'GET',
      `/api/social/accounts/${omarId}/relationships/?scope=followers`,
    );
    await page.getByTestId(`person-row-${followers.items[0]!.id}`).waitFor();
    expect((await requests()).map((r) => r.path)).toContain(
      `/api/social/accounts/${omarId}/relationships/?scope=followers`,
    );

    await h.testHook('fault', {
      path: `/api/social/accounts/${omarId}/relationships/`,
      status: 500,
      body: { detail: 'Boom' },
    });
    await tab(/^Connections/).tap();
    await page.getByText('No people here yet').waitFor();
    await page.getByRole('heading', { name: 'People' }).waitFor();
    await expect(tab(/^Followers/).getAttribute('aria-selected')).resolves.toBe('true');
    expect(appErrors()).toEqual([]);
  });

  it('shows the failure for a profile that cannot load and for an id that is no id', async () => {
    await h.testHook('requests', { clear: true });
    await openAs(maya, '/(tabs)/profile/99999');
    await page.getByText('Unable to load this profile.').waitFor();
    await page.goto('/(tabs)/profile/12abc');
    await page.getByText('Unable to load this profile.').waitFor();
    const asked = (await requests()).filter((r) => r.path.startsWith('/api/account/profile-content/'));
    expect(asked.map((r) => r.path)).toEqual(['/api/account/profile-content/99999/']);
  });

  it('connects by an invite link opened cold by a remembered member, once', async () => {
    // Karim asked Maya to connect, so her link opens straight into a connection
    const karim = await h.testHook<Session>('session', { username: 'karim.codes' });
    const path = new URL(karim.user.profile_qr_landing_url).pathname;
    await h.testHook('requests', { clear: true });
    await openAs(maya, path);
    await page
      .getByText("You are now connected. Opening Karim Saad's profile next is ready when you are.")
      .waitFor();
    await page.screenshot({ path: 'test-results/e2e/profile-invite.png' });
    await expectAccessible(page, 'profile invite');
    // room for a repeat, were one to be sent
    await page.waitForTimeout(500);
    const connects = (await requests()).filter((r) => r.path.startsWith('/api/social/qr/'));
    expect(connects).toHaveLength(1);
    await page.getByRole('button', { name: 'Open profile' }).tap();
    await account().getByText('Karim Saad').waitFor();
    await page.waitForURL(new RegExp(`/\\(tabs\\)/profile/${karim.user.id}$`));
    expect(appErrors()).toEqual([]);
  });

  it('sends a request through the link of a member who had not asked', async () => {
    const lina = await h.testHook<Session>('session', { username: 'lina.sketch' });
    const sami = await h.testHook<Session>('session', { username: 'sami.beats' });
    await openAs(lina, new URL(sami.user.profile_qr_landing_url).pathname);
    await page
      .getByText("Connection request sent. Opening Sami Nasser's profile next is ready when you are.")
      .waitFor();
    const pending = h.backend.db
      .prepare('SELECT status FROM connection_requests WHERE requester_id = ? AND addressee_id = ?')
      .pluck()
      .get(lina.user.id, sami.user.id);
    expect(pending).toBe('pending');
  });

  it.each([
    [
      'an unknown code',
      () => '/connect/profile/00000000-0000-4000-8000-000000000000',
      'This profile code is not valid.',
      'Back to network',
    ],
    [
      'the own code',
      () => new URL(maya.user.profile_qr_landing_url).pathname,
      'This is your own profile code.',
      'Back to network',
    ],
  ])('answers %s with the backend message', async (_name, path, message, button) => {
    await openAs(maya, path());
    await page.getByText(message).waitFor();
    await page.getByRole('button', { name: button }).waitFor();
  });

  it('offers sign-in without a session and sends nothing', async () => {
    await h.testHook('requests', { clear: true });
    await openAs(null, new URL(maya.user.profile_qr_landing_url).pathname);
    await page.getByText('Sign in first to connect from this profile invite.').waitFor();
    await page.getByRole('button', { name: 'Go to sign in' }).tap();
    await page.waitForURL(/\/\(auth\)\/login$/);
    expect((await requests()).filter((r) => r.path.startsWith('/api/social/qr/'))).toEqual([]);
  });
});
