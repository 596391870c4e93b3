import { vi } from 'vitest';

import type { Notification, NotificationFeed } from '@/core/api';

/** The API module with the five notification operations replaced by mocks. */
export function withNotificationMocks<T extends object>(actual: T) {
  return {
    ...actual,
    fetchNotifications: vi.fn(),
    markNotificationRead: vi.fn(),
    markAllNotificationsRead: vi.fn(),
    respondToConnectionRequest: vi.fn(),
    respondToEventInvitation: vi.fn(),
  };
}

export function notification(id: number, extra: Partial<Notification> = {}): Notification {
  return {
    id,
    type: 'post_like',
    title: `Title ${id}`,
    body: `Body ${id}`,
    created_at: '2026-12-28T10:00:00Z',
    is_read: false,
    is_actionable: false,
    data: {},
    ...extra,
  };
}

/** A feed of these notifications, its unread count counted from them unless given. */
export function feedOf(
  notifications: Notification[],
  extra: Partial<NotificationFeed> = {},
): NotificationFeed {
  return {
    notifications,
    unread_count: notifications.filter((item) => !item.is_read).length,
    pending_connection_requests: 1,
    pending_event_invitations: 1,
    ...extra,
  };
}
