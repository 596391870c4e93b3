import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  type Account,
  ApiError,
  fetchPosts,
  fetchProfileContent,
  type ProfileContent,
  updateAccountProfile,
} from '@/core/api';
import { account, post } from '@/features/home/testing/fixtures';
import { push } from '@/features/home/testing/routerStub';
import { getVisibleAlerts, pressAlertButton, resetAlerts } from '@/platform/testing/alerts';
import { createSessionSpies, makeSession, ME, SessionHost, type SessionSpies } from '@/test/authHarness';
import { deferred } from '@/test/deferred';

import { ProfileScreen } from './ProfileScreen';

// each drawing of the bar, the hero, the section tabs and the sheets is noted by name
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
vi.mock('./EditProfileSheet', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'EditProfileSheet', () => drawn.push('edit')),
);
vi.mock('./AvatarPreview', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'AvatarPreview', () => drawn.push('photo')),
);
vi.mock('@/ui/NearbyInviteSheet', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'NearbyInviteSheet', () => drawn.push('invite')),
);
vi.mock('@/platform/router', async () => ({
  ...(await import('@/features/home/testing/routerStub')),
  useLocalSearchParams: () => ({}),
}));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  fetchProfileContent: vi.fn(),
  fetchPosts: vi.fn(),
  updateAccountProfile: vi.fn(),
  updateProfilePicture: vi.fn(),
}));

const USER = { email: 'mia@x.test', bio: '', phone_number: '', selected_interests: [] } as Partial<Account>;
let spies: SessionSpies;

function own(extra: Partial<Account> = {}): ProfileContent {
  return {
    account: { ...makeSession('old', USER).user, ...extra },
    bio: null,
    posts: [post(1, { account: account(ME, { full_name: 'Mia Member' }), content: 'Mine' })],
    albums: [],
    activity: [],
  };
}

function draw() {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
      <SessionHost initial={makeSession('old', USER)} spies={spies} normalize>
        <ProfileScreen />
      </SessionHost>
    </SafeAreaInsetsContext.Provider>,
  );
}

beforeEach(() => {
  vi.clearAllMocks();
  resetAlerts();
  spies = createSessionSpies();
});

