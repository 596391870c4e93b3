/*
 * Pins down the time texts shown for events: durations, ages, the card's chip and the date range
 * of the detail. The duration, age and chip cases are offsets from one fixed instant, so each
 * expected text can be worked out by hand, while the date ranges use written-out UTC times. Two
 * kinds of shared state need care: the system clock, which the chip reads for ages, and the
 * process time zone, which decides the local day. The formatter cache in the tested module also
 * outlives a single test, so the order of warming and spying matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  formatDuration,
  formatEventAge,
  formatEventDateRange,
  getEventTimeChip,
  warmEventDateFormats,
} from './eventTime';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const NOW = Date.parse('2026-03-14T12:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();

describe('formatDuration', () => {
  // Units are cut off, not rounded: 90 seconds is one whole minute. The smaller unit stays even at
  // zero ("1h 0m"), and from a day up the minutes are dropped. Negative and NaN input both end at
  // the one-minute floor.
  it.each([
    [0, '1m'],
    [30 * SECOND, '1m'],
    [90 * SECOND, '1m'],
    [2 * MINUTE, '2m'],
    [59 * MINUTE + 59 * SECOND, '59m'],
    [HOUR, '1h 0m'],
    [2 * HOUR + 5 * MINUTE, '2h 5m'],
    [DAY, '1d 0h'],
    [DAY + HOUR + MINUTE + SECOND, '1d 1h'],
    [-5 * MINUTE, '1m'],
    [Number.NaN, '1m'],
  ])('%d ms gives %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('formatEventAge', () => {
  // A stamp three hours ahead gives a negative elapsed time, which is raised to one minute.
  it.each([
    [30 * SECOND, '1m ago'],
    [59 * MINUTE, '59m ago'],
    [60 * MINUTE, '1h ago'],
    [23 * HOUR + 59 * MINUTE, '23h ago'],
    [DAY, '1d ago'],
    [400 * DAY, '400d ago'],
    [-3 * HOUR, '1m ago'],
  ])('%d ms ago gives %s', (ago, text) => {
    expect(formatEventAge(iso(NOW - ago), NOW)).toBe(text);
  });

  it.each([[''], ['not a date'], [null], [undefined]])('an unreadable time %j reads 1m ago', (value) => {
    expect(formatEventAge(value, NOW)).toBe('1m ago');
  });
});

describe('getEventTimeChip', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The chip's age fallback calls `Date.now()` itself, so without a pinned clock "3h ago" would
    // change with the day of the run.
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  const created = iso(NOW - 3 * HOUR);
  // The start bound is strict and the end bound inclusive: at the exact start the chip already
  // counts to the end, and at the exact end 0 ms left still reads "Ends in 1m".
  it.each([
    [
      'starts in 2h 5m',
      { start_at: iso(NOW + 2 * HOUR + 5 * MINUTE), end_at: iso(NOW + 5 * HOUR) },
      'Starts in 2h 5m',
    ],
    ['future start without end', { start_at: iso(NOW + DAY) }, 'Starts in 1d 0h'],
    [
      'started, ends in 50m',
      { start_at: iso(NOW - 10 * MINUTE), end_at: iso(NOW + 50 * MINUTE) },
      'Ends in 50m',
    ],
    ['at the very start', { start_at: iso(NOW), end_at: iso(NOW + HOUR) }, 'Ends in 1h 0m'],
    ['at the very end', { start_at: iso(NOW - HOUR), end_at: iso(NOW) }, 'Ends in 1m'],
    ['ended 3 days ago', { start_at: iso(NOW - 4 * DAY), end_at: iso(NOW - 3 * DAY) }, 'Ended 3d 0h ago'],
    ['started, no end: age of created_at', { start_at: iso(NOW - 10 * MINUTE), end_at: '' }, '3h ago'],
    [
      'unparsable start, valid end ahead',
      { start_at: 'soon', end_at: iso(NOW + 30 * MINUTE) },
      'Ends in 30m',
    ],
    ['nothing parses', { start_at: 'soon', end_at: 'later' }, '3h ago'],
    ['no times at all', {}, '3h ago'],
  ])('%s', (_name, times, text) => {
    expect(getEventTimeChip({ created_at: created, ...times }, NOW)).toBe(text);
  });

  it('counts down from the given clock but ages from the device clock', () => {
    const event = { start_at: iso(NOW + HOUR), created_at: created };
    expect(getEventTimeChip(event, NOW + 30 * MINUTE)).toBe('Starts in 30m');
    // With no end the chip falls back to `created_at`. Had the tick two hours ahead been used, the
    // text would be "5h ago".
    const started = { start_at: iso(NOW - HOUR), created_at: created };
    // the age ignores the tick it is given and reads the system time
    expect(getEventTimeChip(started, NOW + 2 * HOUR)).toBe('3h ago');
  });
});

describe('warmEventDateFormats', () => {
  it('builds ahead what a date range in the device locale needs, so the range builds nothing', () => {
    warmEventDateFormats();
    // Spying starts after warming, so only formatters built by the range itself are counted.
    const built = vi.spyOn(Intl, 'DateTimeFormat');
    try {
      // No locale is passed, so the range looks up the keys that warming filled; "en-US" has keys
      // of its own and would build.
      expect(formatEventDateRange('2026-03-14T19:30:00Z', '2026-03-15T21:05:00Z')).toMatch(/Mar 14/);
      expect(built).not.toHaveBeenCalled();
    } finally {
      built.mockRestore();
    }
  });
});

describe('formatEventDateRange (en-US)', () => {
  // The expected texts are the UTC clock times, so these rows need a device zone of UTC.
  it.each([
    ['no end', '2026-03-14T19:30:00Z', undefined, 'Sat, Mar 14 at 7:30\u00a0PM'],
    ['an end that does not parse', '2026-03-14T19:30:00Z', 'later', 'Sat, Mar 14 at 7:30\u00a0PM'],
    [
      'same day',
      '2026-03-14T19:30:00Z',
      '2026-03-14T21:05:00Z',
      'Sat, Mar 14 \u00b7 7:30\u00a0PM - 9:05\u00a0PM',
    ],
    [
      'across midnight',
      '2026-03-14T23:00:00Z',
      '2026-03-15T01:00:00Z',
      'Sat, Mar 14 11:00\u00a0PM - Sun, Mar 15 1:00\u00a0AM',
    ],
    [
      'several days',
      '2026-03-14T09:00:00Z',
      '2026-03-17T18:00:00Z',
      'Sat, Mar 14 9:00\u00a0AM - Tue, Mar 17 6:00\u00a0PM',
    ],
    ['unparsable start', 'tbd', '2026-03-14T21:00:00Z', 'Date to be announced'],
    ['empty start', '', '', 'Date to be announced'],
    ['no start', null, null, 'Date to be announced'],
  ])('%s', (_name, start, end, text) => {
    expect(formatEventDateRange(start, end, 'en-US')).toBe(text);
  });

  // each after a range drawn in UTC: a zone the device moves into is the one its dates are read in
  it.each([
    // half an hour off the hour
    [
      'Asia/Kolkata',
      '2026-03-14T19:00:00Z',
      '2026-03-14T20:15:00Z',
      'Sun, Mar 15 \u00b7 12:30\u00a0AM - 1:45\u00a0AM',
    ],
    // summer time starts between the two ends
    [
      'America/New_York',
      '2026-03-08T05:00:00Z',
      '2026-03-08T08:00:00Z',
      'Sun, Mar 8 \u00b7 12:00\u00a0AM - 4:00\u00a0AM',
    ],
  ])('reads the dates where the device is now: %s', (zone, start, end, text) => {
    const previous = process.env.TZ;
    expect(formatEventDateRange(start, end, 'en-US')).not.toBe(text);
    process.env.TZ = zone;
    try {
      // The formatters cached by the call above serve again here, as the offset is taken per
      // instant. In New York 05:00Z is moved by five hours and 08:00Z by four, giving 12:00 AM and
      // 4:00 AM.
      expect(formatEventDateRange(start, end, 'en-US')).toBe(text);
    } finally {
      process.env.TZ = previous;
    }
  });

  describe('in another time zone', () => {
    const previous = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = 'America/New_York';
    });
    afterEach(() => {
      process.env.TZ = previous;
    });

    it('compares calendar days where the device is, not in UTC', () => {
      // one UTC day, but 10 PM to midnight-and-after in New York
      expect(formatEventDateRange('2026-03-15T02:00:00Z', '2026-03-15T04:30:00Z', 'en-US')).toBe(
        'Sat, Mar 14 10:00\u00a0PM - Sun, Mar 15 12:30\u00a0AM',
      );
      // two UTC days, one New York evening
      expect(formatEventDateRange('2026-03-14T22:00:00Z', '2026-03-15T03:00:00Z', 'en-US')).toBe(
        'Sat, Mar 14 \u00b7 6:00\u00a0PM - 11:00\u00a0PM',
      );
    });
  });
});
