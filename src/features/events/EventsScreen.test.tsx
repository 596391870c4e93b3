import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import * as api from '@/core/api';
import { ApiError, type EventDetail, type EventHub, type Session } from '@/core/api';
import { AuthContext, type AuthContextValue } from '@/core/session';
import { AlertHost } from '@/platform/alert';
import { getVisibleAlerts, resetAlerts } from '@/platform/testing/alerts';

import { EventsScreen } from './EventsScreen';
import { makeAccount, makeDetail, makeEvent, makeHub } from './testing/eventTestData';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  fetchEventHub: vi.fn(),
  fetchEventDetail: vi.fn(),
  toggleEventPin: vi.fn(),
}));

const { snapshots, push } = vi.hoisted(() => ({
  snapshots: new Map<string, { data: unknown; savedAt: string }>(),
  push: vi.fn(),
}));
vi.mock('@/core/offline', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/offline')>()),
  saveOfflineSnapshotAfterPaint: () => () => undefined,
  loadOfflineSnapshot: async (key: string) => snapshots.get(key) ?? null,
}));
vi.mock('@/platform/router', () => ({ useRouter: () => ({ push }) }));

// the hub draws its lane buttons once a drawing, the top bar its header, the screen reads its state: the
// counts count their drawings
const draws = vi.hoisted(() => ({ lanes: 0, topBar: 0, screen: 0 }));
vi.mock('./useEventsScreen', async (importOriginal) => {
  const real = await importOriginal<typeof import('./useEventsScreen')>();
  return {
    ...real,
    useEventsScreen: (...args: Parameters<typeof real.useEventsScreen>) => {
      draws.screen += 1;
      return real.useEventsScreen(...args);
    },
  };
});
vi.mock('./hub/EventScopeButton', async (importOriginal) => {
  const real = await importOriginal<typeof import('./hub/EventScopeButton')>();
  return {
    EventScopeButton: (props: Parameters<typeof real.EventScopeButton>[0]) => {
      draws.lanes += 1;
      return real.EventScopeButton(props);
    },
  };
});
vi.mock('@/ui/BrandHeader', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/BrandHeader')>();
  return {
    ...real,
    BrandHeader: (props: Parameters<typeof real.BrandHeader>[0]) => {
      draws.topBar += 1;
      return real.BrandHeader(props);
    },
  };
});

// every layer of the screen (sheets, the cover viewer) draws its modal once a drawing, named by its test id
const layerDraws = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/modal', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/modal')>();
  return {
    ...real,
    SheetModal: (props: Parameters<typeof real.SheetModal>[0]) => {
      layerDraws.push(props.testID ?? props.label ?? '?');
      return real.SheetModal(props);
    },
  };
});

const mocked = vi.mocked(api);
const session: Session = { access: 'access-1', refresh: 'refresh-1', user: makeAccount(1) };

function hostedHub(): EventHub {
  return makeHub({
    hosted_events: [makeEvent(1, { is_host: true, is_member: true, name: 'Rooftop party' })],
    public_events: [makeEvent(2, { name: 'Open mic' }), makeEvent(3, { name: 'Far away', location: 'Rome' })],
  });
}

function renderScreen() {
  const auth: AuthContextValue = {
    isHydrating: false,
    session,
    signIn: vi.fn(),
    signOut: vi.fn(),
    updateSession: vi.fn(),
  };
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AuthContext.Provider value={auth}>
        <EventsScreen />
      </AuthContext.Provider>
      <AlertHost />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  snapshots.clear();
  resetAlerts();
  push.mockReset();
  [mocked.fetchEventHub, mocked.fetchEventDetail, mocked.toggleEventPin].forEach((fn) => fn.mockReset());
  mocked.fetchEventHub.mockImplementation(async () => hostedHub());
});
afterEach(() => resetAlerts());

