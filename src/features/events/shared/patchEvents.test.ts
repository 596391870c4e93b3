/*
 * Checks that patches to hub, detail and suggestion records reach the copies they should and leave
 * the rest alone. Tests draw new records from fixture(), run one patch function and compare the
 * result with the input. Matchers carry the meaning here: toMatchObject looks at the written
 * fields, while toBe demands the very same object, which is how untouched copies are proved not to
 * have been rebuilt. The last group checks the small functions that turn a server answer into the
 * fields to merge.
 */
import { describe, expect, it } from 'vitest';

import type { EventMemory } from '@/core/api';
import { makeAccountSummary, makeDetail, makeEvent, makeHub } from '@/features/events/testing/eventTestData';

import {
  connectFields,
  followFields,
  likeFields,
  mapHubEvent,
  patchAccountAcrossEventDetail,
  patchDetailEvent,
  patchEventAcrossHub,
  patchInviteSuggestions,
  pinFields,
  reshareFields,
} from './patchEvents';

/**
 * The account that the account patches aim at. Its follower_count starts at 3, so a patch to 4
 * shows as a real change.
 */
const FRIEND = 7;
const friend = makeAccountSummary(FRIEND, { follower_count: 3 });
const other = makeAccountSummary(8);

/**
 * Authored by friend unless another account is given, so a fixture only has to name the author
 * where it differs.
 */
function memory(id: number, account = friend): EventMemory {
  return {
    id,
    account,
    event_name: 'Picnic',
    caption: '',
    media_url: `/media/${id}.jpg`,
    media_type: 'image',
    created_at: '2026-03-01T10:00:00Z',
    like_count: 0,
    comment_count: 0,
    reshare_count: 0,
    is_liked: false,
    is_reshared: false,
    is_locked: false,
    visibility_label: 'Members',
    can_share_externally: false,
  };
}

/**
 * Event 1 stands in two lists under different names, which lets a test tell a merge into each copy
 * from one copy overwriting the other. The friend account is at once host, preview member and
 * invite suggestion.
 */
function fixture() {
  const hub = makeHub({
    hosted_events: [makeEvent(1, { host: friend, member_preview: [friend] })],
    joined_events: [makeEvent(2)],
    public_events: [makeEvent(3), makeEvent(1, { host: friend, name: 'public copy' })],
    invite_suggestions: [friend, other],
  });
  // The friend stands at members[0], memories[0], memories[2] and messages[0]; the other account
  // at members[1] and memories[1]. The index checks in the account tests rely on this order.
  const detail = makeDetail(1, {
    host: friend,
    members: [
      { id: 1, role: 'host', account: friend },
      { id: 2, role: 'member', account: other },
    ],
    memories: [memory(10), memory(11, other), memory(12)],
    messages: [{ id: 20, account: friend, content: 'hi', created_at: '2026-03-01T10:00:00Z' }],
  });
  return { hub, detail };
}

describe('hub event patches', () => {
  it('change every copy of the event and keep the rest of the hub as the same objects', () => {
    const { hub } = fixture();
    const next = patchEventAcrossHub(hub, 1, { is_liked: true, like_count: 4 });
    expect(next.hosted_events[0]).toMatchObject({ id: 1, is_liked: true, like_count: 4 });
    expect(next.public_events[1]).toMatchObject({
      id: 1,
      name: 'public copy',
      is_liked: true,
      like_count: 4,
    });
    // Identity is checked on the elements, not on the lists: mapHubEvent maps every list it finds,
    // so joined_events is a new array even though nothing in it matched.
    expect(next.joined_events[0]).toBe(hub.joined_events[0]);
    expect(next.public_events[0]).toBe(hub.public_events[0]);
    expect(next.invite_suggestions).toBe(hub.invite_suggestions);
    // the input is untouched
    expect(hub.hosted_events[0]?.is_liked).toBeUndefined();
  });

  it('mapHubEvent hands each copy to the change, so copies keep their own other fields', () => {
    const { hub } = fixture();
    // The change reads event.name, which a fixed set of fields could not do: "Event 1" becomes
    // "Event 1!" and "public copy" becomes "public copy!".
    const next = mapHubEvent(hub, 1, (event) => ({ ...event, name: `${event.name}!` }));
    expect([next.hosted_events[0]?.name, next.public_events[1]?.name]).toEqual(['Event 1!', 'public copy!']);
  });

  it('an unknown event changes nothing, and missing lists stay missing', () => {
    const { hub } = fixture();
    // toEqual rather than toBe, because the hub itself is copied even when no id matches.
    expect(patchEventAcrossHub(hub, 99, { is_pinned: true })).toEqual(hub);
    // The cast lets through a hub without hosted and joined lists. They must be skipped, neither
    // throwing nor turning up as empty lists.
    const partial = { invite_suggestions: [], public_events: [makeEvent(1)] } as never;
    expect(patchEventAcrossHub(partial, 1, { is_pinned: true })).toEqual({
      invite_suggestions: [],
      public_events: [expect.objectContaining({ id: 1, is_pinned: true })],
    });
  });
});

