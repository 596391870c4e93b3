import { act, render, screen } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { type Account, fetchProfileContent, type ProfileContent } from '@/core/api';
import { account, post } from '@/features/home/testing/fixtures';
import { createSessionSpies, makeSession, ME, SessionHost } from '@/test/authHarness';
import { deferred } from '@/test/deferred';
import { layOut } from '@/test/layout';

import { ProfileScreen } from './ProfileScreen';

// each drawing of the bar, the hero and the section tabs is noted by name
const drawn = vi.hoisted(() => [] as string[]);
vi.mock('./ProfileHero', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'ProfileHero', () => drawn.push('hero')),
);
vi.mock('@/features/profiles/ProfileTopBar', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'ProfileTopBar', () => drawn.push('bar')),
);
vi.mock('@/features/profiles/SegmentTabs', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'SegmentTabs', () => drawn.push('tabs')),
);
vi.mock('@/platform/router', async () => ({
  ...(await import('@/features/home/testing/routerStub')),
  useLocalSearchParams: () => ({}),
}));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  fetchProfileContent: vi.fn(),
}));

const USER = { email: 'mia@x.test', bio: '', phone_number: '', selected_interests: [] } as Partial<Account>;

const content = (): ProfileContent => ({
  account: makeSession('old', USER).user,
  bio: null,
  posts: [post(1, { account: account(ME, { full_name: 'Mia Member' }), content: 'Mine' })],
  albums: [],
  activity: [],
});

async function drawLoading() {
  const load = deferred<ProfileContent>();
  vi.mocked(fetchProfileContent).mockReturnValue(load.promise);
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
      <SessionHost initial={makeSession('old', USER)} spies={createSessionSpies()} normalize>
        <ProfileScreen />
      </SessionHost>
    </SafeAreaInsetsContext.Provider>,
  );
  await screen.findByText('Loading...');
  expect(drawn).toEqual(expect.arrayContaining(['bar', 'hero', 'tabs']));
  drawn.length = 0;
  return load;
}

describe('ProfileScreen drawing', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  it.each([
    [
      'the answer of the load',
      async (load: ReturnType<typeof deferred<ProfileContent>>) => {
        await act(async () => load.resolve(content()));
        screen.getByText('Mine');
      },
    ],
    [
      'the layout of the top bar, as when the screen is first shown',
      async () => {
        // the bar's heading sits in the bar, and the bar in the box whose height places the menu
        const box = screen.getByRole('heading', { name: 'Profile' }).parentElement!.parentElement!;
        layOut(box, 390, 60);
      },
    ],
  ])('draws the bar, the hero and the section tabs again for none of %s', async (_, change) => {
    const load = await drawLoading();
    await change(load);
    expect(drawn).toEqual([]);
  });

  it('draws the section tabs again for a press on one of them', async () => {
    const load = await drawLoading();
    await act(async () => load.resolve(content()));
    act(() => screen.getByRole('tab', { name: 'Bio' }).click());
    expect(drawn).toEqual(['tabs']);
  });
});
