import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  type Account,
  ApiError,
  createSupportRequest,
  fetchAppResources,
  updateAccountPersonalization,
} from '@/core/api';
import { push } from '@/features/home/testing/routerStub';
import { getVisibleAlerts, resetAlerts } from '@/platform/testing/alerts';
import { deferred } from '@/test/deferred';

import { SettingsScreen } from './SettingsScreen';
import { drawWithSession, ME, myAccount, resourcesOf } from './testing/fixtures';

vi.mock('@/platform/router', () => import('@/features/home/testing/routerStub'));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  fetchAppResources: vi.fn(),
  updateAccountPersonalization: vi.fn(),
  createSupportRequest: vi.fn(),
}));
const load = vi.mocked(fetchAppResources);
const save = vi.mocked(updateAccountPersonalization);
const send = vi.mocked(createSupportRequest);
const flush = () => act(async () => {});
const toggle = (name: string) => screen.getByRole('switch', { name }) as HTMLInputElement;
const lastAlert = () => {
  const shown = getVisibleAlerts().at(-1);
  return shown && [shown.title, shown.message];
};

beforeEach(() => {
  vi.clearAllMocks();
  resetAlerts();
  load.mockResolvedValue(resourcesOf());
});

describe('SettingsScreen page', () => {
  it('shows the switches, support rows, versions and the member, and leads to Privacy', async () => {
    load.mockResolvedValue(
      resourcesOf({
        app_release: {
          version_code: 3,
          version_name: '1.2.0',
          release_notes: ['a', 'b', 'c', 'd', 'e', 'f'],
        },
        update_available: true,
      }),
    );
    drawWithSession(<SettingsScreen />);
    screen.getByText('Loading settings…');
    await flush();
    expect(toggle('Offline videos').checked).toBe(false);
    screen.getByRole('button', { name: /^Help Center/ });
    screen.getByRole('button', { name: /^Safety Center/ });
    screen.getByText('1.2.0 · update available');
    expect(
      within(screen.getByTestId('release-notes'))
        .getAllByText(/^[a-f]$/)
        .map((n) => n.textContent),
    ).toEqual(['a', 'b', 'c', 'd']);
    screen.getByText('Signed in as');
    screen.getByText('mia@x.test');
    fireEvent.click(screen.getByRole('button', { name: /^Privacy & Legal Center/ }));
    expect(push).toHaveBeenCalledWith('/(tabs)/profile/privacy');
  });

  it('after a failed load shows the session values, only the report row and no versions', async () => {
    load.mockRejectedValue(new Error('down'));
    drawWithSession(<SettingsScreen />);
    await flush();
    expect(screen.queryByText('App Version')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Help Center/ })).toBeNull();
    screen.getByText('Send bugs, broken flows, or trust concerns to support.');
    expect(toggle('Data saver').checked).toBe(false);
  });
});

describe('SettingsScreen switches', () => {
  it('shows the spinner, then the answer, stores it and loads once more', async () => {
    const answer = deferred<Account>();
    save.mockReturnValue(answer.promise);
    const spies = drawWithSession(<SettingsScreen />);
    await flush();
    fireEvent.click(toggle('Offline videos'));
    expect(save).toHaveBeenCalledWith({ accessToken: 'old', payload: { offline_videos_enabled: true } });
    screen.getByLabelText('Saving Offline videos');
    load.mockResolvedValue(resourcesOf({ account: myAccount({ offline_videos_enabled: true }) }));
    await act(async () => answer.resolve(myAccount({ offline_videos_enabled: true })));
    await flush();
    expect(toggle('Offline videos').checked).toBe(true);
    expect(spies.updateSession).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an error with its message', new ApiError('Server is down', { statusCode: 503 }), 'Server is down'],
    // an alert without a body tells the member nothing
    ['an error with an empty message', new ApiError('', { statusCode: 500 }), 'Please try again.'],
    ['something else', 'nope', 'Please try again.'],
  ])('on %s says "Unable to save" and stays off', async (_name, failure, body) => {
    save.mockRejectedValue(failure);
    const spies = drawWithSession(<SettingsScreen />);
    await flush();
    fireEvent.click(toggle('Data saver'));
    await flush();
    expect(lastAlert()).toEqual(['Unable to save', body]);
    expect(toggle('Data saver').checked).toBe(false);
    expect(spies.updateSession).not.toHaveBeenCalled();
  });

  // The backend may handle the two requests in either order, and the answers may come in either order:
  // each switch ends as its own answer says, and each row keeps its own spinner.
  it.each([
    ['handled in order, the later answer first', 'first-handled', ['data', 'offline']],
    ['handled in order, the earlier answer first', 'first-handled', ['offline', 'data']],
    ['handled the other way, the later answer first', 'second-handled', ['data', 'offline']],
    ['handled the other way, the earlier answer first', 'second-handled', ['offline', 'data']],
  ] as const)('shows both switches on when two settings are %s', async (_case, handled, order) => {
    const answers = { offline: deferred<Account>(), data: deferred<Account>() };
    save.mockReturnValueOnce(answers.offline.promise).mockReturnValueOnce(answers.data.promise);
    const spies = drawWithSession(<SettingsScreen />);
    await flush();
    fireEvent.click(toggle('Offline videos'));
    fireEvent.click(toggle('Data saver'));
    screen.getByLabelText('Saving Data saver');
    expect(screen.queryByLabelText('Saving Offline videos')).toBeNull();
    const both = myAccount({ offline_videos_enabled: true, data_saver_enabled: true });
    // the answer of the request handled first knows nothing of the other one
    const told = {
      offline: handled === 'first-handled' ? myAccount({ offline_videos_enabled: true }) : both,
      data: handled === 'first-handled' ? both : myAccount({ data_saver_enabled: true }),
    };
    load.mockResolvedValue(resourcesOf({ account: both }));
    for (const which of order) await act(async () => answers[which].resolve(told[which]));
    await flush();
    expect(spies.updateSession).toHaveBeenCalledTimes(2);
    expect(spies.updateSession.mock.calls.at(-1)![0].user).toMatchObject({
      offline_videos_enabled: true,
      data_saver_enabled: true,
    });
    expect(toggle('Offline videos').checked).toBe(true);
    expect(toggle('Data saver').checked).toBe(true);
  });

  it('takes a later switch’s answer whole once no other switch waits', async () => {
    const spies = drawWithSession(<SettingsScreen />);
    await flush();
    save.mockResolvedValueOnce(myAccount({ data_saver_enabled: true }));
    load.mockResolvedValue(resourcesOf({ account: myAccount({ data_saver_enabled: true }) }));
    fireEvent.click(toggle('Data saver'));
    await flush();
    // data saver was turned off elsewhere meanwhile: the next answer says so
    const later = myAccount({ offline_videos_enabled: true, data_saver_enabled: false });
    save.mockResolvedValueOnce(later);
    load.mockResolvedValue(resourcesOf({ account: later }));
    fireEvent.click(toggle('Offline videos'));
    await flush();
    expect(spies.updateSession.mock.calls.at(-1)![0].user).toMatchObject({ data_saver_enabled: false });
    expect(toggle('Data saver').checked).toBe(false);
  });

  it('drops an answer for another account', async () => {
    save.mockResolvedValue(myAccount({ id: ME + 1, offline_videos_enabled: true }));
    const spies = drawWithSession(<SettingsScreen />);
    await flush();
    fireEvent.click(toggle('Offline videos'));
    await flush();
    expect(spies.updateSession).not.toHaveBeenCalled();
    expect(toggle('Offline videos').checked).toBe(false);
  });
});

