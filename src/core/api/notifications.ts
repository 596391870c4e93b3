/*
 * Reads the notification feed and marks one or all entries as read, each call handing
 * `callAuthorized` its failure text, the access token and a function that builds the request.
 */
import { callAuthorized } from './client';
import { apiPath } from './paths';
import type { NotificationFeed } from './records';

export function fetchNotifications(accessToken: string): Promise<NotificationFeed> {
  return callAuthorized('Unable to load notifications', accessToken, () => ({
    method: 'GET',
    path: '/api/notifications/',
  }));
}

export function markNotificationRead({
  accessToken,
  notificationId,
}: {
  accessToken: string;
  notificationId: number;
}): Promise<unknown> {
  // `apiPath` runs inside the callback, so an id it refuses, such as "..", rejects the promise.
  return callAuthorized('Unable to mark notification as read', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/notifications/${notificationId}/read/`,
    json: {},
    answer: 'body',
  }));
}

export function markAllNotificationsRead(accessToken: string): Promise<unknown> {
  return callAuthorized('Unable to mark all notifications as read', accessToken, () => ({
    method: 'POST',
    path: '/api/notifications/mark-all-read/',
    json: {},
    answer: 'body',
  }));
}
