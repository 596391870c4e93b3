/*
 * Checks the pure helpers behind the notification feed: reading ids and counters of uncertain
 * type, wording an age, picking the kind and target of an answer, and patching a feed after a read
 * or an answer. Fixtures build the records, and their defaults matter: a notification starts
 * unread with empty data, while a feed counts its unread entries and starts both pending counters
 * at 1. Nothing is mocked, since the helpers take plain values and return new ones.
 */
import { describe, expect, it } from 'vitest';

import {
  answerTargetId,
  panelAnswerKind,
  readCount,
  readFeed,
  screenAnswerKind,
  usableId,
  withAllRead,
  withAnswered,
  withNotificationRead,
} from './notificationRules';
import { formatNotificationAge } from './notificationTime';
import { feedOf as feed, notification } from './testing/fixtures';

describe('usableId', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    [0, null],
    ['0', null],
    ['', null],
    ['   ', null],
    ['12abc', null],
    [null, null],
    [undefined, null],
    [true, null],
    [false, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [{}, null],
    [[3], null],
  ])('%j gives %j', (value, expected) => {
    // `toBe` compares without conversion, so '12' has to come back as the number 12. The boolean
    // and [3] rows matter because `Number` alone would turn true into 1 and [3] into 3.
    expect(usableId(value)).toBe(expected);
  });
});

describe('readCount', () => {
  it.each([
    [9, 9],
    ['4', 4],
    ['many', 0],
    [null, 0],
    [undefined, 0],
    [-3, 0],
    [Number.NaN, 0],
  ])('%j reads as %j', (value, expected) => {
    expect(readCount(value)).toBe(expected);
  });

  // The last entry is an array holding a valid notification: it is dropped whole, not unpacked, so
  // only the bare record stays.
  it('leaves out what is no notification', () => {
    const kept = notification(4);
    const answer = { notifications: [null, kept, 3, 'x', [kept]] } as unknown as Parameters<
      typeof readFeed
    >[0];
    expect(readFeed(answer).notifications).toEqual([kept]);
  });

  // Here one counter is unreadable text and the other fields are absent; both cases end in 0 or an
  // empty list.
  it('gives a readable feed whatever the answer holds', () => {
    expect(readFeed({ unread_count: 'x' as unknown as number })).toEqual({
      notifications: [],
      unread_count: 0,
      pending_connection_requests: 0,
      pending_event_invitations: 0,
    });
  });
});

describe('formatNotificationAge', () => {
  // A fixed clock passed to the formatter keeps the ages independent of the day the tests run. A
  // negative argument to `ago` gives a time ahead of it.
  const now = Date.parse('2027-01-10T12:00:00Z');
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60000;
  it.each([
    ['59 seconds', ago(59000), '1m ago'],
    ['under two minutes', ago(2 * MIN - 1), '1m ago'],
    ['59 minutes', ago(59 * MIN), '59m ago'],
    ['60 minutes', ago(60 * MIN), '1h ago'],
    ['23 h 59 min', ago((23 * 60 + 59) * MIN), '23h ago'],
    ['1440 minutes', ago(1440 * MIN), '1d ago'],
    ['400 days', ago(400 * 1440 * MIN), '400d ago'],
    ['a future time', ago(-3 * 1440 * MIN), '1m ago'],
    ['an unreadable time', 'yesterday-ish', ''],
    ['an empty time', '', ''],
    ['no time at all', null, ''],
  ])('%s: %j', (_case, createdAt, expected) => {
    // Steps round down: 23 h 59 min is 1439 minutes, and 1439 / 60 floors to 23h, while 1440
    // minutes is the first to read 1d.
    expect(formatNotificationAge(createdAt, now)).toBe(expected);
  });
});

describe('answer kinds and targets', () => {
  it.each([
    ['connection_request', 'connection', 'connection'],
    ['event_invite', 'invitation', 'invitation'],
    ['event_reminder', 'invitation', null],
  ])('%s: panel %s, screen %s', (type, panel, onScreen) => {
    // The reminder row separates the two rules: the panel falls back to an invitation, the screen
    // offers no answer.
    const item = notification(1, { type });
    expect(panelAnswerKind(item)).toBe(panel);
    expect(screenAnswerKind(item)).toBe(onScreen);
  });

  it('reads the id of the kind, and none from absent data', () => {
    const item = notification(1, { data: { request_id: '5', event_invitation_id: 0 } });
    expect(answerTargetId(item, 'connection')).toBe(5);
    expect(answerTargetId(item, 'invitation')).toBeNull();
    expect(answerTargetId(notification(2, { data: null as never }), 'connection')).toBeNull();
  });
});

describe('counters after each answer', () => {
  const request = notification(1, { type: 'connection_request', is_actionable: true });
  // The invitation is already read, so a feed of these two starts with an unread count of 1, from
  // the request alone.
  const invite = notification(2, { type: 'event_invite', is_actionable: true, is_read: true });

  it.each([
    [
      'an unread request',
      1,
      'connection',
      { unread_count: 0, pending_connection_requests: 0, pending_event_invitations: 1 },
    ],
    [
      'a read invitation',
      2,
      'invitation',
      { unread_count: 1, pending_connection_requests: 1, pending_event_invitations: 0 },
    ],
  ] as const)('answering %s', (_case, id, kind, counts) => {
    // Answering the request takes unread from 1 to 0; answering the read invitation leaves it at
    // 1. Each lowers only its own pending counter.
    const after = withAnswered(feed([request, invite]), id, kind, 'Done.');
    expect(after).toMatchObject(counts);
    expect(after.notifications.find((item) => item.id === id)).toMatchObject({
      is_read: true,
      is_actionable: false,
      body: 'Done.',
    });
  });

  it('never goes below 0', () => {
    // The counters are forced to 0 although the request is unread, so lowering them would give -1
    // without the floor.
    const empty = feed([request], { unread_count: 0, pending_connection_requests: 0 });
    expect(withAnswered(empty, 1, 'connection', 'Done.')).toMatchObject({
      unread_count: 0,
      pending_connection_requests: 0,
    });
    expect(withNotificationRead(feed([request], { unread_count: 0 }), 1).unread_count).toBe(0);
  });

  it('lowers the unread count once for a read, and not for a copy already read', () => {
    // Two unread entries start the count at 2, and the first read makes it 1. The second read
    // finds the held copy already read and returns the feed as it is.
    const once = withNotificationRead(feed([request, notification(3)]), 1);
    expect(once.unread_count).toBe(1);
    expect(withNotificationRead(once, 1).unread_count).toBe(1);
    expect(withAllRead(once)).toMatchObject({ unread_count: 0 });
    expect(withAllRead(once).notifications.every((item) => item.is_read)).toBe(true);
  });
});