describe('own profile loading', () => {
  it('loads once and stores nothing when the account is unchanged', async () => {
    vi.mocked(fetchProfileContent).mockResolvedValue(own());
    draw();
    await screen.findByText('Mine');
    expect(fetchProfileContent).toHaveBeenCalledTimes(1);
    expect(spies.updateSession).not.toHaveBeenCalled();
  });

  it('stores a renamed account once; the load that follows ends the chain', async () => {
    vi.mocked(fetchProfileContent).mockResolvedValue(own({ full_name: 'Mia Renamed' }));
    draw();
    await screen.findByText('Mia Renamed');
    await waitFor(() => expect(fetchProfileContent).toHaveBeenCalledTimes(2));
    await act(async () => {
      await new Promise((done) => setTimeout(done, 50));
    });
    expect(fetchProfileContent).toHaveBeenCalledTimes(2);
    expect(spies.updateSession).toHaveBeenCalledTimes(1);
    expect(spies.updateSession.mock.calls[0]![0].access).toBe('old');
  });

  it('builds the page from the own posts when the profile content fails, with the Bio from the session', async () => {
    vi.mocked(fetchProfileContent).mockRejectedValue(new ApiError('Down'));
    vi.mocked(fetchPosts).mockResolvedValue([
      post(1, { account: account(ME), content: 'My own' }),
      post(2, { account: account(9), content: 'Not mine' }),
    ]);
    draw();
    await screen.findByText('My own');
    expect(screen.queryByText('Not mine')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Bio' }));
    expect(screen.getByText('mia@x.test')).toBeTruthy();
    expect(getVisibleAlerts()).toEqual([]);
  });

  it('keeps the content it showed when its answer carries no account to store', async () => {
    vi.mocked(fetchProfileContent).mockResolvedValue({ ...own(), account: null as unknown as Account });
    draw();
    await screen.findByText('Mine');
    await act(async () => {});
    expect(screen.getByText('Mine')).toBeTruthy();
    expect(fetchPosts).not.toHaveBeenCalled();
    expect(spies.updateSession).not.toHaveBeenCalled();
  });

  it('draws the sections of an answer whose lists came malformed, leaving out what is no entry', async () => {
    vi.mocked(fetchProfileContent).mockResolvedValue({
      ...own(),
      posts: [null, { id: 4, content: 'No author' }, ...own().posts],
      albums: [null, { id: 'trip', title: 'Trip', item_count: 2 }],
      activity: 'none',
    } as unknown as ProfileContent);
    draw();
    await screen.findByText('Mine');
    expect(screen.queryByText('No author')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Albums' }));
    // an album that names no pictures draws its grey square
    expect(screen.getByText('Trip')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Activity' }));
    expect(screen.getByText('No activity yet')).toBeTruthy();
  });

  it('shows the empty sections when both requests fail', async () => {
    vi.mocked(fetchProfileContent).mockRejectedValue(new ApiError('Down'));
    vi.mocked(fetchPosts).mockRejectedValue(new ApiError('Down too'));
    draw();
    await screen.findByText('No posts yet');
    fireEvent.click(screen.getByRole('tab', { name: 'Albums' }));
    expect(screen.getByText('No albums yet')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Activity' }));
    expect(screen.getByText('No activity yet')).toBeTruthy();
  });
});

describe('own profile menu', () => {
  it('signs out only after the confirmation', async () => {
    vi.mocked(fetchProfileContent).mockResolvedValue(own());
    draw();
    await screen.findByText('Mine');
    const openSignOut = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Profile menu' }));
      fireEvent.click(await screen.findByRole('menuitem', { name: /Sign out/ }));
    };
    await openSignOut();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(getVisibleAlerts()[0]).toMatchObject({ title: 'Sign out', message: 'Are you sure?' });
    act(() => pressAlertButton('Cancel'));
    expect(spies.signOut).not.toHaveBeenCalled();
    await openSignOut();
    act(() => pressAlertButton('Sign out'));
    expect(spies.signOut).toHaveBeenCalledTimes(1);
    expect(spies.signOut).toHaveBeenCalledWith({ explicit: true });
  });

  it.each([
    [/Settings/, '/(tabs)/profile/settings'],
    [/Privacy/, '/(tabs)/profile/privacy'],
  ])('closes the menu before opening %s', async (item, target) => {
    vi.mocked(fetchProfileContent).mockResolvedValue(own());
    draw();
    await screen.findByText('Mine');
    fireEvent.click(screen.getByRole('button', { name: 'Profile menu' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: item }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(push).toHaveBeenCalledWith(target);
  });

  it('stands under the header, measured as it opens', async () => {
    vi.mocked(fetchProfileContent).mockResolvedValue(own());
    draw();
    await screen.findByText('Mine');
    const header = screen.getByRole('heading', { name: 'Profile' }).parentElement!.parentElement!;
    // a header taller than when the screen was drawn: the menu goes by its height at the press
    Object.defineProperty(header, 'offsetHeight', { value: 72, configurable: true });
    fireEvent.click(screen.getByRole('button', { name: 'Profile menu' }));
    expect((await screen.findByRole('menu')).style.top).toBe('72px');
  });
});

describe('profile editing', () => {
  it('sends one save for a double press, shows field errors and the alert, and keeps the typed text', async () => {
    vi.mocked(fetchProfileContent).mockResolvedValue(own());
    let fail!: (error: unknown) => void;
    vi.mocked(updateAccountProfile).mockReturnValue(
      new Promise((_resolve, reject) => {
        fail = reject;
      }),
    );
    draw();
    await screen.findByText('Mine');
    fireEvent.click(screen.getByRole('button', { name: 'Edit profile' }));
    fireEvent.change(screen.getByLabelText('Username'), { target: { value: 'taken' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(updateAccountProfile).toHaveBeenCalledTimes(1);
    await act(async () =>
      fail(
        new ApiError('username: Taken. | other: Nope.', {
          fieldErrors: { username: 'Taken.', other: 'Nope.' },
          statusCode: 400,
        }),
      ),
    );
    expect(screen.getByText('Taken.')).toBeTruthy();
    expect(screen.queryByText('Nope.')).toBeNull();
    expect(getVisibleAlerts()[0]).toMatchObject({
      title: 'Unable to save profile',
      message: 'username: Taken. | other: Nope.',
    });
    expect((screen.getByLabelText('Username') as HTMLInputElement).value).toBe('taken');
    fireEvent.change(screen.getByLabelText('Username'), { target: { value: 'taken2' } });
    expect(screen.queryByText('Taken.')).toBeNull();
    expect(spies.updateSession).not.toHaveBeenCalled();
  });

  it.each([
    ['closes once saved', undefined, null],
    ['stays open with the text typed while the save was on its way', 'Typed on', 'Typed on'],
  ])('the sheet %s', async (_case, typedMeanwhile, bioShown) => {
    vi.mocked(fetchProfileContent).mockResolvedValue(own());
    const saved = deferred<Account>();
    vi.mocked(updateAccountProfile).mockReturnValue(saved.promise);
    draw();
    await screen.findByText('Mine');
    fireEvent.click(screen.getByRole('button', { name: 'Edit profile' }));
    fireEvent.change(screen.getByLabelText('Full name'), { target: { value: 'Mia Saved' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    const sheet = () => screen.queryByTestId('edit-profile-sheet');
    if (typedMeanwhile) {
      fireEvent.change(within(sheet()!).getByLabelText('Bio'), { target: { value: typedMeanwhile } });
    }
    await act(async () => saved.resolve({ ...makeSession('old', USER).user, full_name: 'Mia Saved' }));
    expect(spies.updateSession).toHaveBeenCalledWith(
      expect.objectContaining({ user: expect.objectContaining({ full_name: 'Mia Saved' }) }),
    );
    const shown = sheet();
    expect(shown && (within(shown).getByLabelText('Bio') as HTMLTextAreaElement).value).toBe(bioShown);
  });
});

async function drawLoading() {
  const load = deferred<ProfileContent>();
  vi.mocked(fetchProfileContent).mockReturnValue(load.promise);
  draw();
  await screen.findByText('Loading...');
  expect(drawn).toEqual(expect.arrayContaining(['bar', 'hero', 'tabs', 'edit', 'photo', 'invite']));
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
        await act(async () => load.resolve(own()));
        screen.getByText('Mine');
      },
    ],
    [
      'the opening of the menu',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Profile menu' }));
        await screen.findByRole('menu');
      },
    ],
  ])('draws the bar, the hero, the section tabs and the sheets again for none of %s', async (_, change) => {
    const load = await drawLoading();
    await change(load);
    expect(drawn).toEqual([]);
  });

  it('draws the section tabs again for a press on one of them', async () => {
    const load = await drawLoading();
    await act(async () => load.resolve(own()));
    act(() => screen.getByRole('tab', { name: 'Bio' }).click());
    expect(drawn).toEqual(['tabs']);
  });
});
