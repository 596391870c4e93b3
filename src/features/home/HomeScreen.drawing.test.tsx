import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { fetchHomeFeed, type HomeFeedPage } from '@/core/api';
import { resetStoredItemsState } from '@/core/session/testing/storage';
import { setStorageAdapters } from '@/platform/storage';
import { createSessionSpies, makeSession, SessionHost } from '@/test/authHarness';
import { deferred } from '@/test/deferred';
import { createFakeStore } from '@/test/fakeStorage';

import { HomeScreen } from './HomeScreen';
import { account, post } from './testing/fixtures';

// each drawing of the top bar and the notification panel is noted by name
const drawn = vi.hoisted(() => [] as string[]);
vi.mock('./HomeTopBar', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'HomeTopBar', () => drawn.push('bar')),
);
vi.mock('./NotificationPanel', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'NotificationPanel', () => drawn.push('panel')),
);
// the composer's text field is drawn whenever the composer is
vi.mock('@/ui/TextField', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'TextField', () => drawn.push('composer')),
);
vi.mock('@/platform/router', () => import('./testing/routerStub'));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  fetchHomeFeed: vi.fn(),
}));

const page = (): HomeFeedPage => ({
  posts: [post(1, { content: 'First post' })],
  connections: [account(40)],
  pagination: { has_more: false, next_cursor: null },
});

async function drawLoading() {
  const load = deferred<HomeFeedPage>();
  vi.mocked(fetchHomeFeed).mockReturnValue(load.promise);
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
      <SessionHost initial={makeSession()} spies={createSessionSpies()}>
        <HomeScreen />
      </SessionHost>
    </SafeAreaInsetsContext.Provider>,
  );
  await act(async () => undefined);
  expect(drawn).toEqual(expect.arrayContaining(['bar', 'panel', 'composer']));
  drawn.length = 0;
  return load;
}

describe('HomeScreen drawing', () => {
  beforeEach(() => {
    drawn.length = 0;
    resetStoredItemsState();
    setStorageAdapters({ plain: createFakeStore(), protected: createFakeStore() });
  });

  it("draws neither the top bar, the notification panel nor the composer again for the feed's answer", async () => {
    const load = await drawLoading();
    await act(async () => load.resolve(page()));
    expect(await screen.findByTestId('post-card-1')).toBeInTheDocument();
    expect(drawn).toEqual([]);
  });

  it('draws the panel again, and only it, when the bell opens it', async () => {
    const load = await drawLoading();
    await act(async () => load.resolve(page()));
    drawn.length = 0;
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    });
    expect(drawn).toEqual(['panel']);
  });

  it("draws the composer again for the feed's answer while its chosen-connections picker shows them", async () => {
    const load = await drawLoading();
    act(() => {
      fireEvent.click(screen.getByLabelText(/^Audience:/));
    });
    act(() => {
      fireEvent.click(within(screen.getByTestId('audience-menu')).getByText('Selected'));
    });
    expect(screen.getByText('Connect with people first to use selected visibility.')).toBeInTheDocument();
    await act(async () => load.resolve(page()));
    expect(await screen.findByText('Member 40')).toBeInTheDocument();
  });
});
