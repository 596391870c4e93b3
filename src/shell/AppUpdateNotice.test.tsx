import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import * as api from '@/core/api';
import { APP_DOWNLOAD_URL, type AppRelease, type AppResources, type Session } from '@/core/api';
import { afterNextPaint } from '@/platform/firstBatch';
import { setUrlOpener } from '@/platform/linking';
import { makeAuthValue, makeTestSession, withScreenContext } from '@/test/authHarness';
import { deferred } from '@/test/deferred';

import { AppUpdateNotice } from './AppUpdateNotice';

const stored = vi.hoisted(() => Object.assign(new Map<string, string>(), { refuse: false }));
vi.mock('@/core/session', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/session')>()),
  getStoredItem: async (key: string) => stored.get(key) ?? null,
  setStoredItem: async (key: string, value: string) => {
    if (stored.refuse) throw new Error('The storage is full.');
    stored.set(key, value);
  },
}));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  fetchAppResources: vi.fn(),
}));
const fetchResources = vi.mocked(api.fetchAppResources);

const release = (overrides: Partial<AppRelease> = {}): AppRelease => ({
  version_code: 43,
  version_name: '1.2.0',
  download_url: '',
  release_notes: ['a', 'b', 'c', 'd', 'e', 'f'],
  ...overrides,
});
const answer = (app_release: AppRelease | null, update_available = true) =>
  ({ app_release, update_available, about: [], support: [] }) as unknown as AppResources;

function show(session: Session | null = makeTestSession()) {
  const view = render(withScreenContext(<AppUpdateNotice />, makeAuthValue({ session })));
  return {
    rerender: (next: Session | null) =>
      view.rerender(withScreenContext(<AppUpdateNotice />, makeAuthValue({ session: next }))),
  };
}

// the card's code arrives on first show, which a busy machine takes its time over
const SLOW = { timeout: 10_000 };
const opened: string[] = [];
// The card is loaded lazily: until its code has arrived once, a card that should not be there is not
// drawn either, and a check of its absence would pass whatever the rule. So it is loaded first.
beforeAll(async () => {
  vi.mocked(api.fetchAppResources).mockResolvedValue(answer(release()));
  show();
  await screen.findByText('Quillomar 1.2.0 is ready.', {}, SLOW);
  cleanup();
  vi.mocked(api.fetchAppResources).mockReset();
});
/** Waits until the check has been answered and everything it started has settled. */
async function checked(times = 1) {
  await waitFor(() => expect(fetchResources).toHaveBeenCalledTimes(times));
  for (let turn = 0; turn < 5; turn += 1) await act(async () => {});
}
beforeEach(() => {
  setUrlOpener((url) => void opened.push(url));
});
afterEach(() => {
  stored.clear();
  stored.refuse = false;
  opened.length = 0;
  fetchResources.mockReset();
  setUrlOpener(null);
});

