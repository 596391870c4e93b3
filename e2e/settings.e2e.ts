import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ARTEFACT_DIR, startHarness, type Harness } from './harness';
import { expectAccessible } from './support/accessibility';

interface Session {
  access: string;
  refresh: string;
  user: { id: number; email: string };
}
interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  body: unknown;
}
interface Resources {
  account: { offline_videos_enabled: boolean; data_saver_enabled: boolean };
  about: Array<{ id: string; title: string }>;
}

const PASSWORD = 'Settings-e2e-pass-1!';
const doc = (id: string, title: string, content: string) => ({
  id,
  title,
  summary: `${title} in short.`,
  content,
});
// headings, a lone word with a colon, Windows line ends that do not part paragraphs, and an unknown id
const ARTICLES = {
  about: [
    doc(
      'privacy_policy',
      'Privacy Policy',
      'We keep what you share.\n\n\nYour choices: \n\nYou decide who sees each post.\n\nWord:\n\nOne line.\r\n\r\nSame block.',
    ),
    doc('cookie_notice', 'Cookie Notice', 'Cookies keep you signed in.'),
    doc('terms_of_service', 'Terms of Service', 'Be kind.'),
  ],
  support: [
    doc('help_center', 'Help Center', 'Ask us.'),
    doc('safety_center', 'Safety Center', 'Stay safe.'),
    doc('report_problem', 'Report a Problem', 'Tell us.'),
  ],
};

