/*
 * Fixes the wording of post ages by passing both the current time and the locale, so results do
 * not depend on the clock or the machine's language.
 */
import { describe, expect, it } from 'vitest';

import { formatPostTime } from './postTime';

const NOW = Date.parse('2026-12-28T12:00:00Z');
const before = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('formatPostTime', () => {
  // Units round down, so 23h 59m reads 23h. From 7 days on a date is drawn: 400 days back is 365
  // to 28 December 2025, then 35 more to 23 November.
  it.each([
    [0, 'Just now'],
    [59_999, 'Just now'],
    [-5 * DAY, 'Just now'],
    [MIN, '1m'],
    [59 * MIN, '59m'],
    [HOUR, '1h'],
    [23 * HOUR + 59 * MIN, '23h'],
    [DAY, '1d'],
    [6 * DAY + 23 * HOUR, '6d'],
    [7 * DAY, 'Dec 21'],
    [400 * DAY, 'Nov 23'],
  ])('%i ms ago reads %s', (ago, text) => {
    expect(formatPostTime(before(ago), NOW, 'en-US')).toBe(text);
  });

  it('words the date branch in the given locale, without the year', () => {
    expect(formatPostTime(before(10 * DAY), NOW, 'en-GB')).toBe('18 Dec');
  });

  it('shows nothing for a time that cannot be read', () => {
    expect(formatPostTime('not a date', NOW, 'en-US')).toBe('');
  });
});