describe('AppUpdateNotice', () => {
  it('asks once the screen it opens with has been painted, and then for the newest token alone', async () => {
    fetchResources.mockResolvedValue(answer(null));
    const view = show(makeTestSession({ access: 'first' }));
    view.rerender(makeTestSession({ access: 'second' }));
    for (let turn = 0; turn < 5; turn += 1) await act(async () => {});
    expect(fetchResources).not.toHaveBeenCalled();
    await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
    await checked();
    expect(fetchResources.mock.calls.map(([token]) => token)).toEqual(['second']);
  });

  it.each([
    ['no release', answer(null), null],
    ['no update', answer(release(), false), null],
    ['the release dismissed before', answer(release({ version_code: 42 })), '42'],
  ])('shows nothing for %s', async (_label, resources, dismissed) => {
    if (dismissed) stored.set('quillomar.app.update.dismissed', dismissed);
    fetchResources.mockResolvedValue(resources);
    show();
    await checked();
    expect(screen.queryByText(/is ready\./)).toBeNull();
  });

  it('shows a newer release with its first four notes; Download opens the fallback address and dismisses it', async () => {
    stored.set('quillomar.app.update.dismissed', '42');
    fetchResources.mockResolvedValue(answer(release()));
    show();
    expect(await screen.findByText('Quillomar 1.2.0 is ready.', {}, SLOW)).toBeInTheDocument();
    expect(
      screen.getByText('You are on 1.0.0. Update to keep the latest fixes and improvements.'),
    ).toBeInTheDocument();
    expect(screen.getByText('d')).toBeInTheDocument();
    expect(screen.queryByText('e')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Download update' }));
    await waitFor(() => expect(screen.queryByText('Quillomar 1.2.0 is ready.')).toBeNull());
    expect(opened).toEqual([APP_DOWNLOAD_URL]);
    expect(stored.get('quillomar.app.update.dismissed')).toBe('43');
  });

  it('stays up with a warning when the address cannot be opened', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fetchResources.mockResolvedValue(answer(release({ download_url: 'intent://nope' })));
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Download update' }, SLOW));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('This address cannot be opened.'));
    expect(screen.getByText('Quillomar 1.2.0 is ready.')).toBeInTheDocument();
    expect(stored.has('quillomar.app.update.dismissed')).toBe(false);
  });

  it('"Later" stores the version; a refreshed token checks again and stays hidden; a sign-out hides it', async () => {
    fetchResources.mockResolvedValue(answer(release()));
    const view = show(makeTestSession({ access: 'a1' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Later' }, SLOW));
    expect(screen.queryByText('Quillomar 1.2.0 is ready.')).toBeNull();
    await waitFor(() => expect(stored.get('quillomar.app.update.dismissed')).toBe('43'));
    view.rerender(makeTestSession({ access: 'a2' }));
    await checked(2);
    expect(screen.queryByText('Quillomar 1.2.0 is ready.')).toBeNull();
    fetchResources.mockResolvedValue(answer(release({ version_code: 44 })));
    view.rerender(makeTestSession({ access: 'a3' }));
    expect(await screen.findByText('Quillomar 1.2.0 is ready.', {}, SLOW)).toBeInTheDocument();
    view.rerender(null);
    expect(screen.queryByText('Quillomar 1.2.0 is ready.')).toBeNull();
  });

  it.each<[string, Session | null]>([
    ['a refreshed token', makeTestSession({ access: 'a2' })],
    ['a sign-out', null],
  ])('the check of a token replaced by %s changes nothing when it answers late', async (_label, next) => {
    const late = deferred<AppResources>();
    fetchResources.mockReturnValueOnce(late.promise).mockResolvedValue(answer(release(), false));
    const view = show(makeTestSession({ access: 'a1' }));
    await waitFor(() => expect(fetchResources).toHaveBeenCalledTimes(1));
    view.rerender(next);
    await checked(next ? 2 : 1);
    await act(async () => late.resolve(answer(release())));
    await checked(next ? 2 : 1);
    expect(screen.queryByText(/is ready\./)).toBeNull();
  });

  it('a failed check hides a shown notice without a word', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fetchResources.mockResolvedValue(answer(release()));
    const view = show(makeTestSession({ access: 'a1' }));
    expect(await screen.findByText('Quillomar 1.2.0 is ready.', {}, SLOW)).toBeInTheDocument();
    fetchResources.mockRejectedValue(new Error('boom'));
    view.rerender(makeTestSession({ access: 'a2' }));
    await checked(2);
    expect(screen.queryByText(/is ready\./)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['"Later" says nothing', 'Later', []],
    ['"Download update" warns', 'Download update', [['The storage is full.']]],
  ])('a dismissal that cannot be stored: %s', async (_label, button, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    stored.refuse = true;
    fetchResources.mockResolvedValue(answer(release()));
    show();
    fireEvent.click(await screen.findByRole('button', { name: button }, SLOW));
    await waitFor(() => expect(screen.queryByText(/is ready\./)).toBeNull());
    await act(async () => {});
    expect(warn.mock.calls).toEqual(warnings);
  });
});
