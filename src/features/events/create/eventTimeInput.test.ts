/*
 * Checks the typed time format in both directions: text to UTC ISO and a stored instant back to
 * text. The suite pins the process to New York for its whole run, because the functions read local
 * time through `Date` and the expected strings only hold at UTC-4 in summer and UTC-5 in winter.
 * The first test proves that the zone took effect, so a failure there explains the others.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  EVENT_TIME_FORMAT_MESSAGE,
  formatDateTimeInput,
  formatEventTimeForInput,
  getDefaultEventEndInput,
  getDefaultEventStartInput,
  parseEventDateTimeInput,
} from './eventTimeInput';

// Run away from UTC, where a local-versus-UTC mistake cannot show.
const zone = process.env.TZ;
// Node picks up a new `process.env.TZ` for later `Date` calls, so the zone must be set before a
// test body builds a date.
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('parseEventDateTimeInput', () => {
  // 22:00Z less four hours is 18. A run still in another zone stops here with a plain number
  // instead of with puzzling ISO strings below.
  it('runs in New York time', () => {
    expect(new Date('2026-07-01T22:00:00Z').getHours()).toBe(18);
  });

  // The local day may differ from the UTC day: 23:59 on December 31 plus five hours is 04:59Z on
  // January 1. On 2026-11-01 the time 01:30 happens twice, and `Date` takes the first pass, still
  // at UTC-4, hence 05:30Z and not 06:30Z.
  it.each([
    ['the typed form, summer (UTC-4)', '2026-07-01 18:00', '2026-07-01T22:00:00.000Z'],
    ['the typed form, winter (UTC-5)', '2026-01-15 09:30', '2026-01-15T14:30:00.000Z'],
    ['a T in place of the blank', '2026-07-01T18:00', '2026-07-01T22:00:00.000Z'],
    ['seconds', '2026-07-01 18:00:45', '2026-07-01T22:00:45.000Z'],
    ['blanks around it', '  2026-07-01 18:00  ', '2026-07-01T22:00:00.000Z'],
    ['a leap day', '2028-02-29 00:00', '2028-02-29T05:00:00.000Z'],
    ['the last minute of the day', '2026-12-31 23:59', '2027-01-01T04:59:00.000Z'],
    ['the repeated hour of the clock change back', '2026-11-01 01:30', '2026-11-01T05:30:00.000Z'],
  ])('reads %s as local time', (_case, text, iso) => {
    expect(parseEventDateTimeInput(text)).toBe(iso);
  });

  it.each([[''], ['   ']])('gives null for an empty text %j', (text) => {
    expect(parseEventDateTimeInput(text)).toBeNull();
  });

  // Two different checks refuse these. The rows down to the fractions fail the pattern; with two
  // blanks, only the first is turned into "T" and the second breaks the match. From February 30 on
  // the pattern matches, and the value fails because it does not read back as typed: 02:30 on
  // 2026-03-08 comes back as 03:30.
  it.each([
    ['words', 'tomorrow evening'],
    ['a month name', 'April 1 2026 18:00'],
    ['an explicit offset', '2026-07-01T18:00Z'],
    ['a numeric offset', '2026-07-01 18:00+02:00'],
    ['a date without a time', '2026-07-01'],
    ['one-digit parts', '2026-7-1 18:00'],
    ['slashes', '2026/07/01 18:00'],
    ['two blanks', '2026-07-01  18:00'],
    ['fractions of a second', '2026-07-01 18:00:00.500'],
    ['February 30', '2026-02-30 18:00'],
    ['February 29 of a common year', '2026-02-29 12:00'],
    ['April 31', '2026-04-31 10:00'],
    ['month 13', '2026-13-01 10:00'],
    ['day 0', '2026-07-00 10:00'],
    ['hour 24', '2026-07-01 24:00'],
    ['minute 60', '2026-07-01 18:60'],
    ['second 60', '2026-07-01 18:00:60'],
    ['an hour skipped by the clock change', '2026-03-08 02:30'],
  ])('refuses %s with the format text', (_case, text) => {
    // The call is wrapped so that `expect` can run it and catch the error.
    expect(() => parseEventDateTimeInput(text)).toThrow(EVENT_TIME_FORMAT_MESSAGE);
  });
});

describe('the typed form of an instant', () => {
  // The last row crosses a month end: 03:00Z on March 1 is 22:00 on February 28 at UTC-5.
  it.each([
    ['seconds dropped, not rounded', '2026-07-01T22:00:59.999Z', '2026-07-01 18:00'],
    ['padding of month, day, hour and minute', '2026-01-05T14:05:00Z', '2026-01-05 09:05'],
    ['the day before in local time', '2026-03-01T03:00:00Z', '2026-02-28 22:00'],
  ])('formats with %s', (_case, iso, typed) => {
    expect(formatDateTimeInput(new Date(iso))).toBe(typed);
    expect(formatEventTimeForInput(iso)).toBe(typed);
  });

  // The first three are falsy and return early; the last gives an invalid `Date`, whose time is
  // NaN.
  it.each([[null], [undefined], [''], ['not a time']])('gives "" for the stored time %j', (value) => {
    expect(formatEventTimeForInput(value)).toBe('');
  });

  it('round-trips through the reader, cut to the minute', () => {
    const typed = formatEventTimeForInput('2026-07-01T22:00:30.000Z');
    expect(parseEventDateTimeInput(typed)).toBe('2026-07-01T22:00:00.000Z');
  });

  it('defaults the start one hour and the end three hours from now', () => {
    // This is 17:59:40 in New York, so one hour on is 18:59:40, cut to 18:59. Passing `now` keeps
    // the result free of the real clock.
    const now = Date.parse('2026-07-01T21:59:40Z');
    expect(getDefaultEventStartInput(now)).toBe('2026-07-01 18:59');
    expect(getDefaultEventEndInput(now)).toBe('2026-07-01 20:59');
  });
});
