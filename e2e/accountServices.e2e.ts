/*
 * Drives the built app in a browser through password recovery, the update notice and the report of
 * permissions and place, then checks the results on the backend. Screens are operated through the
 * page, while test hooks seed data, supply sessions and read the outbox and account history. The
 * tests share one harness but open their own browser contexts, so stored sessions and dismissed
 * notices do not carry over. Because the data is reset before each test, a session must be
 * requested inside the test that uses it.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type Harness, startHarness } from './harness';
import { expectAccessible } from './support/accessibility';
import { openedAddresses, recordOpenedAddresses, shot } from './support/pageRecords';

const PASSWORD = 'Services-e2e-1!';
const NEW_PASSWORD = 'Fresh-start-2026!';
/**
 * The localStorage key under which the tests plant a session; it has to be the one the app reads,
 * or the page opens signed out.
 */
const SESSION_KEY = 'quillomar.auth.session';

interface Session {
  access: string;
  refresh: string;
  user: { id: number; email: string; username: string };
}
interface HistoryEntry {
  kind: string;
  payload: Record<string, unknown>;
}

describe('password reset, update notice and the session report', () => {
  let h: Harness;
  // Contexts made by `pageFor`, kept so that they can be closed at the end even if a test fails
  // halfway.
  const opened: BrowserContext[] = [];

  // Opens a page in a context of its own, optionally already signed in or with permissions
  // granted. It does not navigate: the scripts and grants have to be in place before the first
  // `goto`.
  async function pageFor(options: { session?: Session; grant?: boolean } = {}): Promise<Page> {
    const { context, page } = await h.newPage();
    opened.push(context);
    await context.addInitScript(recordOpenedAddresses);
    if (options.grant) {
      await context.grantPermissions(['geolocation', 'notifications'], { origin: h.backend.url });
      // The report test expects exactly these coordinates and this accuracy back from the account
      // history.
      await context.setGeolocation({ latitude: -33.9249, longitude: 18.4241, accuracy: 25 });
    }
    if (options.session) {
      // Init scripts run on every load, so the session is written again on each reload, before the
      // app's own code starts.
      await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
        SESSION_KEY,
        JSON.stringify(options.session),
      ] as const);
    }
    return page;
  }

  // Reads the reports the backend has recorded for a member, narrowed to one kind.
  const history = async (username: string, kind: string) =>
    (await h.testHook<{ entries: HistoryEntry[] }>('history', { username, kind })).entries;

  beforeAll(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    // Also puts the settings back, so a release announced by one test is not offered in the next.
    await h.testHook('reset', { scenario: 'demo', password: PASSWORD });
  });
  afterAll(async () => {
    // A context that fails to close must not keep the others, or the harness, from closing.
    for (const context of opened) await context.close().catch(() => undefined);
    await h?.close();
  });

  it('resets a forgotten password by the e-mailed code; the old password and older sessions stop working', async () => {
    // Taken before the password changes, so that its token can be shown to stop working
    // afterwards.
    const before = await h.testHook<Session>('session', { username: 'maya.lens' });
    const page = await pageFor();
    await page.goto('/');
    await page.getByRole('button', { name: 'I already have an account' }).tap();
    await page.getByRole('link', { name: 'Forgot password?' }).tap();
    await page.getByText('Account recovery').waitFor();
    await page.getByRole('button', { name: 'Send reset code' }).tap();
    await page.getByText('Enter a valid email address.').waitFor();
    await shot(page, 'reset-email');
    await expectAccessible(page, 'reset: e-mail step');
    // Typed with spaces around it and mixed case on purpose: the outbox lookup below finds the
    // message under the plain lower-case address.
    await page.getByLabel('Email address').fill(' MayaLens@Demo.Quillomar.test ');
    await page.getByRole('button', { name: 'Send reset code' }).tap();

    await page.getByText('Check your inbox').waitFor();
    await page.getByText(' MayaLens@Demo.Quillomar.test ').waitFor();
    const code = page.getByRole('textbox', { name: 'Reset code' });
    // The field keeps digits only, so `12-34a5` becomes `12345`. That is five digits, one short,
    // which leads to the 6-digit message next.
    await code.fill('12-34a5');
    await expect(code.inputValue()).resolves.toBe('12345');
    await page.getByRole('button', { name: 'Verify code' }).tap();
    await page.getByText('Enter the 6-digit code from your email.').waitFor();
    // Six digits get past the length message, so this time the refusal is about the code itself.
    await code.fill('000000');
    await page.getByRole('button', { name: 'Verify code' }).tap();
    await page.getByText('Invalid or expired code.').waitFor();
    await shot(page, 'reset-code');
    await expectAccessible(page, 'reset: code step');
    const { messages } = await h.testHook<{ messages: Array<{ code: string }> }>('outbox', {
      to: 'mayalens@demo.quillomar.test',
      purpose: 'reset',
    });
    // The last match is used, so an earlier code in the outbox would not be picked by mistake.
    await code.fill(messages.at(-1)!.code);
    await page.getByRole('button', { name: 'Verify code' }).tap();

    await page.getByText('Almost there').waitFor();
    await page.getByLabel('New password', { exact: true }).fill('weak');
    await page.getByRole('button', { name: 'Reset password' }).tap();
    await page.getByText('Use a stronger password.').waitFor();
    // A strong password with a different confirmation, so that the mismatch is the complaint and
    // no longer the strength.
    await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel('Confirm password', { exact: true }).fill('Something-else-1');
    await page.getByRole('button', { name: 'Reset password' }).tap();
    await page.getByText('Passwords do not match.').waitFor();
    await shot(page, 'reset-password');
    await expectAccessible(page, 'reset: password step');
    await page.getByLabel('Confirm password', { exact: true }).fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Reset password' }).tap();
    await page.getByText('Password updated.').waitFor();
    await shot(page, 'reset-done');
    await expectAccessible(page, 'reset: done');

    // Asks the backend directly with the earlier token; 401 shows that the reset ended that
    // session, not just the page's own state.
    const status = await fetch(`${h.backend.url}/api/auth/verify/status/`, {
      headers: { authorization: `Bearer ${before.access}` },
    });
    expect(status.status).toBe(401);
    // Signs in without the page, to test a password against the backend alone.
    const login = (password: string) =>
      fetch(`${h.backend.url}/api/auth/login/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'maya.lens', password }),
      }).then(async (response) => ({ status: response.status, body: await response.json() }));
    await expect(login(PASSWORD)).resolves.toMatchObject({
      status: 400,
      body: { detail: 'Invalid username or password.' },
    });
    await page.getByRole('button', { name: 'Back to sign in' }).tap();
    // the sign-in form that pushed the reset screen still lies under the one it was replaced by
    await page.getByLabel('Username, email, or phone').last().fill('maya.lens');
    await page.getByLabel('Password', { exact: true }).last().fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Sign in', exact: true }).last().tap();
    await page.waitForURL(/\/\(tabs\)$/);
  });

  it('offers a newer release until it is taken, and again for a newer one', async () => {
    // The notes are one string separated by `|`. Of its six parts the notice shows the first four,
    // so `d` is expected below and `e` is not.
    await h.testHook('config', {
      updateAvailableWithoutVersion: true,
      appRelease: { version_code: 43, version_name: '1.2.0', download_url: '', release_notes: 'a|b|c|d|e|f' },
    });
    // Runs after the settings are changed, so the release is already on offer when the page first
    // loads.
    const page = await pageFor({
      session: await h.testHook<Session>('session', { username: 'omar.trails' }),
    });
    await page.goto('/(tabs)');
    await page.getByText('Quillomar 1.2.0 is ready.').waitFor();
    await page.getByText('You are on 1.0.0. Update to keep the latest fixes and improvements.').waitFor();
    await page.getByText('d', { exact: true }).waitFor();
    await expect(page.getByText('e', { exact: true }).count()).resolves.toBe(0);
    await page.waitForTimeout(400);
    await shot(page, 'update-notice');
    await expectAccessible(page, 'update notice', {
      include: '[role="dialog"][aria-label="Update available"]',
    });
    await page.getByRole('button', { name: 'Download update' }).tap();
    await page.getByText('Quillomar 1.2.0 is ready.').waitFor({ state: 'hidden' });
    // The page's opened addresses are recorded by the init script from `pageFor`, so the test can
    // check where the download button leads.
    await expect(openedAddresses(page)).resolves.toEqual([`${h.backend.url}/api/download/android/apk/`]);
    // The dismissed release is remembered by its version code, as text, and not by its name.
    await expect(
      page.evaluate(() => window.localStorage.getItem('quillomar.app.update.dismissed')),
    ).resolves.toBe('43');

    await page.reload();
    await page.getByRole('button', { name: 'Home', exact: true }).waitFor();
    // Absence can only be checked after the notice has had time to appear; counting at once would
    // pass even if it came up later.
    await page.waitForTimeout(1000);
    await expect(page.getByText('Quillomar 1.2.0 is ready.').count()).resolves.toBe(0);

    // 44 is above the dismissed 43, so the notice returns. The notes are a list here, the other
    // accepted form, and the setting changed earlier stays on because the hook merges.
    await h.testHook('config', {
      appRelease: { version_code: 44, version_name: '1.3.0', download_url: '', release_notes: ['Faster'] },
    });
    await page.reload();
    await page.getByText('Quillomar 1.3.0 is ready.').waitFor();
    // Putting the notice off is stored in the same way as taking the download, here as `44`.
    await page.getByRole('button', { name: 'Later' }).tap();
    await page.getByText('Quillomar 1.3.0 is ready.').waitFor({ state: 'hidden' });
    await expect(
      page.evaluate(() => window.localStorage.getItem('quillomar.app.update.dismissed')),
    ).resolves.toBe('44');
  });

  it('reports the permissions and the geocoded place once per session, and only a refusal without grants', async () => {
    const page = await pageFor({ grant: true });
    await page.goto('/');
    await page.getByRole('button', { name: 'I already have an account' }).tap();
    await page.getByLabel('Username, email, or phone').fill('nour.eats');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
    await page.waitForURL(/\/\(tabs\)$/);
    // The report is sent in the background after sign-in, so the test polls for up to 20 seconds
    // and does not rely on the screen.
    await expect
      .poll(async () => (await history('nour.eats', 'location')).length, { timeout: 20_000 })
      .toBe(1);
    const [personalization] = await history('nour.eats', 'personalization');
    expect(personalization!.payload).toMatchObject({
      media_library_permission_status: 'granted',
      notifications_permission_status: 'granted',
      contacts_permission_status: 'denied',
    });
    // Contacts were not granted, so the report may state the refusal but must carry no contact
    // list.
    expect(personalization!.payload).not.toHaveProperty('contacts');
    const [place] = await history('nour.eats', 'location');
    // Compares the whole payload, so an extra field would fail the test as well as a missing one.
    expect(place!.payload).toEqual({
      accuracy_meters: 25,
      background_enabled: false,
      city: 'Cape Town',
      country: 'South Africa',
      latitude: -33.9249,
      longitude: 18.4241,
      permission_status: 'granted',
      region: '',
    });
    // Reads the account afresh to see that the reported place also reached the member's profile.
    const { user } = await h.testHook<Session>('session', { username: 'nour.eats' });
    expect(user).toMatchObject({ location_city: 'Cape Town', location_country: 'South Africa' });
    // nothing of it shows: the member sees the tabs as usual
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    // Gives a second report time to arrive before checking that there is still just one.
    await page.waitForTimeout(1000);
    expect(await history('nour.eats', 'personalization')).toHaveLength(1);

    // This page gets no grants, and its session is planted, so it goes straight to the tabs.
    const refused = await pageFor({
      session: await h.testHook<Session>('session', { username: 'sami.beats' }),
    });
    await refused.goto('/(tabs)');
    await expect
      .poll(async () => (await history('sami.beats', 'location')).length, { timeout: 20_000 })
      .toBe(1);
    const [refusal] = await history('sami.beats', 'location');
    // An exact match: after a refusal neither coordinates nor a place name may be sent.
    expect(refusal!.payload).toEqual({ background_enabled: false, permission_status: 'denied' });
    // Counts only entries that begin with `pageerror`; other recorded messages do not fail this
    // test.
    expect(h.pageErrors.filter((text) => text.startsWith('pageerror'))).toEqual([]);
  });
});
