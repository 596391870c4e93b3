/*
 * Drives the app in a browser against a test backend to check how one member meets another:
 * viewing a profile, following, browsing people lists and connecting through an invite link. The
 * tests share the page, the harness and the member Maya held by `flow`, and they take ids, counts
 * and expected rows from the backend, so the screen is compared with stored data. Where a test
 * counts requests or plants a fault, it does so just before the page acts, because the log and the
 * fault would otherwise pick up earlier traffic.
 */
import { describe, expect, it } from 'vitest';

import type { RelationshipList, Session } from '../src/core/api';
import { expectAccessible } from './support/accessibility';
import { appErrors, callApi, demoFlow, loggedRequests, openWithSession } from './support/demoFlow';
import { waitForSessionReport } from './support/sessionReport';

const PASSWORD = 'Public-profile-e2e-1!';

describe('public profiles, people lists and the profile invite link', () => {
  const flow = demoFlow(PASSWORD);
  const account = () => flow.page.getByTestId('public-account');
  const followers = () => account().getByRole('button', { name: /Followers$/ });

  const api = <T>(who: Session, method: string, path: string) => callApi<T>(flow.h, who, method, path);
  const idOf = async (username: string) => (await flow.h.testHook<Session>('session', { username })).user.id;

  it('follows another member, keeps it after a reload and opens the chat with them', async () => {
    // Maya does not follow Sami yet
    const samiId = await idOf('sami.beats');
    await openWithSession(flow.page, flow.maya, `/(tabs)/profile/${samiId}`);
    await account().getByText('Sami Nasser').waitFor();
    await account().getByText('@sami.beats').waitFor();
    // Read before the tap, so that the later checks compare with a starting count and do not
    // depend on the seeded number.
    const before = (
      await api<{ account: { follower_count: number } }>(
        flow.maya,
        'GET',
        `/api/account/profile-content/${samiId}/`,
      )
    ).account.follower_count;
    // Number and label have nothing between them in `textContent`: a count of 12 reads
    // `12Followers`. Polling covers the time until the profile is drawn with its totals.
    await expect.poll(() => followers().textContent()).toBe(`${before}Followers`);
    await flow.page.screenshot({ path: 'test-results/e2e/public-profile.png' });
    await expectAccessible(flow.page, 'public profile');

    // Without `exact` the name would match as a substring and also fit the Followers and Following
    // buttons.
    await account().getByRole('button', { name: 'Follow', exact: true }).tap();
    // The word can stand on the counter as well as on the follow button, and a locator with two
    // matches makes `waitFor` fail; `last` picks the later one in the page.
    await account().getByText('Following', { exact: true }).last().waitFor();
    await expect.poll(() => followers().textContent()).toBe(`${before + 1}Followers`);
    await expect(account().getByRole('button', { name: 'Follow', exact: true }).count()).resolves.toBe(0);
    // Drops the state held in the page's memory, so a follow that was drawn but not stored would
    // show up as the old count.
    await flow.page.reload();
    await expect.poll(() => followers().textContent()).toBe(`${before + 1}Followers`);
    await expect(account().getByRole('button', { name: 'Follow', exact: true }).count()).resolves.toBe(0);

    await flow.page.getByRole('tab', { name: 'Bio' }).tap();
    await flow.page.getByText('Profile details').waitFor();
    await flow.page.screenshot({ path: 'test-results/e2e/public-profile-bio.png' });
    await expectAccessible(flow.page, 'public profile bio');

    await account().getByRole('button', { name: 'Message' }).tap();
    await flow.page.waitForURL(new RegExp(`/\\(tabs\\)/messages\\?accountId=${samiId}$`));
    await flow.page.getByText('@sami.beats - End-to-end encrypted').waitFor();
    expect(appErrors(flow.h)).toEqual([]);
  });

  it('opens the people list from a counter; its tabs reload and move the highlight', async () => {
    const omarId = await idOf('omar.trails');
    await openWithSession(flow.page, flow.maya, `/(tabs)/profile/${omarId}`);
    await account().getByText('Omar Khalil').waitFor();
    // The space before the word asks for a number ahead of it, which leaves out a follow button
    // named just Following.
    await account()
      .getByRole('button', { name: / Following$/ })
      .tap();
    await flow.page.waitForURL(new RegExp(`/profile/${omarId}/people\\?scope=following$`));
    // Asked as Maya, since the relation flags used below describe people as she sees them.
    const following = await api<RelationshipList>(
      flow.maya,
      'GET',
      `/api/social/accounts/${omarId}/relationships/?scope=following`,
    );
    await flow.page.getByRole('heading', { name: 'Omar Khalil' }).waitFor();
    const tab = (name: RegExp) => flow.page.getByRole('tab', { name });
    await expect(tab(/^Following/).getAttribute('aria-selected')).resolves.toBe('true');
    await expect(tab(/^Connections/).textContent()).resolves.toBe(
      `Connections ${following.stats.connections_count}`,
    );
    await expect(tab(/^Followers/).textContent()).resolves.toBe(
      `Followers ${following.stats.followers_count}`,
    );
    // The first relation that holds decides the line: someone who is both connected and followed
    // reads Connected, and the follower count appears just for people with no relation to Maya.
    for (const person of following.items) {
      const line = person.is_connected
        ? 'Connected'
        : person.is_following
          ? 'Following'
          : person.is_follower
            ? 'Follows you'
            : `${person.follower_count} followers`;
      await flow.page.getByTestId(`person-row-${person.id}`).getByText(line, { exact: true }).waitFor();
    }
    await flow.page.screenshot({ path: 'test-results/e2e/people-list.png' });
    await expectAccessible(flow.page, 'people list');

    await flow.h.testHook('requests', { clear: true });
    await tab(/^Followers/).tap();
    // The highlight moves once the new list is in; the failed load further down leaves it where it
    // was.
    await expect.poll(async () => tab(/^Followers/).getAttribute('aria-selected')).toBe('true');
    const followers = await api<RelationshipList>(
      flow.maya,
      'GET',
      `/api/social/accounts/${omarId}/relationships/?scope=followers`,
    );
    await flow.page.getByTestId(`person-row-${followers.items[0]!.id}`).waitFor();
    expect((await loggedRequests(flow.h)).map((r) => r.path)).toContain(
      `/api/social/accounts/${omarId}/relationships/?scope=followers`,
    );

    // The path is given without its query and still meets the request for a scope. The fault is
    // spent on one answer, since the next tap on Followers loads its rows without anything being
    // lifted.
    await flow.h.testHook('fault', {
      path: `/api/social/accounts/${omarId}/relationships/`,
      status: 500,
      body: { detail: 'Boom' },
    });
    await tab(/^Connections/).tap();
    // A failed load replaces the earlier rows and Omar's name with the empty text and a plain
    // heading, while the highlight stays on Followers, the last tab that loaded.
    await flow.page.getByText('No people here yet').waitFor();
    await flow.page.getByRole('heading', { name: 'People' }).waitFor();
    await expect(tab(/^Followers/).getAttribute('aria-selected')).resolves.toBe('true');

    // an answer without the account or its totals reads the same way, not as a blank page
    await tab(/^Followers/).tap();
    // Back to a good list first: otherwise the empty text awaited next could be the one left from
    // the failure above.
    await flow.page.getByTestId(`person-row-${followers.items[0]!.id}`).waitFor();
    await flow.h.testHook('fault', {
      path: `/api/social/accounts/${omarId}/relationships/`,
      status: 200,
      body: { items: [] },
    });
    await tab(/^Following/).tap();
    await flow.page.getByText('No people here yet').waitFor();
    await flow.page.getByRole('heading', { name: 'People' }).waitFor();
    await expect(tab(/^Followers/).getAttribute('aria-selected')).resolves.toBe('true');
    expect(appErrors(flow.h)).toEqual([]);
  });

  it('shows the failure for a profile that cannot load and for an id that is no id', async () => {
    await flow.h.testHook('requests', { clear: true });
    await openWithSession(flow.page, flow.maya, '/(tabs)/profile/99999');
    await flow.page.getByText('Unable to load this profile.').waitFor();
    // The leading digits matter: a lenient parse would take `12abc` for 12 and ask for that
    // profile.
    await flow.page.goto('/(tabs)/profile/12abc');
    await flow.page.getByText('Unable to load this profile.').waitFor();
    const asked = (await loggedRequests(flow.h)).filter((r) =>
      r.path.startsWith('/api/account/profile-content/'),
    );
    // One entry shows both things: 99999 was asked for once, and `12abc` was turned down in the
    // app with no request.
    expect(asked.map((r) => r.path)).toEqual(['/api/account/profile-content/99999/']);

    // an answer that names no account is a failed load, not a blank page
    const omarId = await idOf('omar.trails');
    await flow.h.testHook('fault', {
      path: `/api/account/profile-content/${omarId}/`,
      status: 200,
      body: {},
    });
    await flow.page.goto(`/(tabs)/profile/${omarId}`);
    await flow.page.getByText('Unable to load this profile.').waitFor();
    await flow.page.screenshot({ path: 'test-results/e2e/public-profile-malformed.png' });
    expect(appErrors(flow.h)).toEqual([]);
  });

  it('connects by an invite link opened cold by a remembered member, once', async () => {
    // Karim asked Maya to connect, so her link opens straight into a connection
    const karim = await flow.h.testHook<Session>('session', { username: 'karim.codes' });
    // Just the path is kept, so the link opens on the origin the page is served from, whatever
    // host the landing URL names.
    const path = new URL(karim.user.profile_qr_landing_url).pathname;
    await flow.h.testHook('requests', { clear: true });
    await openWithSession(flow.page, flow.maya, path);
    await flow.page
      .getByText("You are now connected. Opening Karim Saad's profile next is ready when you are.")
      .waitFor();
    await flow.page.screenshot({ path: 'test-results/e2e/profile-invite.png' });
    await expectAccessible(flow.page, 'profile invite');
    // room for a repeat, were one to be sent
    await flow.page.waitForTimeout(500);
    const connects = (await loggedRequests(flow.h)).filter((r) => r.path.startsWith('/api/social/qr/'));
    expect(connects).toHaveLength(1);
    await flow.page.getByRole('button', { name: 'Open profile' }).tap();
    await account().getByText('Karim Saad').waitFor();
    await flow.page.waitForURL(new RegExp(`/\\(tabs\\)/profile/${karim.user.id}$`));
    expect(appErrors(flow.h)).toEqual([]);
  });

  it('waits for the remembered session, then connects once while the session is brought up to date', async () => {
    const karim = await flow.h.testHook<Session>('session', { username: 'karim.codes' });
    // unlike the flow's own session, this one is refreshed by the first place report mid-connect
    const lina = await flow.h.testHook<Session>('session', { username: 'lina.sketch' });
    await flow.h.testHook('requests', { clear: true });
    // The wildcard stands for the code in the address. The 2500 ms hold keeps the connecting
    // screen up well past the 1000 ms pause below, so the two counts are taken mid-connect.
    await flow.h.testHook('fault', { method: 'POST', path: '/api/social/qr/*', delayMs: 2500 });
    await openWithSession(flow.page, lina, new URL(karim.user.profile_qr_landing_url).pathname);
    await flow.page.getByText('Connecting you...').waitFor();
    await flow.page.waitForTimeout(1000);
    await expect(flow.page.getByText('Connecting you...').count()).resolves.toBe(1);
    await expect(flow.page.getByRole('button', { name: 'Go to sign in' }).count()).resolves.toBe(0);
    await flow.page.screenshot({ path: 'test-results/e2e/profile-invite-connecting.png' });
    await flow.page.getByText(/^You are now connected\./).waitFor();
    // Waiting here before counting means that a second connect set off by the session update would
    // be in the log.
    await waitForSessionReport(flow.h, flow.page, 'lina.sketch');
    const connects = (await loggedRequests(flow.h)).filter((r) => r.path.startsWith('/api/social/qr/'));
    expect(connects).toHaveLength(1);
  });

  it('sends a request through the link of a member who had not asked', async () => {
    const lina = await flow.h.testHook<Session>('session', { username: 'lina.sketch' });
    const sami = await flow.h.testHook<Session>('session', { username: 'sami.beats' });
    await openWithSession(flow.page, lina, new URL(sami.user.profile_qr_landing_url).pathname);
    await flow.page
      .getByText("Connection request sent. Opening Sami Nasser's profile next is ready when you are.")
      .waitFor();
    // Reads the stored row, with Lina as requester and Sami as addressee; the order of the ids
    // gives the direction of the request. `pluck` makes `get` return the bare status instead of a
    // row object, and undefined when no row matches.
    const pending = flow.h.backend.db
      .prepare('SELECT status FROM connection_requests WHERE requester_id = ? AND addressee_id = ?')
      .pluck()
      .get(lina.user.id, sami.user.id);
    expect(pending).toBe('pending');
  });

  // The paths are functions because this table is built while the tests are collected, whereas
  // `flow.maya` is to be read when the test runs. The first column fills `%s` in the title.
  it.each([
    [
      'an unknown code',
      () => '/connect/profile/00000000-0000-4000-8000-000000000000',
      'This profile code is not valid.',
      'Back to network',
    ],
    [
      'the own code',
      () => new URL(flow.maya.user.profile_qr_landing_url).pathname,
      'This is your own profile code.',
      'Back to network',
    ],
  ])('answers %s with the backend message', async (_name, path, message, button) => {
    await openWithSession(flow.page, flow.maya, path());
    await flow.page.getByText(message).waitFor();
    await flow.page.getByRole('button', { name: button }).waitFor();
  });

  it('reads an answer that names no owner as a failed connect', async () => {
    const sami = await flow.h.testHook<Session>('session', { username: 'sami.beats' });
    // A status of 200 with an empty body keeps this apart from an HTTP error: the screen has to
    // notice the missing owner itself.
    await flow.h.testHook('fault', { method: 'POST', path: '/api/social/qr/*', status: 200, body: {} });
    await openWithSession(flow.page, flow.maya, new URL(sami.user.profile_qr_landing_url).pathname);
    await flow.page.getByText('Unable to connect from this profile invite.').waitFor();
    await flow.page.getByRole('button', { name: 'Back to network' }).waitFor();
    expect(appErrors(flow.h)).toEqual([]);
  });

  it('offers sign-in without a session and sends nothing', async () => {
    await flow.h.testHook('requests', { clear: true });
    await openWithSession(flow.page, null, new URL(flow.maya.user.profile_qr_landing_url).pathname);
    await flow.page.getByText('Sign in first to connect from this profile invite.').waitFor();
    await flow.page.getByRole('button', { name: 'Go to sign in' }).tap();
    await flow.page.waitForURL(/\/\(auth\)\/login$/);
    // Checked after the move to the login screen, so a connect sent on opening or on the tap would
    // be listed.
    expect((await loggedRequests(flow.h)).filter((r) => r.path.startsWith('/api/social/qr/'))).toEqual([]);
  });
});
