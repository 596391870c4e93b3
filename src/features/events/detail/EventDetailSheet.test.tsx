/*
 * Renders the event detail sheet in a signed-in wrapper and checks what the viewer sees and which
 * handlers a press reaches. makeScreen builds a flat fake of the screen, and renderSheet deals its
 * fields out to the sheet's props and returns the fake, so a test can press a button and then look
 * at the mocks. These mocks change nothing: a press does not move the state, so a busy sheet or
 * another tab is rendered from its own fields.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it, vi } from 'vitest';

import type { EventDetail } from '@/core/api';
import { makeAccount, makeAccountSummary, makeDetail } from '@/features/events/testing/eventTestData';
import { sessionSlot } from '@/test/authHarness';

import { EventDetailSheet } from './EventDetailSheet';

/**
 * The viewer's account id. A host with this id gets no host pill; one with another id, such as 77,
 * does.
 */
const ME = 1;

// The screen's fields as one flat fake; the sheet is handed the slices it reads from it.
type FakeScreen = Record<string, unknown>;

/**
 * Each call makes new mocks, so two sheets in one test count their calls apart. The overrides are
 * spread last and win, but the merge is shallow: a chat passed in replaces the whole chat object.
 */
function makeScreen(fields: FakeScreen = {}): FakeScreen {
  return {
    session: { access: 'a', refresh: 'r', user: makeAccount(ME) },
    selectedEvent: null,
    isDetailLoading: false,
    detailTab: 'recent',
    setDetailTab: vi.fn(),
    setSelectedEvent: vi.fn(),
    setFullscreenCover: vi.fn(),
    isJoining: false,
    isUpdatingEventCover: false,
    handleJoinEvent: vi.fn(async () => undefined),
    handleChangeSelectedEventCover: vi.fn(async () => undefined),
    handleSocialFollow: vi.fn(async () => undefined),
    handleSocialConnect: vi.fn(async () => undefined),
    memoryCaption: '',
    setMemoryCaption: vi.fn(),
    memoryVisibility: 'private',
    setMemoryVisibility: vi.fn(),
    selectedMemoryViewerIds: [],
    setSelectedMemoryViewerIds: vi.fn(),
    isUploadingMemory: false,
    handleUploadMemory: vi.fn(async () => undefined),
    handleToggleMemoryLike: vi.fn(async () => undefined),
    chat: {
      chatDraft: '',
      setChatDraft: vi.fn(),
      isSendingChat: false,
      handleSendChat: vi.fn(async () => undefined),
    },
    ...fields,
  };
}

/**
 * The fake is loosely typed and cast on its way into the props, so the compiler does not notice a
 * field that is misspelt or missing; it shows up only when the test runs.
 */
function renderSheet(fields: FakeScreen) {
  const state = makeScreen(fields);
  const { wrapper: SignedIn } = sessionSlot(state.session as never);
  render(
    <SignedIn>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <EventDetailSheet
          viewer={(state.session as { user: never }).user}
          detail={{
            event: state.selectedEvent as never,
            isLoading: state.isDetailLoading as boolean,
            tab: state.detailTab as never,
            setTab: state.setDetailTab as never,
            // The sheet's close takes no argument. It is recorded here as setSelectedEvent(null),
            // which is what the closing tests look for.
            close: () => (state.setSelectedEvent as (event: null) => void)(null),
          }}
          eventActions={state as never}
          memories={state as never}
          chat={state.chat as never}
          onInviteNearby={vi.fn()}
          onViewCover={(uri) => (state.setFullscreenCover as (cover: { uri: string }) => void)({ uri })}
        />
      </SafeAreaProvider>
    </SignedIn>,
  );
  // The same object whose mocks the sheet was given, so the caller can check their calls.
  return state;
}

/**
 * Opens event 5 with the given fields, not loading and on the Recent tab.
 */
const openWith = (fields: Partial<EventDetail>) => renderSheet({ selectedEvent: makeDetail(5, fields) });

