import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { type AppResources, fetchAppResources } from '@/core/api';
import { makeAuthValue, makeTestSession, withScreenContext } from '@/test/authHarness';
import { deferred } from '@/test/deferred';

import { PrivacyScreen } from './PrivacyScreen';
import { article, drawWithSession, myAccount, resourcesOf } from './testing/fixtures';

vi.mock('@/platform/router', () => import('@/features/home/testing/routerStub'));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  fetchAppResources: vi.fn(),
}));
const load = vi.mocked(fetchAppResources);
const flush = () => act(async () => {});
const reader = () => screen.queryByTestId('article-reader');

beforeEach(() => {
  vi.clearAllMocks();
  load.mockResolvedValue(resourcesOf());
});

describe('PrivacyScreen', () => {
  it('draws nothing and loads nothing without a session', () => {
    const { container } = render(withScreenContext(<PrivacyScreen />, makeAuthValue()));
    expect(container).toBeEmptyDOMElement();
    expect(load).not.toHaveBeenCalled();
  });

  it('lists the documents in order and opens them, and the safety card, in the reader', async () => {
    const spies = drawWithSession(<PrivacyScreen />);
    screen.getByText('Loading documents…');
    await flush();
    expect(load).toHaveBeenCalledWith('old', undefined);
    // the same account comes back: nothing is stored, so nothing loads again
    expect(spies.updateSession).not.toHaveBeenCalled();
    expect(screen.queryByText('Loading documents…')).toBeNull();
    const rows = screen
      .getAllByRole('button')
      .filter((node) => /Privacy Policy|Cookies/.test(node.textContent ?? ''));
    expect(rows.map((row) => row.textContent)).toEqual([
      'Privacy PolicyPrivacy Policy in short.',
      'CookiesCookies in short.',
    ]);
    fireEvent.click(rows[1]!);
    within(reader()!).getByText('Cookies in short.');
    fireEvent.click(within(reader()!).getByText('Done'));
    expect(reader()).toBeNull();
    fireEvent.click(screen.getByTestId('safety-card'));
    within(reader()!).getByText('Safety Center in short.');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no about list', resourcesOf({ about: undefined as unknown as AppResources['about'] })],
    ['an empty about list', resourcesOf({ about: [] })],
  ])('hides the core documents with %s', async (_name, answer) => {
    load.mockResolvedValue(answer);
    drawWithSession(<PrivacyScreen />);
    await flush();
    expect(screen.queryByText('Core documents')).toBeNull();
  });

  it('lists the documents and leaves out entries that are no document', async () => {
    const about = [null, article('privacy_policy', 'Privacy Policy'), 7] as unknown as AppResources['about'];
    load.mockResolvedValue(resourcesOf({ about }));
    drawWithSession(<PrivacyScreen />);
    await flush();
    screen.getByText('Core documents');
    screen.getByRole('button', { name: /^Privacy Policy/ });
  });

  it('reads the safety card from the support list only, taking the first of two', async () => {
    load.mockResolvedValue(
      resourcesOf({
        about: [article('safety_center', 'Safety in about')],
        support: [article('safety_center', 'First safety'), article('safety_center', 'Second safety')],
      }),
    );
    drawWithSession(<PrivacyScreen />);
    await flush();
    screen.getByRole('button', { name: /^Safety in about/ });
    expect(screen.getByTestId('safety-card').textContent).toMatch(/^First safety/);
  });

  it('after a failed first load shows the fallback safety card, which opens nothing', async () => {
    load.mockRejectedValue(new Error('Unable to load support resources'));
    drawWithSession(<PrivacyScreen />);
    await flush();
    expect(screen.queryByText('Core documents')).toBeNull();
    screen.getByText(
      'Reporting, blocking, visibility controls, and how to escalate when something feels unsafe.',
    );
    fireEvent.click(screen.getByTestId('safety-card'));
    expect(reader()).toBeNull();
  });

  it('stores a changed account once, and the load that follows finds it unchanged', async () => {
    load.mockResolvedValue(resourcesOf({ account: myAccount({ full_name: 'Mia Renamed' }) }));
    const spies = drawWithSession(<PrivacyScreen />);
    await flush();
    await flush();
    expect(spies.updateSession).toHaveBeenCalledTimes(1);
    expect(spies.updateSession.mock.calls[0]![0].user.full_name).toBe('Mia Renamed');
    expect(load).toHaveBeenCalledTimes(2);
  });

  const insets = { top: 0, bottom: 0, left: 0, right: 0 };
  const view = (access: string) => (
    <SafeAreaInsetsContext.Provider value={insets}>
      {withScreenContext(<PrivacyScreen />, makeAuthValue({ session: makeTestSession({ access }) }))}
    </SafeAreaInsetsContext.Provider>
  );

  it('keeps the documents shown when a reload for a new token fails, with the loading row meanwhile', async () => {
    const reload = deferred<AppResources>();
    load.mockResolvedValueOnce(resourcesOf()).mockReturnValueOnce(reload.promise);
    const { rerender } = render(view('one'));
    await flush();
    rerender(view('two'));
    screen.getByText('Loading documents…');
    screen.getByText('Core documents');
    await act(async () => reload.reject(new Error('offline')));
    expect(screen.queryByText('Loading documents…')).toBeNull();
    screen.getByRole('button', { name: /^Privacy Policy/ });
  });

  it('drops the answer of a load made stale by a newer session', async () => {
    const first = deferred<AppResources>();
    load.mockReturnValueOnce(first.promise).mockResolvedValueOnce(resourcesOf({ about: [] }));
    const { rerender } = render(view('one'));
    rerender(view('two'));
    await flush();
    await act(async () => first.resolve(resourcesOf()));
    expect(screen.queryByText('Core documents')).toBeNull();
    expect(screen.queryByText('Loading documents…')).toBeNull();
  });
});
