/*
 * Checks how addresses become routes and how routes sit in their layouts, against one table built
 * from a list of route file names. The table is built once when the module loads and shared by the
 * tests, which only read it through `resolveHref` and `chainOf`. The first group covers matching,
 * decoding, query values, addresses that lead nowhere and the address text that is kept. The
 * second covers the path of layouts from the root down to a screen.
 */
import { describe, expect, it } from 'vitest';

import { buildRouteTable, chainOf, resolveHref } from './match';
import type { Href } from './types';

// The app's own route files, as the glob names them (article-reader is a module).
const FILES = [
  '_layout',
  'splash',
  'notifications',
  '(auth)/_layout',
  '(auth)/login',
  '(auth)/register',
  '(auth)/forgot-password',
  '(tabs)/_layout',
  '(tabs)/index',
  '(tabs)/create',
  '(tabs)/events/_layout',
  '(tabs)/events/index',
  '(tabs)/explore/_layout',
  '(tabs)/explore/index',
  '(tabs)/messages/_layout',
  '(tabs)/messages/index',
  '(tabs)/network/_layout',
  '(tabs)/network/index',
  '(tabs)/profile/_layout',
  '(tabs)/profile/index',
  '(tabs)/profile/[accountId]',
  '(tabs)/profile/[accountId]/people',
  '(tabs)/profile/privacy',
  '(tabs)/profile/settings',
  'connect/profile/[token]',
  'events/join/[token]',
];
/**
 * The article reader is passed as a module file and is absent from `FILES`. The table has to know
 * of it, since its name would otherwise fit the dynamic `[accountId]` segment beside it.
 */
const table = buildRouteTable(FILES, {
  initialRoute: 'splash',
  moduleFiles: ['(tabs)/profile/article-reader'],
});

/**
 * Reduces a result to the two fields the tables below compare, and a failure to one plain string.
 * The location's `url` is left out here and has its own test.
 */
function resolve(href: Href) {
  const found = resolveHref(table, href);
  return found.ok ? { route: found.location.route, params: found.location.params } : 'not found';
}

