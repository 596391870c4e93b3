import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type Account, ApiError, type Session, type SocialDiscovery } from '@/core/api';
import { push } from '@/features/home/testing/routerStub';
import { setContactsPlatform } from '@/platform/contacts';
import { makeAuthValue, withScreenContext } from '@/test/authHarness';
import { deferred } from '@/test/deferred';

import { NetworkScreen } from './NetworkScreen';
import { discoveryOf, person, suggested } from './testing/fixtures';
import { useDiscovery } from './useDiscovery';

vi.mock('@/platform/router', () => import('@/features/home/testing/routerStub'));
// each drawing of the top bar, the search field and the rows is noted by name
const drawnParts = vi.hoisted(() => [] as string[]);
vi.mock('@/ui/BrandHeader', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'BrandHeader', () => drawnParts.push('top bar')),
);
vi.mock('./SearchBar', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'SearchBar', () => drawnParts.push('search')),
);
vi.mock('./CircleRow', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'CircleRow', () =>
    drawnParts.push('connection'),
  ),
);
vi.mock('./SuggestionCard', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'SuggestionCard', () =>
    drawnParts.push('suggestion'),
  ),
);
vi.mock('./ConnectionRequestRow', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'ConnectionRequestRow', () =>
    drawnParts.push('request'),
  ),
);
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  fetchSocialDiscovery: vi.fn(),
  searchSocialAccounts: vi.fn(),
  toggleFollowAccount: vi.fn(),
  connectToAccount: vi.fn(),
  respondToConnectionRequest: vi.fn(),
  updateAccountPersonalization: vi.fn(),
}));
const api = vi.mocked(await import('@/core/api'));

const ME = 7;
const user = { id: ME, full_name: 'Maya Member', username: 'maya' } as unknown as Account;
const SESSION: Session = { access: 'acc', refresh: 'ref', user };

const demo = (): SocialDiscovery =>
  discoveryOf({
    stats: { connections_count: 2, followers_count: 1250, following_count: 4 },
    connections: [person(1, { full_name: 'Omar Khalil' }), person(2, { full_name: 'Lina Farah' })],
    pending_requests: [{ id: 30, requester: person(5, { full_name: 'Karim Saad' }) }],
    suggested_accounts: [
      suggested(5, { full_name: 'Karim Saad', is_following: true, is_follower: true }),
      suggested(6, { full_name: 'Nour Aziz', follower_count: 2 }),
    ],
  });

function renderScreen(session: Session | null = SESSION) {
  const updateSession = vi.fn();
  const view = render(withScreenContext(<NetworkScreen />, makeAuthValue({ session, updateSession })));
  return { ...view, updateSession };
}

const flush = () => act(async () => {});
// the first page is drawn with the answer, the two out of view right after
const pagesDrawn = async () => {
  await screen.findByText('Connection Requests');
  await flush();
};
const searchInput = () => screen.getByPlaceholderText('Search people you may know');
const type = (text: string) => fireEvent.change(searchInput(), { target: { value: text } });
const selected = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;
const counters = () => screen.getByTestId('network-counters').textContent;

beforeEach(() => {
  vi.resetAllMocks();
  api.fetchSocialDiscovery.mockResolvedValue(demo());
  api.searchSocialAccounts.mockResolvedValue({ results: [] });
});
afterEach(() => {
  vi.useRealTimers();
  setContactsPlatform(null);
});