describe('EventDetailSheet', () => {
  it('shows only "Opening event..." while loading, with an inert backdrop and no close button', () => {
    // An event is passed along with the loading flag to show that loading wins: the 'Event 5'
    // heading must stay away although its data is there.
    const state = renderSheet({ isDetailLoading: true, selectedEvent: makeDetail(5) });
    expect(screen.getByText('Opening event...')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Event 5' })).toBeNull();
    // The backdrop's button exists while loading, but the sheet is busy then and the press must
    // not reach close.
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss event' }));
    expect(state.setSelectedEvent).not.toHaveBeenCalled();
    // This button belongs to the hero, which is not drawn until loading ends.
    expect(screen.queryByRole('button', { name: 'Close event' })).toBeNull();
  });

  // The last row differs from the one before only by its pending invitation, which must change
  // neither the pill nor the missing Join.
  it.each([
    ['a member', { is_member: true, privacy: 'private' }, 'You are in this event'],
    ['an outsider of a private event', { is_member: false, privacy: 'private' }, 'Invite only access'],
    [
      'an outsider with a pending invitation',
      { is_member: false, privacy: 'private', pending_invitation: { status: 'pending' } },
      'Invite only access',
    ],
  ] as const)('shows %s the standing pill and no Join', (_who, fields, pill) => {
    openWith(fields);
    expect(screen.getByText(pill)).toBeInTheDocument();
    // The pattern matches both 'Join event' and 'Joining...', so neither state of the button may
    // appear.
    expect(screen.queryByRole('button', { name: /Join/ })).toBeNull();
  });

  it('joins a public event from its button, which reads "Joining..." and ignores presses meanwhile', () => {
    const state = openWith({ is_member: false, privacy: 'public' });
    fireEvent.click(screen.getByRole('button', { name: 'Join event' }));
    expect(state.handleJoinEvent).toHaveBeenCalledTimes(1);

    // The first sheet is still in the document, so the second is told apart by its busy label and
    // checked through its own mock.
    const busy = renderSheet({ selectedEvent: makeDetail(6), isJoining: true });
    const joining = screen.getByRole('button', { name: 'Joining...' });
    expect(joining).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(joining);
    expect(busy.handleJoinEvent).not.toHaveBeenCalled();
  });

  // The last row has no cover and is busy: the busy wording wins over 'Add cover'.
  it.each([
    [{ cover_image_url: null }, false, 'Add cover'],
    [{ cover_image_url: 'http://media.test/c.jpg' }, false, 'Change cover'],
    [{ cover_image_url: null }, true, 'Updating cover...'],
  ])('gives the host the cover button %j (busy %s): %s', (fields, busy, label) => {
    const state = renderSheet({
      selectedEvent: makeDetail(5, {
        ...fields,
        is_host: true,
        is_member: true,
        host: makeAccountSummary(ME),
      }),
      isUpdatingEventCover: busy,
    });
    fireEvent.click(screen.getByRole('button', { name: label }));
    // A busy button is disabled, so the same press counts 0 calls there and 1 otherwise.
    expect(state.handleChangeSelectedEventCover).toHaveBeenCalledTimes(busy ? 0 : 1);
    // The viewer is the host here, so no follow pill such as 'Follow host' is offered.
    expect(screen.queryByRole('button', { name: /host/ })).toBeNull();
  });

  it('offers another host the follow pill and hands over the host id', () => {
    const state = openWith({ host: makeAccountSummary(77, { full_name: 'Lina Haddad', username: 'lina' }) });
    fireEvent.click(screen.getByRole('button', { name: 'Follow host' }));
    // The handler gets the bare id 77, not the host's account object.
    expect(state.handleSocialFollow).toHaveBeenCalledWith(77);
    expect(screen.getByText('@lina')).toBeInTheDocument();
  });

  it('words a bare event with its fallbacks and plain counts', () => {
    // A count of 1 pins the plain wording '1 people', without a singular form, and 'road_trip'
    // must come out as 'Road Trip'.
    openWith({ description: '', location: '', cover_image_url: null, member_count: 1, keyword: 'road_trip' });
    expect(
      screen.getByText('A shared event space for photos, videos, chat, and the people inside the moment.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Location will be shared by the host.')).toBeInTheDocument();
    expect(screen.getByText('1 people in the circle')).toBeInTheDocument();
    expect(screen.getByText('1 people')).toBeInTheDocument();
    expect(screen.getByText('Road Trip')).toBeInTheDocument();
    expect(screen.getByText('Public event')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'View cover' })).toBeNull();
  });

  it('draws a non-finite count as 0', () => {
    // The type asks for a number, so undefined needs the cast, while NaN already is one. The
    // memory count feeds both '0 memories' and '0 shared'.
    openWith({ memory_count: undefined as unknown as number, message_count: Number.NaN });
    expect(screen.getByText('0 memories')).toBeInTheDocument();
    expect(screen.getByText('0 chats')).toBeInTheDocument();
    expect(screen.getByText('0 shared')).toBeInTheDocument();
  });

  it('opens the cover from the hero, while its close button only closes', () => {
    const state = openWith({ cover_image_url: 'http://media.test/c.jpg', privacy: 'private' });
    expect(screen.getByText('Private circle')).toBeInTheDocument();
    // Close is pressed first, while the cover mock has no calls yet, to show that the press does
    // not also reach the cover beneath. The mock leaves the event set, so the cover can still be
    // pressed afterwards.
    fireEvent.click(screen.getByRole('button', { name: 'Close event' }));
    expect(state.setSelectedEvent).toHaveBeenCalledWith(null);
    expect(state.setFullscreenCover).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'View cover' }));
    expect(state.setFullscreenCover).toHaveBeenCalledWith({ uri: 'http://media.test/c.jpg' });
  });

  it('switches tabs through the screen and draws only the active panel', () => {
    const state = renderSheet({ selectedEvent: makeDetail(5), detailTab: 'people' });
    expect(screen.getByRole('tab', { name: 'People' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByText('Join to share memories')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Information' }));
    // Only the request to switch is checked; the fake keeps 'people' as the active tab.
    expect(state.setDetailTab).toHaveBeenCalledWith('information');
  });
});
