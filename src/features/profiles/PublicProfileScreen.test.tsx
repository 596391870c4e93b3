import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  type Conversation,
  fetchProfileContent,
  openDirectConversation,
  type ProfileContent,
  toggleFollowAccount,
  type ToggleFollowAccountResult,
} from '@/core/api';
import { account } from '@/features/home/testing/fixtures';
import { push } from '@/features/home/testing/routerStub';
import { createSessionSpies, makeSession, SessionHost } from '@/test/authHarness';

import { PublicProfileScreen } from './PublicProfileScreen';

const params: { accountId?: string } = {};
vi.mock('@/platform/router', async () => ({
  ...(await import('@/features/home/testing/routerStub')),
  useLocalSearchParams: () => params,
}));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  fetchProfileContent: vi.fn(),
  toggleFollowAccount: vi.fn(),
  connectToAccount: vi.fn(),
  openDirectConversation: vi.fn(),
}));

function content(id: number, name = `Member ${id}`): ProfileContent {
  return {
    account: account(id, { full_name: name, follower_count: 4 }),
    bio: null,
    posts: [],
    albums: [],
    activity: [],
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function draw() {
  const view = () => (
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
      <SessionHost initial={makeSession()} spies={createSessionSpies()}>
        <PublicProfileScreen />
      </SessionHost>
    </SafeAreaInsetsContext.Provider>
  );
  const result = render(view());
  return {
    unmount: result.unmount,
    showId: (id: string) => {
      params.accountId = id;
      result.rerender(view());
    },
  };
}

beforeEach(() => {
  vi.clearAllMocks();
  params.accountId = '5';
});

describe('PublicProfileScreen', () => {
  it.each(['12abc', '0', '007', '1234567890123456'])('sends nothing for the route id %s', async (id) => {
    params.accountId = id;
    draw();
    await screen.findByText('Unable to load this profile.');
    expect(fetchProfileContent).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty record', {}],
    ['a list', []],
    ['an account without an id', { account: { full_name: 'Nobody' }, posts: [] }],
  ])('reads an answer of %s as a failed load', async (_case, answer) => {
    vi.mocked(fetchProfileContent).mockResolvedValue(answer as ProfileContent);
    draw();
    await screen.findByText('Unable to load this profile.');
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
  });

  it('draws a profile whose posts or bio came malformed, leaving out what is no post', async () => {
    const malformed = [
      { ...content(5), posts: undefined, bio: 'text' },
      { ...content(5), posts: [null, { id: 3, content: 'No author' }, 7] },
    ];
    for (const answer of malformed) {
      vi.mocked(fetchProfileContent).mockResolvedValue(answer as unknown as ProfileContent);
      const view = draw();
      await screen.findByText('Member 5');
      expect(screen.getByText('No posts yet')).toBeTruthy();
      fireEvent.click(screen.getByRole('tab', { name: 'Bio' }));
      expect(screen.getByText('This person has not shared a bio yet.')).toBeTruthy();
      view.unmount();
    }
  });

  it('shows only the newest load when an earlier one answers late', async () => {
    const first = deferred<ProfileContent>();
    vi.mocked(fetchProfileContent).mockImplementation((_token, id) =>
      id === 5 ? first.promise : Promise.resolve(content(6, 'Newer')),
    );
    const { showId } = draw();
    showId('6');
    await screen.findByText('Newer');
    await act(async () => first.resolve(content(5, 'Older')));
    expect(screen.queryByText('Older')).toBeNull();
    expect(screen.getByText('Newer')).toBeTruthy();
  });

  it('sends one follow for a double press and shows the answer', async () => {
    vi.mocked(fetchProfileContent).mockResolvedValue(content(5));
    const answer = deferred<ToggleFollowAccountResult>();
    vi.mocked(toggleFollowAccount).mockReturnValue(answer.promise);
    draw();
    const follow = await screen.findByRole('button', { name: 'Follow' });
    fireEvent.click(follow);
    fireEvent.click(follow);
    expect(toggleFollowAccount).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ is_following: true, follower_count: 5 }));
    // the badge beside the counter's label
    expect(screen.getAllByText('Following')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
    expect(screen.getByRole('button', { name: /Followers$/ }).textContent).toBe('5Followers');
  });

  it('drops a follow answer that arrives once another account is shown', async () => {
    vi.mocked(fetchProfileContent).mockImplementation(async (_token, id) => content(id ?? 0));
    const answer = deferred<ToggleFollowAccountResult>();
    vi.mocked(toggleFollowAccount).mockReturnValue(answer.promise);
    const { showId } = draw();
    fireEvent.click(await screen.findByRole('button', { name: 'Follow' }));
    showId('6');
    await screen.findByText('Member 6');
    await act(async () => answer.resolve({ is_following: true, follower_count: 99 }));
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
    expect(screen.queryByText('99')).toBeNull();
  });

  it('opens the chat after the conversation opened, and stays on a failure', async () => {
    vi.mocked(fetchProfileContent).mockResolvedValue(content(5));
    vi.mocked(openDirectConversation).mockRejectedValueOnce(new Error('No'));
    draw();
    fireEvent.click(await screen.findByRole('button', { name: 'Message' }));
    await waitFor(() => expect(openDirectConversation).toHaveBeenCalledTimes(1));
    expect(push).not.toHaveBeenCalled();
    vi.mocked(openDirectConversation).mockResolvedValueOnce({} as Conversation);
    fireEvent.click(screen.getByRole('button', { name: 'Message' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/(tabs)/messages?accountId=5'));
  });

  it('shows the own-profile button and no actions on the member’s own account', async () => {
    vi.mocked(fetchProfileContent).mockResolvedValue(content(7));
    params.accountId = '7';
    draw();
    fireEvent.click(await screen.findByRole('button', { name: 'Your profile' }));
    expect(push).toHaveBeenCalledWith('/(tabs)/profile');
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Message' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Followers$/ }));
    expect(push).toHaveBeenCalledWith('/(tabs)/profile/7/people?scope=followers');
  });
});