describe('NetworkScreen frame', () => {
  it('shows nothing without a session and sends nothing', () => {
    const { container } = renderScreen(null);
    expect(container).toBeEmptyDOMElement();
    expect(api.fetchSocialDiscovery).not.toHaveBeenCalled();
  });

  it('shows the loading view, then the counters, numbers and the first page', async () => {
    const load = deferred<SocialDiscovery>();
    api.fetchSocialDiscovery.mockReturnValue(load.promise);
    renderScreen();
    screen.getByText('Building your social graph…');
    expect(counters()).toBe('0Connections0Followers0Following');
    await act(async () => load.resolve(demo()));
    expect(counters()).toBe('2Connections1.3KFollowers4Following');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Requests 1',
      'Suggestions',
      'My Network 2',
    ]);
    screen.getByText('Connection Requests');
  });

  it('keeps the last counters when a reload fails, and "Try again" recovers', async () => {
    renderScreen();
    await pagesDrawn();
    api.fetchSocialDiscovery.mockRejectedValueOnce(new ApiError('Boom', { statusCode: 500 }));
    // a finished contacts sync reloads
    api.updateAccountPersonalization.mockResolvedValue(user);
    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    await screen.findByText("Couldn't load network");
    screen.getByText('Boom');
    expect(counters()).toBe('2Connections1.3KFollowers4Following');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Connection Requests');
  });

  it('words a load failure that is no error object with its own text', async () => {
    api.fetchSocialDiscovery.mockRejectedValue('offline');
    renderScreen();
    await screen.findByText('Unable to load your network');
  });

  it('applies only the newest of overlapping loads', async () => {
    const first = deferred<SocialDiscovery>();
    const second = deferred<SocialDiscovery>();
    api.fetchSocialDiscovery.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useDiscovery(), {
      wrapper: ({ children }) => withScreenContext(children, makeAuthValue({ session: SESSION })),
    });
    act(() => {
      result.current.loadDiscovery();
    });
    await act(async () => second.resolve(discoveryOf({ stats: { ...demo().stats, connections_count: 9 } })));
    await act(async () => first.resolve(demo()));
    expect(result.current.discovery?.stats.connections_count).toBe(9);
    expect(result.current.isLoading).toBe(false);
  });
});

describe('drawing the answer', () => {
  // which pages each commit left on screen: the requests heading, a suggestion card, a circle row
  function renderWatched() {
    const frames: string[] = [];
    const frame = () => {
      const shown = [
        screen.queryByText('Connection Requests') && 'requests',
        screen.queryByText('Nour Aziz') && 'suggestions',
        screen.queryByTestId('circle-1') && 'circle',
      ];
      frames.push(shown.filter(Boolean).join('+'));
    };
    render(
      withScreenContext(
        <Profiler id="network" onRender={frame}>
          <NetworkScreen />
        </Profiler>,
        makeAuthValue({ session: SESSION }),
      ),
    );
    const drawn = () => frames.filter((pages) => pages !== '');
    return { drawn, frames };
  }

  it('draws the page in view with the answer, the two out of view after it', async () => {
    const { drawn } = renderWatched();
    await pagesDrawn();
    expect(drawn()).toEqual(['requests', 'requests+suggestions+circle']);
  });

  it('redraws the counters for the answer, but neither the top bar nor the search field; typing, only the field', async () => {
    const load = deferred<SocialDiscovery>();
    api.fetchSocialDiscovery.mockReturnValue(load.promise);
    renderScreen();
    await screen.findByText('Building your social graph…');
    drawnParts.length = 0;
    await act(async () => load.resolve(demo()));
    expect(counters()).toBe('2Connections1.3KFollowers4Following');
    // the answer's requests are drawn for the first time
    expect(drawnParts.filter((part) => !['request', 'connection', 'suggestion'].includes(part))).toEqual([]);
    await flush();
    drawnParts.length = 0;
    // typing draws the field again, and neither the requests nor the connections it keeps in the list
    type('o');
    expect(drawnParts).toEqual(['search']);
  });

  it('draws the screen once until the answer: the effects run as it is first shown change nothing', async () => {
    const load = deferred<SocialDiscovery>();
    api.fetchSocialDiscovery.mockReturnValue(load.promise);
    const { frames } = renderWatched();
    await screen.findByText('Building your social graph…');
    await flush();
    expect(frames).toHaveLength(1);
    await act(async () => load.resolve(demo()));
    expect(frames.slice(1)).toEqual(['requests', 'requests+suggestions+circle']);
  });

  it('after a reload, draws first the page of the selected segment', async () => {
    const reload = deferred<SocialDiscovery>();
    api.fetchSocialDiscovery.mockResolvedValueOnce(demo()).mockReturnValueOnce(reload.promise);
    api.updateAccountPersonalization.mockResolvedValue(user);
    const { drawn } = renderWatched();
    await pagesDrawn();
    fireEvent.click(screen.getByRole('tab', { name: 'Suggestions' }));
    // a finished contacts sync reloads
    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    await screen.findByText('Building your social graph…');
    const before = drawn().length;
    await act(async () => reload.resolve(demo()));
    expect(drawn().slice(before)).toEqual(['suggestions', 'requests+suggestions+circle']);
  });
});

