/*
 * Checks the people list rules with tables of inputs and expected results: the scope read from the
 * route, the tab labels and the relation texts. The functions are called directly, without mocks
 * or setup.
 */
import { describe, expect, it } from 'vitest';

import type { RelationshipList } from '@/core/api';

import { labelForScope, relationLine, routeScope } from './peopleRules';

describe('routeScope', () => {
  // For a repeated parameter the first entry decides: ['friends', 'followers'] gives connections
  // although a valid scope follows.
  it.each([
    ['followers', 'followers'],
    ['following', 'following'],
    ['connections', 'connections'],
    ['friends', 'connections'],
    ['', 'connections'],
    [undefined, 'connections'],
    [['followers', 'following'], 'followers'],
    [['friends', 'followers'], 'connections'],
  ] as const)('%j gives %s', (value, scope) => {
    expect(routeScope(value as string | string[] | undefined)).toBe(scope);
  });
});

describe('labelForScope', () => {
  // One answer carries the counts for all three tabs. The zero makes sure that a count of 0 is
  // still written out.
  const held: RelationshipList = {
    account: { full_name: 'Omar Khalil' },
    stats: { connections_count: 4, followers_count: 1200, following_count: 0 },
    items: [],
  };
  it.each([
    ['connections', null, 'Connections'],
    ['followers', null, 'Followers'],
    ['following', null, 'Following'],
    ['connections', held, 'Connections 4'],
    // counts stay in plain digits
    ['followers', held, 'Followers 1200'],
    ['following', held, 'Following 0'],
  ] as const)('%s with %j reads %s', (scope, list, label) => {
    expect(labelForScope(scope, list)).toBe(label);
  });
});

describe('relationLine', () => {
  const none = { is_connected: false, is_following: false, is_follower: false, follower_count: 1 };
  // Rows with two flags set fix the precedence: connected beats following, and following beats
  // follower.
  it.each([
    [{ ...none, is_connected: true, is_following: true }, 'Connected'],
    [{ ...none, is_following: true, is_follower: true }, 'Following'],
    [{ ...none, is_follower: true }, 'Follows you'],
    [none, '1 followers'],
    [{ ...none, follower_count: 12_500 }, '12500 followers'],
    [{ ...none, follower_count: undefined as unknown as number }, '0 followers'],
  ])('%j reads %s', (person, line) => {
    expect(relationLine(person)).toBe(line);
  });
});