describe('patchDetailEvent', () => {
  it.each([
    ['the open event', 1, true],
    ['another event', 2, false],
  ])('%s', (_name, eventId, changed) => {
    const { detail } = fixture();
    const next = patchDetailEvent(detail, eventId, { is_pinned: true });
    // For event 2 the ids differ, so the very same detail must come back: next === detail is true
    // and changed is false.
    expect(next === detail).toBe(!changed);
    expect(next.is_pinned === true).toBe(changed);
  });

  it('no open detail stays none', () => {
    expect(patchDetailEvent(null, 1, { is_pinned: true })).toBeNull();
  });
});

describe('account patches', () => {
  const fields = { is_following: true, follower_count: 4 };

  it('patchAccountAcrossEventDetail changes the host, members and memory authors of that account only', () => {
    const { detail } = fixture();
    const next = patchAccountAcrossEventDetail(detail, FRIEND, fields);
    expect(next.host).toMatchObject(fields);
    expect(next.members[0]?.account).toMatchObject(fields);
    expect(next.memories[0]?.account).toMatchObject(fields);
    // The friend's second memory, after one by another account, shows that the patch does not stop
    // at the first match.
    expect(next.memories[2]?.account).toMatchObject(fields);
    // other accounts and the chat authors stay as they were
    expect(next.members[1]).toBe(detail.members[1]);
    expect(next.memories[1]).toBe(detail.memories[1]);
    // The messages array is carried over by the spread, so even the friend's own chat message
    // keeps the old follow state.
    expect(next.messages).toBe(detail.messages);
    expect(next.messages[0]?.account.is_following).toBe(false);
    expect(detail.host.is_following).toBe(false);
  });

  it('patchInviteSuggestions changes the suggestion but not hosts or previews inside hub events', () => {
    const { hub } = fixture();
    const next = patchInviteSuggestions(hub, FRIEND, fields);
    expect(next.invite_suggestions[0]).toMatchObject(fields);
    expect(next.invite_suggestions[1]).toBe(hub.invite_suggestions[1]);
    // Only invite_suggestions is rebuilt, so the event lists keep their identity, and the friend
    // inside them still reads as not followed.
    expect(next.hosted_events).toBe(hub.hosted_events);
    expect(next.hosted_events[0]?.host.is_following).toBe(false);
    expect(next.hosted_events[0]?.member_preview[0]?.is_following).toBe(false);
  });
});

describe('answer fields', () => {
  // Each row calls its function while the table is built, and the test body only compares. toEqual
  // also rejects extra keys that hold a value, so a copied "reshare: null" would fail the reshare
  // row.
  it.each([
    ['like', likeFields({ liked: true, like_count: 5 }), { is_liked: true, like_count: 5 }],
    [
      'reshare (only the two fields, not the new reshare record)',
      reshareFields({ reshared: false, reshare_count: 0, reshare: null }),
      { is_reshared: false, reshare_count: 0 },
    ],
    ['pin', pinFields({ is_pinned: true }), { is_pinned: true }],
    [
      'follow',
      followFields({ is_following: false, follower_count: 2 }),
      { is_following: false, follower_count: 2 },
    ],
    [
      'connect pending',
      connectFields({ status: 'pending' }),
      { connection_status: 'pending', is_connected: false },
    ],
    [
      'connect accepted',
      connectFields({ status: 'accepted' }),
      { connection_status: 'accepted', is_connected: true },
    ],
  ])('%s', (_name, written, expected) => {
    expect(written).toEqual(expected);
  });
});
