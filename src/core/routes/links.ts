// Every address the app navigates to is built here, so a screen never spells a path by hand and a
// value placed in one can only ever be one segment (or one query value) of it.
import { encodePathSegment } from '@/core/api/paths';
import type { RelationshipScope } from '@/core/api/records';
import type { Href } from '@/platform/router';

const query = (key: string, value: string | number) => `?${key}=${encodeURIComponent(String(value))}`;

export const links = {
  home: '/(tabs)',
  signIn: '/(auth)/login',
  register: '/(auth)/register',
  forgotPassword: '/(auth)/forgot-password',
  notifications: '/notifications',
  network: '/(tabs)/network',
  ownProfile: '/(tabs)/profile',
  settings: '/(tabs)/profile/settings',
  privacy: '/(tabs)/profile/privacy',

  /** The Events tab; with `openCreate` its create sheet opens, on every push that asks for it. */
  events(options?: { openCreate: true }): Href {
    return options?.openCreate
      ? { pathname: '/(tabs)/events', params: { openCreate: '1' } }
      : '/(tabs)/events';
  },

  /** The conversation list, or the chat with one member when `accountId` is given. */
  messages(accountId?: number): string {
    return accountId === undefined ? '/(tabs)/messages' : `/(tabs)/messages${query('accountId', accountId)}`;
  },

  profile(accountId: number): string {
    return `/(tabs)/profile/${encodePathSegment(accountId)}`;
  },

  people(accountId: number, scope: RelationshipScope): string {
    return `/(tabs)/profile/${encodePathSegment(accountId)}/people${query('scope', scope)}`;
  },
} as const;
