/*
 * Pins down how the event lanes are filtered, scored and ordered. The helpers come first: removing
 * doubles, location tokens and the score of a single event, each called directly with a hand-made
 * context. Then whole lanes are built from small hubs, where the score shows only through the
 * order of ids. The fixtures at the top are shared and never changed, and the expected sums hold
 * only while makeEvent's defaults add no points of their own.
 */
import { describe, expect, it } from 'vitest';

import type { EventSummary } from '@/core/api';
import { makeAccount, makeAccountSummary, makeEvent, makeHub } from '@/features/events/testing/eventTestData';

import {
  buildEventLane,
  buildViewerLocationTokens,
  dedupeEvents,
  type EventScope,
  scoreEventForScope,
  type ViewerAccount,
} from './eventRanking';

const FRIEND = 7;
const socialIds = new Set([FRIEND]);
/**
 * Padding around the city and an empty region are deliberate: the tokens come out as 'rome' and
 * 'italy', which the location cases below rely on.
 */
const viewer = makeAccount(1, {
  location_city: '  Rome ',
  location_region: '',
  location_country: 'Italy',
  selected_interests: ['birthday', 'music'],
});
/**
 * The default account stands in only for undefined, so a test passes null to score without an
 * account.
 */
const context = (scope: EventScope, account: ViewerAccount | null = viewer) => ({
  scope,
  socialIds,
  viewerAccount: account,
  viewerLocationTokens: buildViewerLocationTokens(account),
});
const ids = (events: EventSummary[]) => events.map((event) => event.id);

describe('dedupeEvents', () => {
  // Each row is spread into the two arguments. In the last row the later 3 and 1 go, while 2 keeps
  // its place after them: order follows first appearance, not the size of the id.
  it.each([
    [[], []],
    [
      [1, 2, 3],
      [1, 2, 3],
    ],
    [
      [3, 1, 3, 2, 1],
      [3, 1, 2],
    ],
  ])('%j keeps %j', (input, kept) => {
    expect(ids(dedupeEvents(input.map((id) => makeEvent(id))))).toEqual(kept);
  });

  it('keeps the first copy of an event, not a later one', () => {
    const first = makeEvent(5, { name: 'hosted copy' });
    // toEqual compares contents, so the differing names are what tell the two copies apart.
    expect(dedupeEvents([first, makeEvent(5, { name: 'public copy' })])).toEqual([first]);
  });
});

describe('buildViewerLocationTokens', () => {
  it.each([
    [
      'all three, trimmed and lower-cased',
      { location_city: ' Rome', location_region: 'LAZIO ', location_country: 'Italy' },
      ['rome', 'lazio', 'italy'],
    ],
    [
      'empty and blank fields dropped',
      { location_city: '', location_region: '   ', location_country: 'Italy' },
      ['italy'],
    ],
    ['missing fields count as empty', {}, []],
  ])('%s', (_name, fields, tokens) => {
    // The cast lets a row leave fields out. An undefined field becomes an empty string and is then
    // filtered away, so {} gives no tokens.
    expect(buildViewerLocationTokens(fields as ViewerAccount)).toEqual(tokens);
  });

  it('gives nothing without an account', () => {
    expect(buildViewerLocationTokens(null)).toEqual([]);
  });
});

