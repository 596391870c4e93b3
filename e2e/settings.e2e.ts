/*
 * Checks the Settings screen, the Privacy & Legal screen with its article reader, and the problem
 * report sheet, comparing what is drawn with what the backend holds or was sent. `open` loads a
 * screen as Maya; hooks set the articles, the version state or a fault, and `requests` and
 * `backendResources` show the outcome from the backend's side. Order matters around
 * `/api/account/personalization/`: the app's start-up report goes there too, so the tests that
 * delay or refuse a save wait for that report before planting the fault.
 */
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { ARTEFACT_DIR } from './harness';
import { expectAccessible } from './support/accessibility';
import {
  appErrors,
  callApi,
  demoFlow,
  type LoggedRequest,
  loggedRequests,
  openWithSession,
} from './support/demoFlow';
import { waitForSessionReport } from './support/sessionReport';

/**
 * Just the parts of the answer that the tests read; nothing checks this shape at run time.
 */
interface Resources {
  account: { offline_videos_enabled: boolean; data_saver_enabled: boolean };
  about: Array<{ id: string; title: string }>;
}
/**
 * The body is `unknown`, so a test that looks inside has to cast it, as the personalization filter
 * does.
 */
type LoggedBody = LoggedRequest & { body: unknown };

const PASSWORD = 'Settings-e2e-pass-1!';
/**
 * Summaries end in `in short.`, which the row locator in the first test relies on to find the
 * documents.
 */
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
  const flow = demoFlow(PASSWORD);
  const requests = async () => (await loggedRequests(flow.h)) as LoggedBody[];
  const backendResources = () => callApi<Resources>(flow.h, flow.maya, 'GET', '/api/account/resources/');
  const shot = (name: string) => flow.page.screenshot({ path: join(ARTEFACT_DIR, `${name}.png`) });
  const reader = () => flow.page.getByTestId('article-reader');
  // Reaches OK through the dialog with the given title, so a different alert makes the click time
  // out instead of being dismissed unnoticed.
  const okAlert = (title: string) =>
    flow.page.getByRole('alertdialog', { name: title }).getByRole('button', { name: 'OK' }).click();

  // the version line needs the resources answer; the loading row may not have been drawn yet
  const settingsLoaded = async () => {
    await flow.page.getByText('1.1.0 · current').waitFor();
    await flow.page.getByText('Loading settings…').waitFor({ state: 'detached' });
  };

  const open = (path: string) => openWithSession(flow.page, flow.maya, path);

  it('lists the documents in the backend order and reads one with its headings', async () => {
    // Set before the page opens, since the app asks for the resources as it starts.
    await flow.h.testHook('config', { articles: ARTICLES });
    // reached from Settings, so that the browser's back below stays inside the app
    await open('/(tabs)/profile/settings');
    await settingsLoaded();
    const expected = (await backendResources()).about.map((item) => item.title);
    // Cleared after the direct call above, which goes to the same address and would otherwise be
    // counted as a load by the app.
    await flow.h.testHook('requests', { clear: true });
    await flow.page.getByRole('button', { name: /^Privacy & Legal Center/ }).click();
    await flow.page.getByText('Core documents').waitFor();
    const rows = flow.page.getByRole('button', { name: /in short\.$/ });
    // The first line of a row is its title. `allInnerTexts` does not wait for rows, hence the
    // poll. The extra last title comes from the safety card, whose document sits under `support`
    // and not `about`.
    await expect
      .poll(async () => (await rows.allInnerTexts()).map((text) => text.split('\n')[0]))
      .toEqual([...expected, 'Safety Center']);
    await flow.page.getByText('Your rights,').waitFor();
    await shot('privacy-hub');
    await expectAccessible(flow.page, 'Privacy & Legal');

    await flow.page.getByRole('button', { name: /^Privacy Policy/ }).click();
    await reader().getByText('Quillomar · Legal').waitFor();
    const headings = await reader().getByRole('heading').allInnerTexts();
    // `Your choices: ` loses its trailing space and becomes a heading, while the single word
    // `Word:` stays ordinary text.
    expect(headings).toEqual(['Privacy Policy', 'Your choices:']);
    await reader().getByText('Word:', { exact: true }).waitFor();
    // a CRLF pair parts no paragraph: both lines stand in one block
    expect(
      await reader()
        .getByText(/^One line\./)
        .innerText(),
    ).toBe('One line.\r\n\r\nSame block.');
    await reader()
      .getByText(`Quillomar · ${new URL(flow.h.backend.url).host}`)
      .waitFor();
    await expectAccessible(flow.page, 'Article reader');
    await shot('article-reader');

    // the browser's back leaves the reader open; "Done" closes it
    await flow.page.goBack();
    // Gives a reader that reacts to the navigation time to close; looked for at once, it would
    // still be found.
    await flow.page.waitForTimeout(300);
    await reader().getByText('Quillomar · Legal').waitFor();
    await reader().getByRole('button', { name: 'Done' }).click();
    await reader().waitFor({ state: 'detached' });

    await flow.page.getByTestId('safety-card').click();
    await reader().getByRole('heading', { name: 'Safety Center' }).waitFor();
    await reader().getByRole('button', { name: 'Close' }).click();
    await reader().waitFor({ state: 'detached' });
    // One entry for the whole walk: the document list, the reader and the safety card work from a
    // single answer, and opening an article asks for nothing more from this address.
    const loads = (await requests()).filter((entry) => entry.path.startsWith('/api/account/resources/'));
    expect(loads.map((entry) => entry.path)).toEqual(['/api/account/resources/']);
    expect(appErrors(flow.h)).toEqual([]);
  });

  it('shows the fallback Safety card, which opens nothing, when the documents fail to load', async () => {
    // the update notice asks for the same resources when the app starts: both answers fail
    await flow.h.testHook('fault', {
      path: '/api/account/resources/',
      status: 500,
      body: { detail: 'Boom' },
      times: 2,
    });
    await open('/(tabs)/profile/privacy');
    await flow.page
      .getByText('Reporting, blocking, visibility controls, and how to escalate when something feels unsafe.')
      .waitFor();
    // The zero count below means something once loading is over, since the heading could be
    // missing during loading as well.
    await flow.page.getByText('Loading documents…').waitFor({ state: 'detached' });
    expect(await flow.page.getByText('Core documents').count()).toBe(0);
    await flow.page.getByTestId('safety-card').click();
    // `count` does not wait, so a short pause gives a reader time to appear before its absence is
    // checked.
    await flow.page.waitForTimeout(300);
    expect(await reader().count()).toBe(0);
  });

  it('lists the documents of an answer that holds entries that are no document', async () => {
    const document = {
      id: 'privacy_policy',
      title: 'Privacy Policy',
      summary: 'In short.',
      content: 'Text.',
    };
    // the update notice asks for the same resources when the app starts
    await flow.h.testHook('fault', {
      path: '/api/account/resources/',
      status: 200,
      body: { about: [null, document, 7], support: [] },
      times: 2,
    });
    await open('/(tabs)/profile/privacy');
    // Neither null nor 7 has a title to read; the screen has to pass over them and still list the
    // document between them.
    await flow.page.getByText('Core documents').waitFor();
    await flow.page.getByRole('button', { name: /^Privacy Policy/ }).waitFor();
    await shot('privacy-malformed');
    expect(appErrors(flow.h)).toEqual([]);
  });

  it('shows the member and the versions, and stores Offline videos on the account', async () => {
    // Starts from a known state, so the click below turns the switch on. Done before the log is
    // cleared, so this PATCH is not taken for one sent by the page.
    await callApi(flow.h, flow.maya, 'PATCH', '/api/account/personalization/', {
      offline_videos_enabled: false,
    });
    await flow.h.testHook('requests', { clear: true });
    await open('/(tabs)/profile/settings');
    await flow.page.getByText('Signed in as').waitFor();
    await flow.page.getByText(flow.maya.user.email, { exact: true }).waitFor();
    await flow.page.getByText('1.1.0 · current').waitFor();
    await settingsLoaded();
    await shot('settings');
    await expectAccessible(flow.page, 'Settings');

    const offline = flow.page.getByRole('switch', { name: 'Offline videos' });
    expect(await offline.isChecked()).toBe(false);
    // `force` skips Playwright's checks before the click, such as whether another element would
    // receive it.
    await offline.click({ force: true });
    await expect.poll(() => offline.isChecked()).toBe(true);
    // Asked from the backend, because the switch alone would also look on if the change had stayed
    // in the page.
    expect((await backendResources()).account.offline_videos_enabled).toBe(true);
    // the session's start-up report of permission states goes to the same address
    const saves = (await requests()).filter(
      (entry) =>
        entry.path === '/api/account/personalization/' &&
        !(entry.body as Record<string, unknown>).camera_permission_status,
    );
    // One save holding just the flipped field: sending `data_saver_enabled` along could overwrite
    // a change to it made meanwhile.
    expect(saves.map((entry) => entry.body)).toEqual([{ offline_videos_enabled: true }]);

    await flow.page.reload();
    await flow.page.getByText('Signed in as').waitFor();
    await expect.poll(() => flow.page.getByRole('switch', { name: 'Offline videos' }).isChecked()).toBe(true);
    expect(appErrors(flow.h)).toEqual([]);
  });

  it('says "Unable to save" and keeps a switch off when the backend refuses it', async () => {
    await flow.h.testHook('config', { updateAvailableWithoutVersion: true });
    await open('/(tabs)/profile/settings');
    // The version line reads differently here, so `settingsLoaded`, which waits for the `current`
    // wording, would not finish.
    await flow.page.getByText('1.1.0 · update available').waitFor();
    await flow.page.getByText('Loading settings…').waitFor({ state: 'detached' });
    // the update notice offers the same release over the screen, and the session's start-up report
    // goes to the address refused below: both are settled first
    await flow.page.getByRole('button', { name: 'Later' }).tap();
    await waitForSessionReport(flow.h, flow.page, 'maya.lens');
    await flow.h.testHook('fault', {
      path: '/api/account/personalization/',
      status: 500,
      body: { detail: 'Boom' },
    });
    const saver = flow.page.getByRole('switch', { name: 'Data saver' });
    await saver.click({ force: true });
    // The text in the dialog is the `detail` of the refused answer, passed on to the member.
    await flow.page.getByRole('alertdialog', { name: 'Unable to save' }).getByText('Boom').waitFor();
    await okAlert('Unable to save');
    expect(await saver.isChecked()).toBe(false);
    expect((await backendResources()).account.data_saver_enabled).toBe(false);
  });

  it('keeps both switches on when the first one flipped is answered last', async () => {
    await callApi(flow.h, flow.maya, 'PATCH', '/api/account/personalization/', {
      offline_videos_enabled: false,
      data_saver_enabled: false,
    });
    await open('/(tabs)/profile/settings');
    await settingsLoaded();
    // the session's start-up report goes to the same address: settled before the delay is set
    await waitForSessionReport(flow.h, flow.page, 'maya.lens');
    // the first save waits before the backend handles it, so the second is handled and answered first,
    // without the first change in its answer
    await flow.h.testHook('fault', { method: 'PATCH', path: '/api/account/personalization/', delayMs: 1500 });
    const offline = flow.page.getByRole('switch', { name: 'Offline videos' });
    const saver = flow.page.getByRole('switch', { name: 'Data saver' });
    await offline.click({ force: true });
    // Sent while the first save is still held for 1500 ms; the fault covers one request, so this
    // one goes through at once.
    await saver.click({ force: true });
    await expect.poll(() => saver.isChecked()).toBe(true);
    // the first switch waits for its own answer
    expect(await offline.isChecked()).toBe(false);
    // The limit leaves room for the held save, which is answered no sooner than after 1500 ms.
    await expect.poll(() => offline.isChecked(), { timeout: 10_000 }).toBe(true);
    // The late answer must not switch the second one back.
    expect(await saver.isChecked()).toBe(true);
    await shot('settings-both-switches');
    expect((await backendResources()).account).toMatchObject({
      offline_videos_enabled: true,
      data_saver_enabled: true,
    });
    expect(appErrors(flow.h)).toEqual([]);
  });

  // The returned locator outlives the sheet: after closing and reopening it finds the new one,
  // which the last test uses.
  async function openReportSheet() {
    await open('/(tabs)/profile/settings');
    await settingsLoaded();
    await flow.page.getByRole('button', { name: /^Report a Problem/ }).click();
    return flow.page.getByTestId('report-sheet');
  }

  it('asks for more detail on a blank subject, then sends a trimmed report', async () => {
    const sheet = await openReportSheet();
    await sheet.getByLabel('Details').fill('It broke');
    await sheet.getByLabel('Subject').fill('   ');
    // Limits the scan to the sheet, so the screen behind it is not judged again.
    await expectAccessible(flow.page, 'Report a Problem', { include: '[data-testid="report-sheet"]' });
    await shot('settings-report');
    await sheet.getByRole('button', { name: 'Send report' }).click();
    await flow.page.getByRole('alertdialog', { name: 'More detail needed' }).waitFor();
    await okAlert('More detail needed');
    // A function, so the log is read anew at each check: empty after the blank attempt, one entry
    // after the real one.
    const sent = () =>
      requests().then((all) => all.filter((entry) => entry.path === '/api/support/requests/'));
    expect(await sent()).toEqual([]);

    await sheet.getByLabel('Subject').fill('  Feed stuck  ');
    await sheet.getByLabel('Details').fill('\n  Home shows nothing after a reload.  \n');
    await sheet.getByLabel('Contact email').fill('   ');
    await sheet.getByRole('button', { name: 'Send report' }).click();
    await flow.page
      .getByRole('alertdialog', { name: 'Report sent' })
      .getByText('Support will review your report shortly.')
      .waitFor();
    await okAlert('Report sent');
    await sheet.waitFor({ state: 'detached' });
    // The blank email goes out as an empty string, and its field stays in the body. A single entry
    // also shows that the earlier blank attempt was not sent later.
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
    expect(appErrors(flow.h)).toEqual([]);
  });

  it('keeps the details typed while a report was on its way', async () => {
    const sheet = await openReportSheet();
    await sheet.getByLabel('Subject').fill('Feed stuck');
    await sheet.getByLabel('Details').fill('Home shows nothing.');
    // The hold keeps the report under way while the next fill changes the details.
    await flow.h.testHook('fault', { method: 'POST', path: '/api/support/requests/', delayMs: 1500 });
    await sheet.getByRole('button', { name: 'Send report' }).click();
    await sheet.getByLabel('Details').fill('Home shows nothing. Explore too.');
    await flow.page.getByRole('alertdialog', { name: 'Report sent' }).waitFor();
    await okAlert('Report sent');
    await flow.page.getByRole('button', { name: /^Report a Problem/ }).click();
    // Sending clears a field that still holds what was sent, as the subject does; the details were
    // changed meanwhile and stay, so the added words are not lost.
    await expect(sheet.getByLabel('Subject').inputValue()).resolves.toBe('');
    await expect(sheet.getByLabel('Details').inputValue()).resolves.toBe('Home shows nothing. Explore too.');
    // the sheet's slide-in ends before the picture
    await flow.page.waitForTimeout(500);
    await shot('settings-report-kept');
    expect(appErrors(flow.h)).toEqual([]);
  });
});
