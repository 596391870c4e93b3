import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  ApiError,
  fetchNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  type Notification,
  respondToConnectionRequest,
  respondToEventInvitation,
} from '@/core/api';
import { push } from '@/features/home/testing/routerStub';
import { createSessionSpies, makeSession, SessionHost } from '@/test/authHarness';

import { NotificationDropdown } from './NotificationDropdown';
import { feedOf, notification } from './testing/fixtures';

// a loaded machine runs the whole suite at once: give answers drawn after a pick time to show
const SLOW = { timeout: 5000 };
vi.mock('@/platform/router', () => import('@/features/home/testing/routerStub'));
vi.mock('@/core/api', async (importOriginal) =>
  (await import('./testing/fixtures')).withNotificationMocks(
    await importOriginal<typeof import('@/core/api')>(),
  ),
);

const item = (id: number, extra: Partial<Notification> = {}) =>
  notification(id, { body: '', created_at: 'not a time', ...extra });
const feed = (notifications: Notification[], unreadCount: unknown) =>
  feedOf(notifications, { unread_count: unreadCount as number });

/** Home's part: a bell that shows the panel, and the panel kept mounted while hidden. */
function Owner() {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <button onClick={() => setVisible(true)} aria-label="bell" />
      <NotificationDropdown visible={visible} onClose={() => setVisible(false)} />
    </>
  );
}
function renderOwner() {
  render(
    <SessionHost initial={makeSession('token-1')} spies={createSessionSpies()}>
      <Owner />
    </SessionHost>,
  );
}
const click = (element: HTMLElement) => act(async () => fireEvent.click(element));
const open = () => click(screen.getByLabelText('bell'));
const row = (id: number) => within(screen.getByTestId(`panel-notification-${id}`));
const badge = () => screen.queryByTestId('panel-unread-badge')?.textContent ?? null;

beforeEach(() => {
  vi.clearAllMocks();
});

describe('NotificationDropdown', () => {
  it('shows six rows with the full unread count, and mark all read clears both', async () => {
    const many = Array.from({ length: 8 }, (_, i) => item(i + 1));
    vi.mocked(fetchNotifications).mockResolvedValue(feed(many, 41));
    vi.mocked(markAllNotificationsRead).mockResolvedValue({});
    renderOwner();
    expect(fetchNotifications).not.toHaveBeenCalled();
    await open();
    await screen.findByText('Title 6', undefined, SLOW);
    expect(screen.getAllByTestId(/^panel-notification-/)).toHaveLength(6);
    expect(badge()).toBe('41');
    // an unreadable time shows nothing, and no body leaves no line
    expect(row(1).queryByText(/ago$/)).toBeNull();
    await click(screen.getByRole('button', { name: 'Mark all read' }));
    expect(badge()).toBeNull();
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
  });

  it('reads a row once; a read row sends nothing; a non-numeric count reads as 0', async () => {
    vi.mocked(fetchNotifications).mockResolvedValue(feed([item(1), item(2, { is_read: true })], 'many'));
    vi.mocked(markNotificationRead).mockResolvedValue({});
    renderOwner();
    await open();
    await screen.findByText('Title 1', undefined, SLOW);
    expect(badge()).toBeNull();
    await click(row(2).getByText('Title 2'));
    expect(markNotificationRead).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(row(1).getByText('Title 1'));
      fireEvent.click(row(1).getByText('Title 1'));
    });
    expect(markNotificationRead).toHaveBeenCalledTimes(1);
    expect(row(1).queryByTestId('unread-dot')).toBeNull();
  });

  it('answers other actionable types as invitations, skips a row without an id, and restores Accept on failure', async () => {
    const reminder = item(1, {
      type: 'event_reminder',
      is_actionable: true,
      data: { event_invitation_id: 5 },
    });
    const noId = item(2, {
      type: 'connection_request',
      is_actionable: true,
      data: { request_id: true as never },
    });
    const request = item(3, { type: 'connection_request', is_actionable: true, data: { request_id: 9 } });
    vi.mocked(fetchNotifications).mockResolvedValue(feed([reminder, noId, request], 3));
    vi.mocked(respondToEventInvitation).mockResolvedValue({});
    vi.mocked(respondToConnectionRequest).mockRejectedValue(new ApiError('already answered'));
    renderOwner();
    await open();
    await screen.findByText('Title 1', undefined, SLOW);
    await click(row(1).getByRole('button', { name: 'Decline' }));
    expect(respondToEventInvitation).toHaveBeenCalledWith({
      accessToken: 'token-1',
      action: 'reject',
      invitationId: 5,
    });
    expect(row(1).getByText('Declined.')).toBeInTheDocument();
    expect(badge()).toBe('2');
    await click(row(2).getByRole('button', { name: 'Accept' }));
    await click(row(3).getByRole('button', { name: 'Accept' }));
    expect(respondToConnectionRequest).toHaveBeenCalledTimes(1);
    expect(row(3).getByRole('button', { name: 'Accept' })).not.toHaveAttribute('aria-disabled', 'true');
    expect(row(3).getByText('Accept')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the earlier rows after a failed reload, and the footer closes and opens the screen', async () => {
    vi.mocked(fetchNotifications).mockResolvedValueOnce(feed([item(1)], 1));
    vi.mocked(fetchNotifications).mockRejectedValueOnce(new ApiError('Server down'));
    renderOwner();
    await open();
    await screen.findByText('Title 1', undefined, SLOW);
    await click(screen.getByRole('button', { name: 'Close notifications' }));
    expect(screen.queryByText('Title 1')).toBeNull();
    await open();
    await screen.findByText('Title 1', undefined, SLOW);
    expect(fetchNotifications).toHaveBeenCalledTimes(2);
    expect(badge()).toBe('1');
    await click(screen.getByRole('button', { name: /See all notifications/ }));
    expect(push).toHaveBeenCalledWith('/notifications');
    expect(screen.queryByText('Title 1')).toBeNull();
  });
});