describe('scoreEventForScope', () => {
  // Meets every term shared by all lanes at once, so the rows using it differ only by what the
  // lane adds. The location is partly in capitals because matching lower-cases it first.
  const everything = makeEvent(1, {
    discovery_score: 12,
    is_host: true,
    is_member: true,
    is_pinned: true,
    keyword: 'birthday',
    location: 'Piazza Navona, ROME',
  });
  const friendHosted = makeEvent(2, { host: makeAccountSummary(FRIEND) });
  // The friend comes second, so looking at the first preview member alone would miss them.
  const friendInPreview = makeEvent(3, {
    member_preview: [makeAccountSummary(50), makeAccountSummary(FRIEND)],
  });
  // The friend is both host and a doubled preview member: 70 + 28 + 80 = 178. Counting each
  // preview match would give 206.
  const both = makeEvent(4, {
    host: makeAccountSummary(FRIEND),
    member_preview: [makeAccountSummary(FRIEND), makeAccountSummary(FRIEND)],
  });

  // Each row gives the whole score, so a changed weight shows up in several rows. Near You adds 30
  // or takes 30 for any text at all, matching or not, which is why a location of spaces scores 30.
  // The location match adds 48 once, however many tokens fit.
  it.each<[string, EventSummary, EventScope, number]>([
    ['every shared term (12+220+160+120+32+48)', everything, 'for_you', 592],
    ['the same in Near You gets +30', everything, 'near_you', 622],
    ['the same in Friends gets -40', everything, 'friends', 552],
    ['the same in Invites has no lane term', everything, 'invites', 592],
    ['host among my people: +70 and +80 in Friends', friendHosted, 'friends', 150],
    ['host among my people, For You', friendHosted, 'for_you', 70],
    ['only a preview member among my people: +28 and -40', friendInPreview, 'friends', -12],
    ['preview members count once', both, 'friends', 178],
    ['no score, no terms', makeEvent(5, { discovery_score: undefined }), 'for_you', 0],
    ['null score counts as 0', makeEvent(5, { discovery_score: null }), 'for_you', 0],
    ['no location in Near You: -30', makeEvent(6, { discovery_score: 10 }), 'near_you', -20],
    [
      'pending invitation in For You: +26',
      makeEvent(7, { pending_invitation: { status: 'pending' } }),
      'for_you',
      26,
    ],
    [
      'an answered invitation is not pending',
      makeEvent(7, { pending_invitation: { status: 'accepted' } }),
      'for_you',
      0,
    ],
    [
      'a pending invitation adds nothing in Near You',
      makeEvent(7, { pending_invitation: { status: 'pending' } }),
      'near_you',
      -30,
    ],
    ['keyword outside my interests', makeEvent(8, { keyword: 'wedding' }), 'for_you', 0],
    [
      'a token matches as a substring: rome in Romeo',
      makeEvent(9, { location: "Romeo's Bar" }),
      'for_you',
      48,
    ],
    ['two matching tokens still give +48 once', makeEvent(9, { location: 'Rome, Italy' }), 'for_you', 48],
    ['a location of spaces is text for the score', makeEvent(10, { location: '   ' }), 'near_you', 30],
    ['an event without a host', makeEvent(11, { host: undefined as never }), 'friends', -40],
  ])('%s', (_name, event, scope, score) => {
    expect(scoreEventForScope(event, context(scope))).toBe(score);
  });

  // Without tokens nothing can match. This depends on blank fields being dropped, since every
  // string includes the empty string and one empty token would give each located event 48 points.
  it('gives no location points to a member without location fields', () => {
    const event = makeEvent(12, { location: 'Rome' });
    const nowhere = makeAccount(2);
    expect(scoreEventForScope(event, context('for_you', nowhere))).toBe(0);
    expect(scoreEventForScope(event, context('for_you', null))).toBe(0);
  });
});

