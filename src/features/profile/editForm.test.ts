/*
 * Pins down the three conversions around editing a profile: record to form, form to request body,
 * and saved account back to bio record. Most cases concern the difference between an empty text,
 * null and an absent value, which the conversions treat differently.
 */
import { describe, expect, it } from 'vitest';

import type { Account, ProfileBio } from '@/core/api';

import { bioAfterSave, buildProfilePayload, EMPTY_FORM, prefillForm } from './editForm';

/**
 * Has no gender, which lets one prefill case run out of sources and reach the empty text.
 */
const user = {
  full_name: 'Maya',
  username: 'maya',
  education: 'Art school',
  work: 'Studio',
  email: 'maya@x.test',
} as unknown as Account;

describe('prefillForm', () => {
  // The first two rows tell ?? from ||: an empty work must hide "Studio", while a null education
  // must let "Art school" through.
  it.each([
    ['an empty bio field wins over the account', { work: '' }, 'work', ''],
    ['a null bio field falls back to the account', { education: null }, 'education', 'Art school'],
    ['both absent give an empty field', {}, 'gender', ''],
    ['a bio field is taken as it stands', { full_name: ' Maya H ' }, 'full_name', ' Maya H '],
  ] as const)('%s', (_name, bio, field, value) => {
    expect(prefillForm(bio as unknown as ProfileBio, user)[field]).toBe(value);
  });

  it('falls back to the account for every field without a bio record', () => {
    expect(prefillForm(null, user)).toMatchObject({ full_name: 'Maya', work: 'Studio', bio: '' });
  });
});

describe('buildProfilePayload', () => {
  // The last row shows that the text is not checked as a date: "soon" is sent unchanged.
  it.each([
    ['   ', null],
    ['', null],
    [' 1994-03-09 ', '1994-03-09'],
    ['soon', 'soon'],
  ])('sends the date of birth %j as %j', (typed, sent) => {
    expect(buildProfilePayload({ ...EMPTY_FORM, birth_date: typed }).birth_date).toBe(sent);
  });

  it('sends every other field as typed, spaces included, in the fixed key order', () => {
    const payload = buildProfilePayload({ ...EMPTY_FORM, full_name: ' Maya ', bio: 'Hi\n' });
    // Comparing the key arrays also compares their order, so moving a line in the returned object
    // breaks this test.
    expect(Object.keys(payload)).toEqual([
      'bio',
      'birth_date',
      'education',
      'full_name',
      'gender',
      'location_city',
      'location_country',
      'location_region',
      'username',
      'work',
    ]);
    expect(payload).toMatchObject({ full_name: ' Maya ', bio: 'Hi\n', username: '' });
  });
});

describe('bioAfterSave', () => {
  // The undefined entries come after the spread and so override the account's "Studio". The new
  // e-mail differs from both earlier ones, so a result taken from the saved account would be
  // noticed.
  const saved = {
    ...user,
    full_name: 'Maya H',
    email: 'new@x.test',
    birth_date: undefined,
    work: undefined,
  } as unknown as Account;
  it('keeps the e-mail of the earlier bio record, else the account before the save', () => {
    expect(bioAfterSave(saved, { email: 'bio@x.test' } as ProfileBio, user).email).toBe('bio@x.test');
    expect(bioAfterSave(saved, null, user).email).toBe('maya@x.test');
  });

  it('fills what the answer leaves out with null for the date and "" for the texts', () => {
    const bio = bioAfterSave(saved, null, user);
    expect([bio.full_name, bio.birth_date, bio.work]).toEqual(['Maya H', null, '']);
  });
});
