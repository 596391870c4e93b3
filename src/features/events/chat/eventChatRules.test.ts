/*
 * Checks that `formatClock` words a UTC stamp in local time and gives "" for a missing or
 * unreadable one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { formatClock } from './eventChatRules';

describe('formatClock', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // New York is four hours behind UTC in July, so 13:05 becomes 09:05.
  it.each([
    ['2026-07-01T13:05:00Z', '09:05 AM'],
    ['2026-07-01T22:30:00Z', '06:30 PM'],
    [null, ''],
    ['garbled', ''],
  ])('words %j as %j in local time', (time, text) => {
    expect(formatClock(time)).toBe(text);
  });
});
