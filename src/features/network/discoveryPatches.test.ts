/*
 * Checks the pure updates applied to a loaded discovery after a follow, a connect or an answered
 * request. The patch builders turn a server answer into a function on one account,
 * patchSuggestions runs it over the matching suggestions, and applyRequestAnswer moves a requester
 * between the lists. Ids and flags come from the shared fixtures.
 */
import { describe, expect, it } from 'vitest';

import { applyRequestAnswer, connectPatch, followPatch, patchSuggestions } from './discoveryPatches';
import { discoveryOf, person, suggested } from './testing/fixtures';

describe('connectPatch', () => {
  // Three reasons are already the most that is kept, so adding one pushes "Also into music" out.
  const reasons = ['2 shared events', 'This member follows you', 'Also into music'];

  it.each([
    ['pending', false, ['request sent', '2 shared events', 'This member follows you']],
    ['accepted', true, ['now in your circle', '2 shared events', 'This member follows you']],
  ])('a %s answer', (status, connected, expected) => {
    const patched = connectPatch({ status })(suggested(1, { recommendation_reasons: reasons }));
    expect(patched).toMatchObject({ is_connected: connected, connection_status: status });
    expect(patched.recommendation_reasons).toEqual(expected);
  });

  it('gives an account without reasons the one new reason', () => {
    expect(connectPatch({ status: 'pending' })(suggested(1)).recommendation_reasons).toEqual([
      'request sent',
    ]);
  });
});

describe('patchSuggestions', () => {
  it('patches every copy of the account and leaves a missing discovery missing', () => {
    // Account 1 appears twice on purpose: both copies go from 0 followers to 8, while account 2
    // keeps its 0.
    const discovery = discoveryOf({ suggested_accounts: [suggested(1), suggested(2), suggested(1)] });
    const patched = patchSuggestions(discovery, 1, followPatch({ is_following: true, follower_count: 8 }));
    expect(patched?.suggested_accounts.map((account) => [account.id, account.follower_count])).toEqual([
      [1, 8],
      [2, 0],
      [1, 8],
    ]);
    expect(patchSuggestions(null, 1, followPatch({ is_following: true, follower_count: 8 }))).toBeNull();
  });

  it('turns Following back to Follow with the answer count', () => {
    const discovery = discoveryOf({
      suggested_accounts: [suggested(1, { is_following: true, follower_count: 9 })],
    });
    const patched = patchSuggestions(discovery, 1, followPatch({ is_following: false, follower_count: 8 }));
    expect(patched?.suggested_accounts[0]).toMatchObject({ is_following: false, follower_count: 8 });
  });
});

describe('applyRequestAnswer', () => {
  // The requester's own flags say true for both follow directions, so the tests can tell whether
  // the result took them from here or from the suggestions.
  const requester = person(5, { is_following: true, is_follower: true, is_connected: false });
  // Request ids (30, 31) differ from account ids (5, 6), since the function matches requests by
  // the one and accounts by the other. pending_request_count is left out and reads as 0, so
  // answering one request gives Math.max(1, 0 - 1) = 1.
  const base = discoveryOf({
    stats: { connections_count: 2, followers_count: 7, following_count: 4 },
    connections: [person(1), person(2)],
    pending_requests: [
      { id: 30, requester },
      { id: 31, requester: person(6) },
    ],
  });

  it('puts an accepted requester first with the flags the suggestions know, counting one more', () => {
    const discovery = {
      ...base,
      suggested_accounts: [suggested(5, { is_following: true, is_follower: false })],
    };
    // The suggestion's is_follower false replaces the requester's true. The count goes from 2 to 3
    // because account 5 was not among the connections, and the suggestion is marked connected as
    // well.
    const next = applyRequestAnswer(discovery, 30, 'accept', requester)!;
    expect(next.pending_requests.map((request) => request.id)).toEqual([31]);
    expect(next.connections.map((account) => account.id)).toEqual([5, 1, 2]);
    expect(next.connections[0]).toMatchObject({ is_connected: true, is_following: true, is_follower: false });
    expect(next.stats).toEqual({ connections_count: 3, followers_count: 7, following_count: 4 });
    expect(next.suggested_accounts[0]?.is_connected).toBe(true);
  });

  it('counts a requester the circle already held once, and lists them once, first', () => {
    // Account 5 sits in the middle, so it has to be taken out there before it is put in front. The
    // total stays at 2 because it is derived from stats, not from the length of the list.
    const discovery = { ...base, connections: [person(1), person(5), person(2)] };
    const next = applyRequestAnswer(discovery, 30, 'accept', requester)!;
    expect(next.connections.map((account) => account.id)).toEqual([5, 1, 2]);
    expect(next.stats.connections_count).toBe(2);
  });

  it('gives a requester who is no suggestion no follow flags', () => {
    // With no suggestion to look up, both flags become false, even though the requester carries
    // true.
    const next = applyRequestAnswer(base, 30, 'accept', requester)!;
    expect(next.connections[0]).toMatchObject({ is_following: false, is_follower: false });
  });

  it('only removes a declined request', () => {
    const next = applyRequestAnswer(base, 30, 'reject', requester)!;
    expect(next.pending_requests.map((request) => request.id)).toEqual([31]);
    // Identity is compared, not just content: a refusal carries the same connections and stats
    // objects over.
    expect(next.connections).toBe(base.connections);
    expect(next.stats).toBe(base.stats);
  });

  it('leaves a missing discovery missing', () => {
    expect(applyRequestAnswer(null, 30, 'accept', requester)).toBeNull();
  });
});
