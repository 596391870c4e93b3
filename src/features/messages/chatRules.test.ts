/*
 * Checks the pure chat rules with fixed inputs: message ages at the edges of each unit, when a
 * draft may be sent, and how answers change the open conversation. Ages are counted back from one
 * constant time, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';

import type { Conversation, DirectMessage } from '@/core/api';

import {
  applyConnectStatus,
  applySentMessage,
  canSendChat,
  formatMessageAge,
  type SelectedMedia,
} from './chatRules';

/**
 * Noon UTC keeps the calendar date the same in time zones less than twelve hours from UTC, so
 * seven days earlier reads Mar 3 there.
 */
const NOW = Date.parse('2026-03-10T12:00:00Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;

describe('formatMessageAge', () => {
  // Rows sit on both sides of the limits: 59 minutes is 59m and 60 is 1h; 6 days 23 hours is 167
  // hours, rounded down to 6d. A time five minutes ahead counts as now.
  it.each([
    [ago(30_000), 'now'],
    [ago(-5 * MIN), 'now'],
    [ago(MIN), '1m'],
    [ago(59 * MIN), '59m'],
    [ago(60 * MIN), '1h'],
    [ago(23 * 60 * MIN + 59 * MIN), '23h'],
    [ago(24 * 60 * MIN), '1d'],
    [ago((6 * 24 + 23) * 60 * MIN), '6d'],
    [ago(7 * 24 * 60 * MIN), 'Mar 3'],
    ['2025-12-25T08:00:00Z', 'Dec 25'],
    ['not a date', ''],
  ])('%s -> %j', (createdAt, expected) => {
    expect(formatMessageAge(createdAt, NOW, 'en-US')).toBe(expected);
  });

  it('words the date in the given locale', () => {
    // Thirty days back from 10 March crosses the 28 days of February and lands on the 8th.
    expect(formatMessageAge(ago(30 * 24 * 60 * MIN), NOW, 'de-DE')).toBe('8. Feb.');
  });
});

describe('canSendChat', () => {
  const media: SelectedMedia = { uri: 'blob:x', name: 'x.jpg', mimeType: 'image/jpeg', type: 'image' };
  it.each([
    ['', null, false, false],
    ['  \n ', null, false, false],
    ['hi', null, false, true],
    ['', media, false, true],
    ['hi', media, true, false],
  ])('draft %j, media %j, sending %s -> %s', (draft, selected, sending, expected) => {
    expect(canSendChat(draft, selected, sending)).toBe(expected);
  });
});

describe('answers applied to the open conversation', () => {
  const conversation = {
    id: 5,
    is_connected: false,
    connection_status: null,
    messages: [{ id: 1 }],
    message_count: 1,
    last_message_preview: { id: 1 },
  } as unknown as Conversation;
  const sent = { id: 2, content: 'hi' } as unknown as DirectMessage;

  it('appends a sent message to the conversation it went to, keeping is_connected', () => {
    expect(applySentMessage(conversation, 5, sent, 'pending')).toEqual({
      ...conversation,
      connection_status: 'pending',
      last_message_preview: sent,
      message_count: 2,
      messages: [{ id: 1 }, sent],
    });
  });

  it.each([
    ['another conversation is open', { ...conversation, id: 6 }],
    ['none is open', null],
  ])('drops a sent message when %s', (_, open) => {
    // The same reference must come back, not an equal copy, so that a React state update with it
    // changes nothing.
    expect(applySentMessage(open, 5, sent, 'pending')).toBe(open);
  });

  it.each([
    ['accepted', true],
    ['pending', false],
  ])('takes a connect answer %s', (status, connected) => {
    expect(applyConnectStatus(conversation, status)).toMatchObject({
      is_connected: connected,
      connection_status: status,
    });
  });
});
