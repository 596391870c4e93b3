/*
 * Checks the link builders twice over: against the literal href they should yield, and against the
 * screen that href opens. The second check resolves the href in a route table built from the app's
 * own route configuration, so renaming a route file breaks the matching case even when the literal
 * still agrees.
 */
import { describe, expect, it } from 'vitest';

import type { Href } from '@/platform/router';
import { buildRouteTable, resolveHref, routeIdOfFile } from '@/platform/router/match';
import { routeConfig } from '@/routeFiles';

import { links } from './links';

// The app's own route files, so a builder that drifts from them shows up as a wrong screen here.
const table = buildRouteTable(
  [...Object.keys(routeConfig.files), ...Object.keys(routeConfig.loaded ?? {})].map(routeIdOfFile),
  { initialRoute: routeConfig.initialRoute, moduleFiles: routeConfig.moduleFiles },
);

/**
 * Gives a plain text when nothing matches, so a dead link shows up as a readable difference in the
 * comparison.
 */
function landing(href: Href) {
  const found = resolveHref(table, href);
  return found.ok ? { route: found.location.route, params: found.location.params } : 'not found';
}

describe('links', () => {
  // Columns are name, built href, expected href, route and params. Params arrive as text, so
  // account 12 is expected as `'12'`. Route ids keep the group and the `index` part, which the
  // hrefs leave out where a folder's own screen opens.
  it.each<[string, Href, Href, string, Record<string, string>]>([
    ['home', links.home, '/(tabs)', '(tabs)/index', {}],
    ['sign-in', links.signIn, '/(auth)/login', '(auth)/login', {}],
    ['registration', links.register, '/(auth)/register', '(auth)/register', {}],
    ['password reset', links.forgotPassword, '/(auth)/forgot-password', '(auth)/forgot-password', {}],
    ['notifications', links.notifications, '/notifications', 'notifications', {}],
    ['network', links.network, '/(tabs)/network', '(tabs)/network/index', {}],
    ['own profile', links.ownProfile, '/(tabs)/profile', '(tabs)/profile/index', {}],
    ['settings', links.settings, '/(tabs)/profile/settings', '(tabs)/profile/settings', {}],
    ['privacy', links.privacy, '/(tabs)/profile/privacy', '(tabs)/profile/privacy', {}],
    ['events', links.events(), '/(tabs)/events', '(tabs)/events/index', {}],
    [
      'events with the create sheet',
      links.events({ openCreate: true }),
      { pathname: '/(tabs)/events', params: { openCreate: '1' } },
      '(tabs)/events/index',
      { openCreate: '1' },
    ],
    ['conversation list', links.messages(), '/(tabs)/messages', '(tabs)/messages/index', {}],
    [
      'chat with a member',
      links.messages(12),
      '/(tabs)/messages?accountId=12',
      '(tabs)/messages/index',
      { accountId: '12' },
    ],
    [
      'public profile',
      links.profile(123456789012345),
      '/(tabs)/profile/123456789012345',
      '(tabs)/profile/[accountId]',
      { accountId: '123456789012345' },
    ],
    [
      'people list',
      links.people(7, 'followers'),
      '/(tabs)/profile/7/people?scope=followers',
      '(tabs)/profile/[accountId]/people',
      { accountId: '7', scope: 'followers' },
    ],
  ])('%s: %j opens %s', (_name, built, literal, route, params) => {
    expect(built).toEqual(literal);
    expect(landing(built)).toEqual({ route, params });
  });
});
