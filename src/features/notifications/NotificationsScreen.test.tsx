import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  ApiError,
  fetchNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  type Notification,
  type NotificationFeed,
  respondToConnectionRequest,
  respondToEventInvitation,
} from '@/core/api';
import { type AuthContextValue, useAuth } from '@/core/session';
import { createSessionSpies, makeSession, SessionHost } from '@/test/authHarness';
import { deferred } from '@/test/deferred';

import { NotificationsScreen } from './NotificationsScreen';
import { feedOf, notification } from './testing/fixtures';

// a loaded machine runs the whole suite at once: give answers drawn after a pick time to show
const SLOW = { timeout: 5000 };
vi.mock('@/platform/router', () => ({
  useRouter: () => ({ push: vi.fn(), replace: vi.fn(), back: vi.fn(), canGoBack: () => true }),
}));
vi.mock('@/core/api', async (importOriginal) =>
  (await import('./testing/fixtures')).withNotificationMocks(
    await importOriginal<typeof import('@/core/api')>(),
  ),
);

function item(id: number, extra: Partial<Notification> = {}): Notification {
  return notification(id, { created_at: new Date(Date.now() - 5 * 60000).toISOString(), ...extra });
}
const request = item(1, { type: 'connection_request', is_actionable: true, data: { request_id: 11 } });
const invite = item(2, { type: 'event_invite', is_actionable: true, data: { event_invitation_id: '22' } });
const other = item(3, { type: 'event_reminder', is_actionable: true, data: { event_invitation_id: 33 } });
const read = item(4, { is_read: true });

let auth: AuthContextValue;
function Spy() {
  auth = useAuth();
  return null;
}
async function renderScreen() {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
      <SessionHost initial={makeSession('token-1')} spies={createSessionSpies()}>
        <Spy />
        <NotificationsScreen />
      </SessionHost>
    </SafeAreaInsetsContext.Provider>,
  );
}
const counter = (label: string) =>
  within(screen.getByTestId(`counter-${label}`)).getAllByText(/^\d+$/)[0]!.textContent;
const card = (id: number) => within(screen.getByTestId(`notification-card-${id}`));
const click = (element: HTMLElement) => act(async () => fireEvent.click(element));

beforeEach(() => {
  vi.clearAllMocks();
});

describe('NotificationsScreen', () => {
  it('shows the fallback with "Try again" when the first load fails with an empty message, then recovers', async () => {
    vi.mocked(fetchNotifications).mockRejectedValueOnce(new ApiError(''));
    vi.mocked(fetchNotifications).mockResolvedValueOnce(feedOf([request]));
    await renderScreen();
    await screen.findByText('Unable to load notifications.', undefined, SLOW);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByText('All quiet for now')).toBeNull();
    expect(['Unread', 'Connect asks', 'Event invites'].map(counter)).toEqual(['0', '0', '0']);
    await click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Title 1', undefined, SLOW);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(counter('Unread')).toBe('1');
  });

  it('answers once for a double press and lowers its counters, never below 0', async () => {
    vi.mocked(fetchNotifications).mockResolvedValue(
      feedOf([request, invite, other, read], { pending_event_invitations: 0 }),
    );
    const answer = deferred<never>();
    vi.mocked(respondToConnectionRequest).mockReturnValue(answer.promise);
    vi.mocked(respondToEventInvitation).mockResolvedValue({});
    await renderScreen();
    await screen.findByText('Title 1', undefined, SLOW);
    // a type the screen does not know shows no buttons, even when actionable
    expect(card(3).queryByRole('button', { name: 'Accept' })).toBeNull();

    await act(async () => {
      fireEvent.click(card(1).getByRole('button', { name: 'Reject' }));
      fireEvent.click(card(1).getByRole('button', { name: 'Reject' }));
    });
    expect(respondToConnectionRequest).toHaveBeenCalledTimes(1);
    expect(respondToConnectionRequest).toHaveBeenCalledWith({
      accessToken: 'token-1',
      action: 'reject',
      requestId: 11,
    });
    expect(card(1).getByText('Working...')).toBeInTheDocument();
    await act(async () => answer.resolve(undefined as never));
    expect(card(1).getByText('Connection request declined.')).toBeInTheDocument();
    expect(card(1).queryByRole('button', { name: 'Accept' })).toBeNull();
    expect([counter('Unread'), counter('Connect asks')]).toEqual(['2', '0']);

    await click(card(2).getByRole('button', { name: 'Accept' }));
    expect(respondToEventInvitation).toHaveBeenCalledWith({
      accessToken: 'token-1',
      action: 'accept',
      invitationId: 22,
    });
    expect(
      card(2).getByText('Invite accepted. You are now a member and can post memories.'),
    ).toBeInTheDocument();
    expect([counter('Unread'), counter('Event invites')]).toEqual(['1', '0']);
  });

  it('sends nothing for a request without a usable id or a tap on a read card', async () => {
    const noId = item(5, { type: 'connection_request', is_actionable: true, data: { request_id: '0' } });
    vi.mocked(fetchNotifications).mockResolvedValue(feedOf([noId, read]));
    await renderScreen();
    await screen.findByText('Title 5', undefined, SLOW);
    await click(card(5).getByRole('button', { name: 'Accept' }));
    await click(card(4).getByText('Title 4'));
    expect(respondToConnectionRequest).not.toHaveBeenCalled();
    expect(markNotificationRead).not.toHaveBeenCalled();
  });

  it('shows a failed answer above the cards and keeps the feed; a tap reads and clears it', async () => {
    vi.mocked(fetchNotifications).mockResolvedValue(feedOf([request, item(6)]));
    vi.mocked(respondToConnectionRequest).mockRejectedValue(
      new ApiError('This request was already answered.'),
    );
    vi.mocked(markNotificationRead).mockResolvedValue({});
    await renderScreen();
    await screen.findByText('Title 6', undefined, SLOW);
    await click(card(1).getByRole('button', { name: 'Accept' }));
    expect(screen.getByText('This request was already answered.')).toBeInTheDocument();
    expect(card(1).getByRole('button', { name: 'Accept' })).toBeInTheDocument();
    expect(counter('Connect asks')).toBe('1');
    await click(card(6).getByText('Title 6'));
    expect(markNotificationRead).toHaveBeenCalledWith({ accessToken: 'token-1', notificationId: 6 });
    expect(screen.queryByText('This request was already answered.')).toBeNull();
    expect(counter('Unread')).toBe('1');
  });

  it('applies only the newest load, and marks all read', async () => {
    const stale = deferred<NotificationFeed>();
    vi.mocked(fetchNotifications).mockReturnValueOnce(stale.promise);
    vi.mocked(fetchNotifications).mockResolvedValueOnce(feedOf([item(7)]));
    vi.mocked(markAllNotificationsRead).mockResolvedValue({});
    await renderScreen();
    act(() => auth.updateSession(makeSession('token-2')));
    await screen.findByText('Title 7', undefined, SLOW);
    await act(async () => stale.resolve(feedOf([item(8)])));
    expect(screen.queryByText('Title 8')).toBeNull();
    await click(screen.getByRole('button', { name: 'Mark all read' }));
    expect(markAllNotificationsRead).toHaveBeenCalledWith('token-2');
    await waitFor(() => expect(counter('Unread')).toBe('0'));
    expect(card(7).queryByTestId('unread-dot')).toBeNull();
  });
});
