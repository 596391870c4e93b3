/*
 * Checks the age wording on both sides of each change of unit, then that unreadable times give an
 * empty label.
 */
import { describe, expect, it } from 'vitest';

import { formatExploreAge } from './exploreTime';

const NOW = Date.parse('2026-06-15T12:00:00.000Z');
/**
 * A negative count gives a time after `NOW`: -3600 lies an hour ahead, which the formatter clamps
 * to zero seconds, hence "Just now".
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();
const DAY = 86_400;

describe('formatExploreAge', () => {
  it.each([
    [0, 'Just now'],
    [59, 'Just now'],
    [60, '1m ago'],
    [3599, '59m ago'],
    [3600, '1h ago'],
    [86_399, '23h ago'],
    [DAY, '1d ago'],
    [7 * DAY - 3600, '6d ago'],
    [7 * DAY, '1w ago'],
    [13 * DAY, '1w ago'],
    [14 * DAY, '2w ago'],
    [-3600, 'Just now'],
  ])('%i seconds back reads %s', (seconds, expected) => {
    expect(formatExploreAge(ago(seconds), NOW)).toBe(expected);
  });

  it.each([[undefined], [null], [''], ['not a time'], ['2026-02-30Tnope']])(
    'an unreadable time %j gives no label instead of a count',
    (time) => {
      expect(formatExploreAge(time, NOW)).toBe('');
    },
  );
});
