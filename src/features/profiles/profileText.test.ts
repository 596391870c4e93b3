/*
 * Checks the exact wording of the profile texts with tables of inputs: post ages, keys turned into
 * words, locations, interests, facts and dates. Ages are measured against a fixed NOW instead of
 * the running clock. The last group runs in a time zone behind UTC, where a calendar date read as
 * an instant would show the wrong day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { ProfileBio } from '@/core/api';

import {
  buildLocationText,
  buildProfileFacts,
  formatDisplayDate,
  formatInterest,
  formatPostAge,
  formatProfileValue,
  normalizeInterestList,
} from './profileText';

const NOW = Date.parse('2026-12-28T12:00:00Z');
/**
 * A negative value gives a moment after NOW.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('formatPostAge', () => {
  // The rows sit on both sides of each limit, and parts of a unit are dropped: 23 hours and 59
  // minutes is still "23h". Seven full days switch to a date, so 28 December less 7 days reads "21
  // Dec".
  it.each([
    [30_000, '0m'],
    [59 * MIN, '59m'],
    [60 * MIN, '1h'],
    [23 * HOUR + 59 * MIN, '23h'],
    [DAY, '1d'],
    [6 * DAY + 23 * HOUR, '6d'],
    [7 * DAY, '21 Dec'],
    // ahead of the device's clock
    [-5 * MIN, '0m'],
  ])('%s ms ago reads %s', (elapsed, text) => {
    expect(formatPostAge(ago(elapsed), NOW, 'en-GB')).toBe(text);
  });

  it('shows nothing for a time it cannot read', () => {
    expect(formatPostAge('soon', NOW)).toBe('');
  });
});

describe('profile value texts', () => {
  // Only "_" separates words, so the hyphen in 'non-binary' stays and "binary" gets no capital.
  it.each([
    ['road_trip', 'Road Trip'],
    ['music', 'Music'],
    ['prefer_not_to_say', 'Prefer Not To Say'],
    ['non-binary', 'Non-binary'],
    ['already_Upper', 'Already Upper'],
  ])('%s reads %s', (key, text) => {
    expect(formatInterest(key)).toBe(text);
    expect(formatProfileValue(key)).toBe(text);
  });

  it.each([[''], [null], [undefined]])('an absent value (%s) is not shared', (value) => {
    expect(formatProfileValue(value)).toBe('Not shared');
  });

  // Empty parts drop out before joining, so no stray comma remains; spaces inside a set part are
  // kept.
  it.each([
    [{ location_country: 'Jordan' }, 'Jordan'],
    [{ location_city: 'Amman', location_region: '', location_country: 'Jordan' }, 'Amman, Jordan'],
    [
      { location_city: ' Amman ', location_region: 'Capital', location_country: 'Jordan' },
      ' Amman , Capital, Jordan',
    ],
    [{}, ''],
    [null, ''],
  ])('location of %j reads %j', (bio, text) => {
    expect(buildLocationText(bio)).toBe(text);
  });

  // A bare string is not a list, so 'music' gives [] rather than its letters.
  it.each([
    [
      ['music', '', 'music', 'road_trip'],
      ['music', 'road_trip'],
    ],
    ['music', []],
    [null, []],
  ])('interests %j keep %j', (value, list) => {
    expect(normalizeInterestList(value)).toEqual(list);
  });
});

describe('buildProfileFacts', () => {
  it('gives five facts "Not shared" for a missing bio', () => {
    expect(buildProfileFacts(null).map((fact) => [fact.label, fact.value])).toEqual([
      ['Current location', 'Not shared'],
      ['Education', 'Not shared'],
      ['Work', 'Not shared'],
      ['Gender', 'Not shared'],
      ['Date of birth', 'Not shared'],
    ]);
  });

  it('trims education and work, keeps the gender untrimmed and words the date', () => {
    // The blank education trims to "" and so counts as not shared.
    const bio: Partial<ProfileBio> = {
      education: '   ',
      work: '  Studio lead ',
      gender: 'prefer_not_to_say',
      birth_date: '1994-03-09',
      location_city: 'Amman',
      location_country: 'Jordan',
    };
    expect(buildProfileFacts(bio).map((fact) => fact.value)).toEqual([
      'Amman, Jordan',
      'Not shared',
      'Studio lead',
      'Prefer Not To Say',
      'March 9, 1994',
    ]);
  });
});

describe('formatDisplayDate west of UTC', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // Midnight UTC on 9 March 1994 is still 8 March here, so a date read as an instant would fail
    // the first row.
    process.env.TZ = 'America/Los_Angeles';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // '2026-02-30' has the shape of a date, but building it would roll over to 2 March, so the text
  // comes back unchanged.
  it.each([
    ['1994-03-09', 'March 9, 1994'],
    ['2000-01-01', 'January 1, 2000'],
    // a date and time takes its date in the device's zone: 03:00 UTC is still the evening before
    ['2000-01-01T03:00:00Z', 'December 31, 1999'],
    ['2026-02-30', '2026-02-30'],
    ['next spring', 'next spring'],
    ['', 'Not shared'],
    [null, 'Not shared'],
  ])('%s reads %s', (text, shown) => {
    expect(formatDisplayDate(text, 'en-US')).toBe(shown);
  });
});