describe('people search', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

  it('sends a burst of typing once, 260 ms after the last change, and selects Suggestions at once', async () => {
    renderScreen();
    await flush();
    type('o');
    expect(selected()).toBe('Suggestions');
    await wait(200);
    type('om');
    await wait(259);
    expect(api.searchSocialAccounts).not.toHaveBeenCalled();
    await wait(1);
    expect(api.searchSocialAccounts).toHaveBeenCalledExactlyOnceWith({ accessToken: 'acc', query: 'om' });
  });

  it('sends nothing for a text typed and emptied within the wait, and again for a trailing blank', async () => {
    renderScreen();
    await flush();
    type('om');
    await wait(100);
    type('');
    await wait(500);
    expect(api.searchSocialAccounts).not.toHaveBeenCalled();
    expect(selected()).toBe('Suggestions');
    type('om');
    await wait(260);
    type('om ');
    await wait(260);
    expect(api.searchSocialAccounts.mock.calls.map(([call]) => call.query)).toEqual(['om', 'om']);
  });

  it('sends nothing for blanks only, leaves the segment and offers to clear', async () => {
    renderScreen();
    await flush();
    type('   ');
    await wait(500);
    expect(api.searchSocialAccounts).not.toHaveBeenCalled();
    expect(selected()).toMatch(/^Requests/);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(searchInput()).toHaveValue('');
  });

  it('shows only the newest query its answer, and a failure in the notice card', async () => {
    const older = deferred<{ results: ReturnType<typeof suggested>[] }>();
    api.searchSocialAccounts
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce({ results: [suggested(9, { full_name: 'Omar Newest' })] })
      .mockRejectedValueOnce(new ApiError('Search is down', { statusCode: 503 }));
    renderScreen();
    await flush();
    type('o');
    await wait(260);
    type('om');
    await wait(260);
    await act(async () => older.resolve({ results: [suggested(8, { full_name: 'Olive Older' })] }));
    fireEvent.click(screen.getByRole('tab', { name: 'Suggestions' }));
    screen.getByText('Results for "om"');
    screen.getByText('Omar Newest');
    expect(screen.queryByText('Olive Older')).toBeNull();
    type('oma');
    await wait(260);
    screen.getByText('Search unavailable');
    screen.getByText('Search is down');
  });
});

describe('drawing the suggestion cards', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

  it.each([
    ['a blank typed over the suggestions', '', ' ', 'suggestion-6'],
    ['a blank after the query', 'om', 'om ', 'suggestion-9'],
    ['a letter while the longer query waits', 'om', 'oma', 'suggestion-9'],
  ])('leaves the cards drawn for %s', async (_, query, next, card) => {
    api.searchSocialAccounts.mockResolvedValue({ results: [suggested(9, { full_name: 'Omar Found' })] });
    renderScreen();
    await flush();
    if (query !== '') {
      type(query);
      await wait(260);
    }
    screen.getByTestId(card);
    drawnParts.length = 0;
    type(next);
    screen.getByTestId(card);
    expect(drawnParts).toEqual(['search']);
  });

  it('draws only the followed card again for the answer of a follow', async () => {
    api.toggleFollowAccount.mockResolvedValue({ is_following: true, follower_count: 3 });
    renderScreen();
    await flush();
    drawnParts.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    await flush();
    screen.getAllByText('3 followers');
    expect(drawnParts).toEqual(['suggestion']);
  });
});

describe('long lists', () => {
  it('count every connection and request when the answer lists only the first ones', async () => {
    api.respondToConnectionRequest.mockResolvedValue({ requester: person(5, { full_name: 'Karim Saad' }) });
    api.fetchSocialDiscovery.mockResolvedValue({
      ...demo(),
      stats: { connections_count: 2400, followers_count: 0, following_count: 0 },
      pending_request_count: 250,
    });
    renderScreen();
    await pagesDrawn();
    const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
    expect(tabs()).toEqual(['Requests 250', 'Suggestions', 'My Network 2400']);
    screen.getByText('2 of 2400 connections');
    screen.getByText('250 pending requests waiting in the Requests tab.');
    fireEvent.click(screen.getByRole('button', { name: /Accept/ }));
    await flush();
    expect(tabs()).toEqual(['Requests 249', 'Suggestions', 'My Network 2401']);
    screen.getByText('249 pending requests waiting in the Requests tab.');
  });
});

