/*
 * Checks how raw profile values become what the sections display: an icon name for an activity
 * kind, and labelled text rows for a bio record. Much of it deals with missing values, where some
 * rows keep an empty text, some show a dash and the counts show 0.
 */
import { describe, expect, it } from 'vitest';

import type { ProfileBio } from '@/core/api';

import { activityIcon, bioRows, formatLocation } from './sectionRules';

describe('activityIcon', () => {
  // "toString" is there because plain objects inherit a member of that name. An index without the
  // own-property check would return that function in place of the heart.
  it.each([
    ['follow', 'person.badge.plus'],
    ['connection', 'person.2.fill'],
    ['memory', 'photo.on.rectangle.angled'],
    ['memory_comment', 'bubble.right'],
    ['post_comment', 'bubble.right'],
    ['memory_reshare', 'arrow.2.squarepath'],
    ['post_reshare', 'arrow.2.squarepath'],
    ['post', 'heart.fill'],
    ['toString', 'heart.fill'],
    ['', 'heart.fill'],
  ])('%s shows %s', (type, icon) => {
    expect(activityIcon(type)).toBe(icon);
  });
});

describe('bio rows', () => {
  // Flattens both groups into one object keyed by label. This needs unique labels, as a repeated
  // one would overwrite the earlier row, and it loses the grouping, which has a test of its own
  // below.
  const rows = (bio: ProfileBio | null) =>
    Object.fromEntries(
      bioRows(bio)
        .flat()
        .map((row) => [row.label, row.value]),
    );

  it('shows a dash everywhere but the two counts without a record', () => {
    expect(rows(null)).toEqual({
      Bio: '—',
      'Full name': '—',
      Username: '—',
      Email: '—',
      Phone: '—',
      'Hosted events': '0',
      'Joined circles': '0',
      Education: '—',
      Work: '—',
      Gender: '—',
      Location: '—',
      'Date of birth': '—',
    });
  });

  it('keeps an empty bio empty, dashes empty details, words the gender and shows the date raw', () => {
    // Mixes empty and null on purpose: the empty bio stays empty, whereas the empty education
    // turns into a dash. The empty region drops out of the location, so no doubled comma appears
    // between city and country.
    const bio = {
      bio: '',
      full_name: 'Maya',
      username: 'maya',
      email: null,
      phone_number: '+961',
      hosted_event_count: 2,
      joined_event_count: null,
      education: '',
      work: 'Studio',
      gender: 'non-binary',
      location_city: 'Beirut',
      location_region: '',
      location_country: 'Lebanon',
      birth_date: '1994-03-09',
    } as unknown as ProfileBio;
    expect(rows(bio)).toMatchObject({
      Bio: '',
      Username: '@maya',
      Email: '—',
      'Hosted events': '2',
      'Joined circles': '0',
      Education: '—',
      Work: 'Studio',
      Gender: 'Non-binary',
      Location: 'Beirut, Lebanon',
      'Date of birth': '1994-03-09',
    });
  });

  it.each([
    ['absent', {}],
    ['null', { username: null }],
    ['empty', { username: '' }],
  ])('shows a dash for a username that is %s, not a bare "@"', (_label, fields) => {
    expect(rows({ full_name: 'Maya', ...fields } as unknown as ProfileBio).Username).toBe('—');
  });

  // Looks only at the border between the groups, the last row of the first and the first row of
  // the second, so a row moved across it fails here.
  it('splits the rows into the facts about the account and the details', () => {
    const [first, second] = bioRows(null);
    expect(first.at(-1)?.label).toBe('Joined circles');
    expect(second[0]?.label).toBe('Education');
  });

  it.each([
    [{ location_city: 'Beirut', location_country: 'Lebanon' }, 'Beirut, Lebanon'],
    [{ location_region: 'Mount Lebanon' }, 'Mount Lebanon'],
    [{}, '—'],
  ])('location %j reads %s', (bio, text) => {
    expect(formatLocation(bio)).toBe(text);
  });
});