describe('Privacy & Legal and Settings', () => {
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

  const requests = async () => (await h.testHook<{ requests: LoggedRequest[] }>('requests')).requests;
  const appErrors = () => h.pageErrors.filter((text) => !text.includes('Failed to load resource'));
  const backendResources = async () =>
    (
      await h.testHook<{ body: Resources }>('as-member', {
        username: 'maya.lens',
        method: 'GET',
        path: '/api/account/resources/',
      })
    ).body;
  const shot = (name: string) => page.screenshot({ path: join(ARTEFACT_DIR, `${name}.png`) });
  const reader = () => page.getByTestId('article-reader');
  const okAlert = (title: string) =>
    page.getByRole('alertdialog', { name: title }).getByRole('button', { name: 'OK' }).click();

  // the version line needs the resources answer; the loading row may not have been drawn yet
  const settingsLoaded = async () => {
    await page.getByText('1.1.0 · current').waitFor();
    await page.getByText('Loading settings…').waitFor({ state: 'detached' });
  };

  async function open(path: string) {
    await page.goto('/splash');
    await page.evaluate(
      (value) => localStorage.setItem('quillomar.auth.session', value),
      JSON.stringify(maya),
    );
    await page.goto(path);
  }

  it('lists the documents in the backend order and reads one with its headings', async () => {
    await h.testHook('config', { articles: ARTICLES });
    // reached from Settings, so that the browser's back below stays inside the app
    await open('/(tabs)/profile/settings');
    await settingsLoaded();
    const expected = (await backendResources()).about.map((item) => item.title);
    await h.testHook('requests', { clear: true });
    await page.getByRole('button', { name: /^Privacy & Legal Center/ }).click();
    await page.getByText('Core documents').waitFor();
    const rows = page.getByRole('button', { name: /in short\.$/ });
    await expect
      .poll(async () => (await rows.allInnerTexts()).map((text) => text.split('\n')[0]))
      .toEqual([...expected, 'Safety Center']);
    await page.getByText('Your rights,').waitFor();
    await shot('privacy-hub');
    await expectAccessible(page, 'Privacy & Legal');

    await page.getByRole('button', { name: /^Privacy Policy/ }).click();
    await reader().getByText('Quillomar · Legal').waitFor();
    const headings = await reader().getByRole('heading').allInnerTexts();
    expect(headings).toEqual(['Privacy Policy', 'Your choices:']);
    await reader().getByText('Word:', { exact: true }).waitFor();
    // a CRLF pair parts no paragraph: both lines stand in one block
    expect(
      await reader()
        .getByText(/^One line\./)
        .innerText(),
    ).toBe('One line.\r\n\r\nSame block.');
    await reader()
      .getByText(`Quillomar · ${new URL(h.backend.url).host}`)
      .waitFor();
    await expectAccessible(page, 'Article reader');
    await shot('article-reader');

    // the browser's back leaves the reader open; "Done" closes it
    await page.goBack();
    await page.waitForTimeout(300);
    await reader().getByText('Quillomar · Legal').waitFor();
    await reader().getByRole('button', { name: 'Done' }).click();
    await reader().waitFor({ state: 'detached' });

    await page.getByTestId('safety-card').click();
    await reader().getByRole('heading', { name: 'Safety Center' }).waitFor();
    await reader().getByRole('button', { name: 'Close' }).click();
    await reader().waitFor({ state: 'detached' });
    const loads = (await requests()).filter((entry) => entry.path.startsWith('/api/account/resources/'));
    expect(loads.map((entry) => entry.path)).toEqual(['/api/account/resources/']);
    expect(appErrors()).toEqual([]);
  });

  it('shows the fallback Safety card, which opens nothing, when the documents fail to load', async () => {
    await h.testHook('fault', { path: '/api/account/resources/', status: 500, body: { detail: 'Boom' } });
    await open('/(tabs)/profile/privacy');
    await page
      .getByText('Reporting, blocking, visibility controls, and how to escalate when something feels unsafe.')
      .waitFor();
    await page.getByText('Loading documents…').waitFor({ state: 'detached' });
    expect(await page.getByText('Core documents').count()).toBe(0);
    await page.getByTestId('safety-card').click();
    await page.waitForTimeout(300);
    expect(await reader().count()).toBe(0);
  });

  it('shows the member and the versions, and stores Offline videos on the account', async () => {
    await h.testHook('as-member', {
      username: 'maya.lens',
      method: 'PATCH',
      path: '/api/account/personalization/',
      body: { offline_videos_enabled: false },
    });
    await h.testHook('requests', { clear: true });
    await open('/(tabs)/profile/settings');
    await page.getByText('Signed in as').waitFor();
    await page.getByText(maya.user.email, { exact: true }).waitFor();
    await page.getByText('1.1.0 · current').waitFor();
    await settingsLoaded();
    await shot('settings');
    await expectAccessible(page, 'Settings');

    const offline = page.getByRole('switch', { name: 'Offline videos' });
    expect(await offline.isChecked()).toBe(false);
    await offline.click({ force: true });
    await expect.poll(() => offline.isChecked()).toBe(true);
    expect((await backendResources()).account.offline_videos_enabled).toBe(true);
    const saves = (await requests()).filter((entry) => entry.path === '/api/account/personalization/');
    expect(saves.map((entry) => entry.body)).toEqual([{ offline_videos_enabled: true }]);

    await page.reload();
    await page.getByText('Signed in as').waitFor();
    await expect.poll(() => page.getByRole('switch', { name: 'Offline videos' }).isChecked()).toBe(true);
    expect(appErrors()).toEqual([]);
  });

  it('says "Unable to save" and keeps a switch off when the backend refuses it', async () => {
    await open('/(tabs)/profile/settings');
    await settingsLoaded();
    await h.testHook('fault', {
      path: '/api/account/personalization/',
      status: 500,
      body: { detail: 'Boom' },
    });
    const saver = page.getByRole('switch', { name: 'Data saver' });
    await saver.click({ force: true });
    await page.getByRole('alertdialog', { name: 'Unable to save' }).getByText('Boom').waitFor();
    await okAlert('Unable to save');
    expect(await saver.isChecked()).toBe(false);
    expect((await backendResources()).account.data_saver_enabled).toBe(false);
  });

  it('asks for more detail on a blank subject, then sends a trimmed report', async () => {
    await open('/(tabs)/profile/settings');
    await settingsLoaded();
    await page.getByRole('button', { name: /^Report a Problem/ }).click();
    const sheet = page.getByTestId('report-sheet');
    await sheet.getByLabel('Details').fill('It broke');
    await sheet.getByLabel('Subject').fill('   ');
    await expectAccessible(page, 'Report a Problem', { include: '[data-testid="report-sheet"]' });
    await shot('settings-report');
    await sheet.getByRole('button', { name: 'Send report' }).click();
    await page.getByRole('alertdialog', { name: 'More detail needed' }).waitFor();
    await okAlert('More detail needed');
    const sent = () =>
      requests().then((all) => all.filter((entry) => entry.path === '/api/support/requests/'));
    expect(await sent()).toEqual([]);

    await sheet.getByLabel('Subject').fill('  Feed stuck  ');
    await sheet.getByLabel('Details').fill('\n  Home shows nothing after a reload.  \n');
    await sheet.getByLabel('Contact email').fill('   ');
    await sheet.getByRole('button', { name: 'Send report' }).click();
    await page
      .getByRole('alertdialog', { name: 'Report sent' })
      .getByText('Support will review your report shortly.')
      .waitFor();
    await okAlert('Report sent');
    await sheet.waitFor({ state: 'detached' });
    expect(await sent()).toEqual([
      expect.objectContaining({
        status: 201,
        body: {
          category: 'report_problem',
          contact_email: '',
          description: 'Home shows nothing after a reload.',
          subject: 'Feed stuck',
        },
      }),
    ]);
    expect(appErrors()).toEqual([]);
  });
});