describe('SettingsScreen report', () => {
  async function openReport() {
    drawWithSession(<SettingsScreen />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: /^Report a Problem/ }));
    return within(screen.getByTestId('report-sheet'));
  }
  const typeInto = (sheet: ReturnType<typeof within>, label: string, text: string) =>
    fireEvent.change(sheet.getByLabelText(label), { target: { value: text } });

  it('sends nothing for a blank subject and keeps the sheet with its texts', async () => {
    const sheet = await openReport();
    typeInto(sheet, 'Subject', '   ');
    typeInto(sheet, 'Details', 'It broke');
    fireEvent.click(sheet.getByRole('button', { name: 'Send report' }));
    expect(lastAlert()).toEqual(['More detail needed', 'Add a subject and describe the problem.']);
    expect(send).not.toHaveBeenCalled();
    expect((sheet.getByLabelText('Details') as HTMLTextAreaElement).value).toBe('It broke');
  });

  it('sends once while a send runs, then clears subject and details and keeps the e-mail', async () => {
    const answer = deferred<unknown>();
    send.mockReturnValue(answer.promise);
    const sheet = await openReport();
    expect((sheet.getByLabelText('Contact email') as HTMLInputElement).value).toBe('mia@x.test');
    typeInto(sheet, 'Subject', ' Crash ');
    typeInto(sheet, 'Details', ' On open\n');
    const button = sheet.getByRole('button', { name: 'Send report' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({
      accessToken: 'old',
      payload: {
        category: 'report_problem',
        contact_email: 'mia@x.test',
        description: 'On open',
        subject: 'Crash',
      },
    });
    await act(async () => answer.resolve({}));
    expect(lastAlert()).toEqual(['Report sent', 'Support will review your report shortly.']);
    expect(screen.queryByTestId('report-sheet')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Report a Problem/ }));
    const again = within(screen.getByTestId('report-sheet'));
    expect((again.getByLabelText('Subject') as HTMLInputElement).value).toBe('');
    expect((again.getByLabelText('Details') as HTMLTextAreaElement).value).toBe('');
    expect((again.getByLabelText('Contact email') as HTMLInputElement).value).toBe('mia@x.test');
  });

  it('keeps what was typed while the report was on its way, clearing only what was sent', async () => {
    const answer = deferred<unknown>();
    send.mockReturnValue(answer.promise);
    const sheet = await openReport();
    typeInto(sheet, 'Subject', 'Crash');
    typeInto(sheet, 'Details', 'On open');
    fireEvent.click(sheet.getByRole('button', { name: 'Send report' }));
    typeInto(sheet, 'Details', 'On open, and again on close');
    await act(async () => answer.resolve({}));
    expect(lastAlert()).toEqual(['Report sent', 'Support will review your report shortly.']);
    fireEvent.click(screen.getByRole('button', { name: /^Report a Problem/ }));
    const again = within(screen.getByTestId('report-sheet'));
    expect((again.getByLabelText('Subject') as HTMLInputElement).value).toBe('');
    expect((again.getByLabelText('Details') as HTMLTextAreaElement).value).toBe(
      'On open, and again on close',
    );
  });

  it('keeps the sheet and its texts when the send fails', async () => {
    send.mockRejectedValue(new ApiError('contact_email: Enter a valid email address.', { statusCode: 400 }));
    const sheet = await openReport();
    typeInto(sheet, 'Subject', 'Crash');
    typeInto(sheet, 'Details', 'On open');
    fireEvent.click(sheet.getByRole('button', { name: 'Send report' }));
    await flush();
    expect(lastAlert()).toEqual(['Unable to send', 'contact_email: Enter a valid email address.']);
    expect((screen.getByLabelText('Subject') as HTMLInputElement).value).toBe('Crash');
  });
});