describe('buildEventLane', () => {
  it('For You holds every event once, as its first copy, ranked with ties in list order', () => {
    const hub = makeHub({
      hosted_events: [makeEvent(1, { name: 'hosted copy', is_host: true }), makeEvent(2)],
      joined_events: [makeEvent(3), makeEvent(2, { name: 'joined copy' })],
      public_events: [
        makeEvent(4),
        makeEvent(1, { name: 'public copy' }),
        makeEvent(5, { discovery_score: 500 }),
      ],
    });
    const lane = buildEventLane(hub, viewer, 'for_you');
    // Event 5 leads with 500 and event 1 follows with 160 as host. Events 2, 3 and 4 all score 0,
    // so only the stable sort keeps them in hosted, joined, public order.
    expect(ids(lane.events)).toEqual([5, 1, 2, 3, 4]);
    expect(lane.events[1]?.name).toBe('hosted copy');
    expect(lane.title).toBe('Events for you');
  });

  it('Near You leaves out events without a location, even one of spaces, and ranks the rest', () => {
    const hub = makeHub({
      public_events: [
        makeEvent(1, { location: '' }),
        makeEvent(2, { location: '   ' }),
        makeEvent(3, { location: 'Milan' }),
        makeEvent(4, { location: 'Rome' }),
      ],
    });
    // Rome scores 48 + 30 = 78 and Milan 30. Event 2 would also score 30, so it is the lane's
    // trimming filter, not the score, that keeps it out.
    expect(ids(buildEventLane(hub, viewer, 'near_you').events)).toEqual([4, 3]);
  });

  it('Friends holds events hosted by or previewing my people, host first', () => {
    const hub = makeHub({
      invite_suggestions: [makeAccountSummary(FRIEND)],
      public_events: [
        makeEvent(1),
        makeEvent(2, { member_preview: [makeAccountSummary(FRIEND)], discovery_score: 100 }),
        makeEvent(3, { host: makeAccountSummary(FRIEND) }),
      ],
    });
    // 2: 100 + 28 - 40 = 88; 3: 70 + 80 = 150
    expect(ids(buildEventLane(hub, viewer, 'friends').events)).toEqual([3, 2]);
  });

  // The same friend-hosted event as above, but the hub suggests nobody, so the set of people is
  // empty and the filter drops it.
  it('Friends reads my people from the hub, not from the account', () => {
    const hub = makeHub({ public_events: [makeEvent(1, { host: makeAccountSummary(FRIEND) })] });
    expect(buildEventLane(hub, viewer, 'friends').events).toEqual([]);
  });

  it('Invites keeps list order, once per event, with no ranking', () => {
    const pending = { status: 'pending' };
    const hub = makeHub({
      hosted_events: [makeEvent(1)],
      joined_events: [makeEvent(2, { pending_invitation: pending, name: 'joined copy' }), makeEvent(3)],
      public_events: [
        makeEvent(4, { pending_invitation: pending, is_pinned: true, discovery_score: 999 }),
        makeEvent(2, { pending_invitation: pending, name: 'public copy' }),
        makeEvent(5, { pending_invitation: { status: 'rejected' } }),
        // the hosted copy of 1 has no invitation, but its public copy does
        makeEvent(1, { pending_invitation: pending, name: 'pending public copy' }),
      ],
    });
    const lane = buildEventLane(hub, viewer, 'invites');
    // The pending copies in list order are 2, 4, 2 and 1; removing doubles leaves 2, 4, 1. Event 4
    // stays second despite its pin and its score of 999. Removing doubles before filtering would
    // keep the hosted copy of 1, which has no invitation, and lose the event.
    expect(ids(lane.events)).toEqual([2, 4, 1]);
    expect(lane.events.map((event) => event.name)).toEqual(['joined copy', 'Event 4', 'pending public copy']);
  });

  it.each<EventScope>(['for_you', 'near_you', 'friends', 'invites'])(
    '%s is empty for a hub without lists',
    (scope) => {
      // The cast leaves out all three event lists, so each must fall back to an empty one; the
      // next check does the same for no hub at all.
      const bare = { invite_suggestions: [] } as never;
      expect(buildEventLane(bare, viewer, scope).events).toEqual([]);
      expect(buildEventLane(null, viewer, scope).events).toEqual([]);
    },
  );

  // Event 2 scores higher, so sorting the hub's own array would turn it into [2, 1]; ranking has
  // to work on a copy.
  it('leaves the hub lists as they were', () => {
    const publicEvents = [makeEvent(1), makeEvent(2, { discovery_score: 5 })];
    buildEventLane(makeHub({ public_events: publicEvents }), viewer, 'for_you');
    expect(ids(publicEvents)).toEqual([1, 2]);
  });
});
