import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import * as api from '@/core/api';
import { APP_DOWNLOAD_URL, type AppRelease, type AppResources, type Session } from '@/core/api';
import { setUrlOpener } from '@/platform/linking';
import { makeAuthValue, makeTestSession, withScreenContext } from '@/test/authHarness';

import { AppUpdateNotice } from './AppUpdateNotice';

const stored = vi.hoisted(() => new Map<string, string>());
vi.mock('@/core/session', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/session')>()),
  getStoredItem: async (key: string) => stored.get(key) ?? null,
  setStoredItem: async (key: string, value: string) => void stored.set(key, value),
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
beforeEach(() => {
  setUrlOpener((url) => void opened.push(url));
});
afterEach(() => {
  stored.clear();
  opened.length = 0;
  fetchResources.mockReset();
  setUrlOpener(null);
});

describe('AppUpdateNotice', () => {
  it.each([
    ['no release', answer(null), null],
    ['no update', answer(release(), false), null],
    ['the release dismissed before', answer(release({ version_code: 42 })), '42'],
  ])('shows nothing for %s', async (_label, resources, dismissed) => {
    if (dismissed) stored.set('quillomar.app.update.dismissed', dismissed);
    fetchResources.mockResolvedValue(resources);
    show();
    await waitFor(() => expect(fetchResources).toHaveBeenCalled());
    await act(async () => {});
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
    await waitFor(() => expect(fetchResources).toHaveBeenCalledTimes(2));
    await act(async () => {});
    expect(screen.queryByText('Quillomar 1.2.0 is ready.')).toBeNull();
    fetchResources.mockResolvedValue(answer(release({ version_code: 44 })));
    view.rerender(makeTestSession({ access: 'a3' }));
    expect(await screen.findByText('Quillomar 1.2.0 is ready.', {}, SLOW)).toBeInTheDocument();
    view.rerender(null);
    expect(screen.queryByText('Quillomar 1.2.0 is ready.')).toBeNull();
  });

  it('hides silently when the check fails', async () => {
    fetchResources.mockRejectedValue(new Error('boom'));
    show();
    await waitFor(() => expect(fetchResources).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.queryByText(/is ready\./)).toBeNull();
  });
});