describe('resolveHref', () => {
  // Each row is an address, the route it must reach and the values the screen gets. `privacy`
  // shows that matching looks at the whole path: alone it is the static screen, but followed by
  // `people` it has no static route and becomes an `accountId`. In the last row the number 12 must
  // arrive as the text "12", as it would from a typed address.
  it.each<[Href, string, Record<string, string | string[]>]>([
    ['/', 'splash', {}],
    ['/splash', 'splash', {}],
    ['/notifications', 'notifications', {}],
    ['/(auth)/login', '(auth)/login', {}],
    ['/(auth)/forgot-password', '(auth)/forgot-password', {}],
    ['/(tabs)', '(tabs)/index', {}],
    ['/(tabs)/', '(tabs)/index', {}],
    ['/(tabs)/create', '(tabs)/create', {}],
    ['/(tabs)/events', '(tabs)/events/index', {}],
    ['/(tabs)/explore', '(tabs)/explore/index', {}],
    ['/(tabs)/network', '(tabs)/network/index', {}],
    ['/(tabs)/profile', '(tabs)/profile/index', {}],
    // static segments win over the dynamic sibling
    ['/(tabs)/profile/privacy', '(tabs)/profile/privacy', {}],
    ['/(tabs)/profile/settings', '(tabs)/profile/settings', {}],
    ['/(tabs)/profile/12', '(tabs)/profile/[accountId]', { accountId: '12' }],
    ['/(tabs)/profile/privacy/people', '(tabs)/profile/[accountId]/people', { accountId: 'privacy' }],
    [
      '/(tabs)/profile/12/people?scope=followers',
      '(tabs)/profile/[accountId]/people',
      { accountId: '12', scope: 'followers' },
    ],
    ['/(tabs)/messages?accountId=12', '(tabs)/messages/index', { accountId: '12' }],
    // a repeated query key is a list; the path value wins over a query key of the same name
    ['/events/join/abc?token=a&token=b', 'events/join/[token]', { token: 'abc' }],
    ['/(tabs)/events?openCreate=1&openCreate=2', '(tabs)/events/index', { openCreate: ['1', '2'] }],
    ['/(tabs)/profile/12?accountId=99', '(tabs)/profile/[accountId]', { accountId: '12' }],
    // a segment is decoded once: "%2F" stays inside the value, "%252F" stays "%2F"
    ['/events/join/a%2Fb', 'events/join/[token]', { token: 'a/b' }],
    ['/events/join/a%252Fb', 'events/join/[token]', { token: 'a%2Fb' }],
    ['/connect/profile/%E2%9C%93%20x', 'connect/profile/[token]', { token: '✓ x' }],
    [{ pathname: '/(tabs)/events', params: { openCreate: '1' } }, '(tabs)/events/index', { openCreate: '1' }],
    [
      { pathname: '/(tabs)/messages', params: { accountId: 12, skip: undefined, tag: ['a', 'b'] } },
      '(tabs)/messages/index',
      { accountId: '12', tag: ['a', 'b'] },
    ],
  ])('%j → %s', (href, route, params) => {
    // `toEqual` ignores keys whose value is undefined, so the row with `skip: undefined` fails if
    // the value turns into text, not if the bare key stays.
    expect(resolve(href)).toEqual({ route, params });
  });

  // `/(auth)` fails where `/(tabs)` succeeds because its folder has a layout but no `index`.
  // `/events/join` lacks the token its route needs, and `/_layout` names a layout, which is not a
  // screen to open.
  it.each([
    // the article reader is a module next to the profile routes, never a public profile
    '/(tabs)/profile/article-reader',
    // a raw "/" is a segment boundary, so a token cannot carry one
    '/events/join/a/b',
    '/events/join',
    '/nowhere',
    '/(tabs)/unknown',
    '/(tabs)/events/extra',
    '/(auth)',
    // a malformed escape is no address rather than a crash
    '/events/join/%E0%A4%A',
    '/_layout',
  ])('%s is not found', (path) => {
    // Also proves that a bad address comes back as a result: an exception from `resolveHref` would
    // fail the test before the comparison.
    expect(resolve(path)).toBe('not found');
  });

  // The kept address is the escaped text, while the values are decoded: for `a%2Fb` the token is
  // `a/b`, yet the `url` still says `a%2Fb`. Decoding it there would add a segment, and the
  // address would no longer resolve.
  it('keeps the address it was given, and builds the query of a map of values', () => {
    const found = resolveHref(table, { pathname: '/(tabs)/events', params: { openCreate: '1' } });
    // The `ok` check narrows the type for `location`; on a failed match the expression is false
    // and the comparison fails.
    expect(found.ok && found.location.url).toBe('/(tabs)/events?openCreate=1');
    const link = resolveHref(table, '/events/join/a%2Fb?x=1');
    expect(link.ok && link.location.url).toBe('/events/join/a%2Fb?x=1');
    // The bare root is the exception to keeping the address as given: it takes the address of the
    // table's initial route.
    expect(
      resolveHref(table, '/').ok && (resolveHref(table, '/') as { location: { url: string } }).location.url,
    ).toBe('/splash');
  });
});

// A chain lists one step per layout from the root, whose layout is the empty string, and each name
// is relative to the layout of its step.
describe('chainOf', () => {
  // Only a folder with a `_layout` file adds a step. `events/join` has none, so the whole route is
  // one name in the root; `(tabs)/profile` has one but `[accountId]` does not, so the last step
  // there is named `[accountId]/people`.
  it.each([
    ['splash', [{ layout: '', name: 'splash' }]],
    ['events/join/[token]', [{ layout: '', name: 'events/join/[token]' }]],
    [
      '(auth)/login',
      [
        { layout: '', name: '(auth)' },
        { layout: '(auth)', name: 'login' },
      ],
    ],
    [
      '(tabs)/create',
      [
        { layout: '', name: '(tabs)' },
        { layout: '(tabs)', name: 'create' },
      ],
    ],
    [
      '(tabs)/profile/[accountId]/people',
      [
        { layout: '', name: '(tabs)' },
        { layout: '(tabs)', name: 'profile' },
        { layout: '(tabs)/profile', name: '[accountId]/people' },
      ],
    ],
  ])('%s sits in its layouts', (route, chain) => {
    // The order of the steps counts as well, outermost layout first.
    expect(chainOf(table, route)).toEqual(chain);
  });
});