describe('EventsScreen', { timeout: 20_000 }, () => {
  it('shows the loading card, then the hub', async () => {
    renderScreen();
    expect(screen.getByText('Loading your events...')).toBeInTheDocument();
    // the rail's card first, its copy in the lane once that frame is painted
    await waitFor(() => expect(screen.getAllByTestId('event-card-1')).toHaveLength(2));
    expect(screen.queryByText('Loading your events...')).toBeNull();
    expect(screen.getByTestId('event-card-2')).toBeInTheDocument();
  });

  it('shows the error card, and "Try again" loads again', async () => {
    const user = userEvent.setup({ delay: null });
    mocked.fetchEventHub.mockRejectedValueOnce(new ApiError(''));
    renderScreen();
    await screen.findByText('Unable to load events.');
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findAllByTestId('event-card-1');
    expect(mocked.fetchEventHub).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Unable to load events.')).toBeNull();
  });

  it('shows a snapshot under the offline banner and no error card', async () => {
    snapshots.set('quillomar.offline.events_hub.1', {
      data: hostedHub(),
      savedAt: '2026-03-14T09:30:00.000Z',
    });
    mocked.fetchEventHub.mockRejectedValue(
      new ApiError('Unable to load events. Unable to reach the server.'),
    );
    renderScreen();
    await screen.findAllByTestId('event-card-1');
    expect(screen.getByText(/^Offline snapshot from /)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it.each([
    ['Notifications', '/notifications'],
    ['Messages', '/(tabs)/messages'],
    ['Your profile', '/(tabs)/profile'],
  ])('the %s button of the top bar pushes %s', async (label, path) => {
    const user = userEvent.setup({ delay: null });
    renderScreen();
    await user.click(screen.getByRole('button', { name: label }));
    expect(push).toHaveBeenCalledWith(path);
  });

  it('pinning from the host sheet closes it, patches the pin and returns to For You after the reload', async () => {
    const user = userEvent.setup({ delay: null });
    renderScreen();
    await screen.findAllByTestId('event-card-1');
    await user.click(screen.getByRole('tab', { name: 'Near You' }));
    expect(screen.queryByTestId('event-card-2')).toBeNull();
    mocked.toggleEventPin.mockResolvedValue({ is_pinned: true });
    mocked.fetchEventHub.mockImplementation(async () => {
      const hub = hostedHub();
      hub.hosted_events[0]!.is_pinned = true;
      return hub;
    });
    await user.click(
      within(screen.getAllByTestId('event-card-1')[0]!).getByRole('button', { name: 'Event actions' }),
    );
    await user.click(screen.getByRole('button', { name: 'Pin event' }));
    expect(screen.queryByTestId('event-actions-sheet')).toBeNull();
    await waitFor(() => expect(mocked.fetchEventHub).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByText('Loading your events...')).toBeNull());
    await screen.findAllByTestId('event-card-2');
    expect(screen.getByRole('tab', { name: 'For You' })).toHaveAttribute('aria-selected', 'true');
    await user.click(
      within(screen.getAllByTestId('event-card-1')[0]!).getByRole('button', { name: 'Event actions' }),
    );
    expect(screen.getByRole('button', { name: 'Unpin event' })).toBeInTheDocument();
  });

  it('"Open trending lane" selects For You and opens the event', async () => {
    const user = userEvent.setup({ delay: null });
    mocked.fetchEventDetail.mockResolvedValue(makeDetail(1, { name: 'Rooftop party' }));
    renderScreen();
    await screen.findAllByTestId('event-card-1');
    await user.click(screen.getByRole('tab', { name: 'Invites' }));
    await user.click(
      within(screen.getAllByTestId('event-card-1')[0]!).getByRole('button', { name: 'Event actions' }),
    );
    await user.click(screen.getByRole('button', { name: 'Open trending lane' }));
    expect(screen.getByRole('tab', { name: 'For You' })).toHaveAttribute('aria-selected', 'true');
    const sheet = await screen.findByTestId('event-detail-sheet');
    await within(sheet).findByRole('heading', { name: 'Rooftop party' });
    expect(mocked.fetchEventDetail).toHaveBeenCalledWith({ accessToken: 'access-1', eventId: 1 });
  });

  it('deleting asks for confirmation only after the host sheet has closed', async () => {
    const user = userEvent.setup({ delay: null });
    renderScreen();
    await screen.findAllByTestId('event-card-1');
    await user.click(
      within(screen.getAllByTestId('event-card-1')[0]!).getByRole('button', { name: 'Event actions' }),
    );
    await user.click(screen.getByRole('button', { name: 'Delete event' }));
    expect(screen.queryByTestId('event-actions-sheet')).toBeNull();
    expect(getVisibleAlerts().map((alert) => alert.title)).toEqual(['Delete event']);
  });

  it('opens a cover full screen and closes it with a tap', async () => {
    const user = userEvent.setup({ delay: null });
    mocked.fetchEventHub.mockResolvedValue(
      makeHub({ public_events: [makeEvent(2, { cover_image_url: 'http://media.test/c.jpg' })] }),
    );
    renderScreen();
    await user.click(await screen.findByLabelText('View cover'));
    const viewer = screen.getByTestId('fullscreen-cover');
    expect(viewer.querySelector('img')).toHaveAttribute('src', 'http://media.test/c.jpg');
    await user.click(within(viewer).getByLabelText('Close cover'));
    expect(screen.queryByTestId('fullscreen-cover')).toBeNull();
  });

  it('draws nothing without a session', async () => {
    const { container } = render(
      <AuthContext.Provider
        value={{
          isHydrating: false,
          session: null,
          signIn: vi.fn(),
          signOut: vi.fn(),
          updateSession: vi.fn(),
        }}
      >
        <EventsScreen />
      </AuthContext.Provider>,
    );
    await act(async () => undefined);
    expect(container).toBeEmptyDOMElement();
    expect(mocked.fetchEventHub).not.toHaveBeenCalled();
  });
});

// the detail's answer waits until the test gives it
function holdDetailAnswer() {
  let answer: (detail: EventDetail) => void = () => undefined;
  mocked.fetchEventDetail.mockImplementation(
    () =>
      new Promise<EventDetail>((resolve) => {
        answer = resolve;
      }),
  );
  return (detail: EventDetail) => act(async () => answer(detail));
}

type User = ReturnType<typeof userEvent.setup>;
const openActionsOf = (user: User, eventId: number) =>
  user.click(
    within(screen.getAllByTestId(`event-card-${eventId}`)[0]!).getByRole('button', { name: 'Event actions' }),
  );

describe('EventsScreen drawing', () => {
  it('opens an event, spinner, answer and panels, drawing neither the screen, its top bar, the hub nor the other sheets again', async () => {
    const user = userEvent.setup({ delay: null });
    const answer = holdDetailAnswer();
    renderScreen();
    await screen.findAllByTestId('event-card-2');
    draws.lanes = 0;
    draws.topBar = 0;
    draws.screen = 0;
    layerDraws.length = 0;

    await user.click(screen.getAllByText('Open mic')[0]!);
    expect(await screen.findByText('Opening event...')).toBeInTheDocument();
    await answer(makeDetail(2, { name: 'Open mic', location: 'Lisbon' }));
    const sheet = screen.getByTestId('event-detail-sheet');
    await within(sheet).findByRole('heading', { name: 'Open mic' });
    await within(sheet).findByRole('tab', { name: 'Recent', selected: true });
    // the open event lives outside the screen's drawing: only the sheet reads it
    expect(draws).toEqual({ lanes: 0, topBar: 0, screen: 0 });
    // the screen's other layers stay as drawn, hidden; the open tab's own sheets are new with it
    const screenLayers = [
      'create-event-sheet',
      'qr-scanner-sheet',
      'event-actions-sheet',
      'fullscreen-cover',
    ];
    expect(layerDraws.filter((layer) => screenLayers.includes(layer) || layer === 'Invite nearby')).toEqual(
      [],
    );
    expect(layerDraws).toContain('event-detail-sheet');
  });

  it('opens the actions sheet of a card, drawing the screen but not the layers that stay closed', async () => {
    const user = userEvent.setup({ delay: null });
    renderScreen();
    await screen.findAllByTestId('event-card-1');
    draws.screen = 0;
    layerDraws.length = 0;
    await openActionsOf(user, 1);
    await screen.findByTestId('event-actions-sheet');
    expect(draws.screen).toBeGreaterThan(0);
    const closedLayers = [
      'create-event-sheet',
      'qr-scanner-sheet',
      'event-detail-sheet',
      'fullscreen-cover',
      'Invite nearby',
    ];
    expect(layerDraws.filter((layer) => closedLayers.includes(layer))).toEqual([]);
  });

  it('shows the nearby invite over the open event, drawing the invite alone and not the event again', async () => {
    const user = userEvent.setup({ delay: null });
    mocked.fetchEventDetail.mockResolvedValue(makeDetail(1, { name: 'Rooftop party' }));
    renderScreen();
    await screen.findAllByTestId('event-card-1');
    await openActionsOf(user, 1);
    await user.click(screen.getByRole('button', { name: 'Share QR code' }));
    const sheet = await screen.findByTestId('event-detail-sheet');
    await within(sheet).findByRole('tab', { name: 'Information', selected: true });
    layerDraws.length = 0;
    await user.click(within(sheet).getByRole('button', { name: 'Invite nearby' }));
    await screen.findByRole('button', { name: 'Share event invite' });
    // the invite's own layer only, however often it draws itself as it opens
    expect(new Set(layerDraws)).toEqual(new Set(['Invite nearby to Rooftop party']));
  });

  it.each([
    ['a card', 'Recent', (user: User) => user.click(screen.getAllByText('Rooftop party')[0]!)],
    [
      '"Share QR code" of the host sheet',
      'Information',
      async (user: User) => {
        await openActionsOf(user, 1);
        await user.click(screen.getByRole('button', { name: 'Share QR code' }));
      },
    ],
  ])('draws the detail sheet once for the answer of an opening from %s, at %s', async (_, tab, open) => {
    const user = userEvent.setup({ delay: null });
    const answer = holdDetailAnswer();
    renderScreen();
    await screen.findAllByTestId('event-card-1');
    await open(user);
    await screen.findByText('Opening event...');
    layerDraws.length = 0;
    await answer(makeDetail(1, { name: 'Rooftop party' }));
    const sheet = screen.getByTestId('event-detail-sheet');
    await within(sheet).findByRole('tab', { name: tab, selected: true });
    expect(layerDraws.filter((layer) => layer === 'event-detail-sheet')).toEqual(['event-detail-sheet']);
  });
});