describe('answering requests', () => {
  it('moves an accepted requester into the circle with the counts, and sends one answer per row at a time', async () => {
    const answer = deferred<{ requester: ReturnType<typeof person> }>();
    api.respondToConnectionRequest.mockReturnValue(answer.promise);
    renderScreen();
    await pagesDrawn();
    fireEvent.click(screen.getByRole('button', { name: /Accept/ }));
    fireEvent.click(screen.getByRole('button', { name: /Accept/ }));
    expect(api.respondToConnectionRequest).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ requester: person(5, { full_name: 'Karim Saad' }) }));
    screen.getByText('No pending requests');
    expect(counters()).toMatch(/^3Connections/);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Requests',
      'Suggestions',
      'My Network 3',
    ]);
    screen.getByText('3 of 3 connections');
    // the requester was a suggestion who follows both ways
    expect(screen.getAllByText('Mutual follow')).toHaveLength(1);
    expect(screen.getAllByTestId(/^circle-/).map((row) => row.dataset.testid)).toEqual([
      'circle-5',
      'circle-1',
      'circle-2',
    ]);
  });

  it('keeps the row when the answer fails', async () => {
    api.respondToConnectionRequest.mockRejectedValue(new ApiError('Nope', { statusCode: 500 }));
    renderScreen();
    await screen.findByText('Connection Requests');
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    await flush();
    screen.getByTestId('request-30');
    expect(counters()).toMatch(/^2Connections/);
  });
});

describe('suggestion cards', () => {
  it('takes the follow answer and the connect status into the card; a press on a button opens no profile', async () => {
    api.toggleFollowAccount.mockResolvedValue({ is_following: true, follower_count: 3 });
    api.connectToAccount.mockResolvedValue({ status: 'pending' });
    renderScreen();
    await pagesDrawn();
    fireEvent.click(screen.getByRole('button', { name: "Open Nour Aziz's profile" }));
    expect(push).toHaveBeenCalledWith('/(tabs)/profile/6');
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    await flush();
    expect(api.toggleFollowAccount).toHaveBeenCalledWith({ accessToken: 'acc', accountId: 6 });
    expect(screen.getAllByText('3 followers').length).toBeGreaterThan(0);
    push.mockClear();
    fireEvent.click(screen.getAllByRole('button', { name: 'Connect' })[1]!);
    await flush();
    const requested = screen.getAllByRole('button', { name: 'Requested' });
    expect(requested[0]).toHaveAttribute('aria-disabled', 'true');
    screen.getByText('request sent');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('contacts sync', () => {
  it('sends the status, stores the returned account and reloads; a press while it runs is ignored', async () => {
    const saved = deferred<Account>();
    api.updateAccountPersonalization.mockReturnValue(saved.promise);
    setContactsPlatform({
      getPermission: async () => ({ status: 'denied', granted: false }),
      requestPermission: vi.fn(),
      getContacts: vi.fn(),
    });
    const { updateSession } = renderScreen();
    await pagesDrawn();
    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    await flush();
    screen.getByRole('button', { name: 'Syncing' });
    fireEvent.click(screen.getByRole('button', { name: 'Syncing' }));
    await flush();
    expect(api.updateAccountPersonalization).toHaveBeenCalledExactlyOnceWith({
      accessToken: 'acc',
      payload: { contacts_permission_status: 'denied' },
    });
    const account = { ...user, contacts_permission_status: 'denied' } as Account;
    await act(async () => saved.resolve(account));
    expect(updateSession).toHaveBeenCalledExactlyOnceWith({ ...SESSION, user: account });
    await waitFor(() => expect(api.fetchSocialDiscovery).toHaveBeenCalledTimes(2));
    await screen.findByRole('button', { name: 'Allow' });
  });
});
