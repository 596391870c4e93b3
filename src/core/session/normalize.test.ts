/*
 * Pins down how a stored account and session are completed: which fields get a default, which
 * values count as present, and which input is refused. Each account starts from an id and a
 * username, takes on the fields its case needs, and goes through normalizeStoredUser; the result
 * is compared whole or in the part at issue. The session cases then cover what
 * normalizeStoredSession adds: tokens and further fields pass through, the account step is
 * applied, and input without a usable account throws a TypeError. The cases share no state, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';

import type { Account, Session } from '@/core/api';

import { normalizeStoredSession, normalizeStoredUser } from './normalize';

// What a backend may send: the required fields, and whatever else it likes.
function account(fields: Record<string, unknown>): Account {
  // The double cast lets a case pass nulls and wrongly shaped values that the Account type would
  // refuse. The given fields are spread last, so they win over the bare id and username.
  return { id: 7, username: 'ada', ...fields } as unknown as Account;
}

describe('normalizeStoredUser', () => {
  it('fills every default for a bare account and keeps the fields it does not know', () => {
    const user = normalizeStoredUser(account({ full_name: 'Ada Lovelace', city_code: 'LDN' }));
    // Compared whole, so a default added, lost or changed in the normaliser shows up here. The
    // initials are "A" and not "AL", because firstInitial takes the first code point of the full
    // name and not one letter per word.
    expect(user).toEqual({
      id: 7,
      username: 'ada',
      full_name: 'Ada Lovelace',
      city_code: 'LDN',
      avatar: { image_url: null, initials: 'A', is_placeholder: true },
      message_encryption_public_key: null,
      profile_highlight: {
        engagement_color: '#D0D5DD',
        engagement_level: 0,
        follower_color: '#D0D5DD',
        follower_level: 0,
      },
      profile_picture: '',
      profile_qr_code_url: '',
      profile_qr_landing_url: '',
      profile_qr_link: '',
      recommendation_profile: {
        ai_ready_summary: {
          matched_contacts: 0,
          nearby_discovery_enabled: false,
          notifications_enabled: false,
          onboarding_complete: false,
        },
        recommendation_inputs: { matched_contact_account_ids: [], top_keywords: [] },
      },
    });
  });

  // "Q" appears when the name is not a text at all; an empty name is a text without a first
  // character and gives empty initials. The emoji takes two UTF-16 units, so taking fullName[0]
  // would return half of it. An empty image_url counts as present: it keeps the profile picture
  // from being used, and yet makes the avatar a placeholder.
  it.each([
    [
      'lower-case name, no picture',
      { full_name: 'ada' },
      { image_url: null, initials: 'A', is_placeholder: true },
    ],
    ['no name at all', {}, { image_url: null, initials: 'Q', is_placeholder: true }],
    ['null name', { full_name: null }, { image_url: null, initials: 'Q', is_placeholder: true }],
    ['empty name', { full_name: '' }, { image_url: null, initials: '', is_placeholder: true }],
    [
      'name starting with an emoji',
      { full_name: '🎉 Party' },
      { image_url: null, initials: '🎉', is_placeholder: true },
    ],
    [
      'profile picture only',
      { full_name: 'Bo', profile_picture: 'https://cdn/p.jpg' },
      { image_url: 'https://cdn/p.jpg', initials: 'B', is_placeholder: false },
    ],
    [
      'empty avatar address hides the profile picture',
      { full_name: 'Bo', profile_picture: 'https://cdn/p.jpg', avatar: { image_url: '' } },
      { image_url: '', initials: 'B', is_placeholder: true },
    ],
    [
      'avatar fields win and extra fields are dropped',
      {
        full_name: 'Bo',
        profile_picture: 'https://cdn/p.jpg',
        avatar: { image_url: 'https://cdn/a.jpg', initials: 'XY', is_placeholder: false, colour: 'red' },
      },
      { image_url: 'https://cdn/a.jpg', initials: 'XY', is_placeholder: false },
    ],
    [
      'an explicit placeholder flag stays even with a picture',
      { full_name: 'Bo', avatar: { image_url: 'https://cdn/a.jpg', is_placeholder: true, initials: '' } },
      { image_url: 'https://cdn/a.jpg', initials: '', is_placeholder: true },
    ],
    [
      'null avatar fields fall back',
      { full_name: 'cy', profile_picture: 'https://cdn/p.jpg', avatar: { image_url: null, initials: null } },
      { image_url: 'https://cdn/p.jpg', initials: 'C', is_placeholder: false },
    ],
  ])('avatar: %s', (_, fields, avatar) => {
    // toEqual refuses surplus keys, so the row with "colour" fails if the avatar is ever spread
    // instead of rebuilt from its three fields.
    expect(normalizeStoredUser(account(fields)).avatar).toEqual(avatar);
  });

  it('keeps present highlight values, even 0, fills the missing ones and drops extras', () => {
    const user = normalizeStoredUser(
      account({
        profile_highlight: { follower_color: '#123456', follower_level: 0, engagement_color: null, glow: 1 },
      }),
    );
    // The null engagement_color counts as missing and becomes the neutral colour, while "glow"
    // disappears because the highlight is rebuilt field by field.
    expect(user.profile_highlight).toEqual({
      engagement_color: '#D0D5DD',
      engagement_level: 0,
      follower_color: '#123456',
      follower_level: 0,
    });
  });

  it('keeps present QR fields, picture and key, including empty texts', () => {
    const key = { kty: 'RSA', n: 'x', e: 'AQAB' };
    const user = normalizeStoredUser(
      account({
        profile_picture: 'https://cdn/p.jpg',
        profile_qr_code_url: 'https://cdn/qr.png',
        profile_qr_landing_url: '',
        profile_qr_link: 'https://q/l',
        message_encryption_public_key: key,
      }),
    );
    expect(user).toMatchObject({
      profile_picture: 'https://cdn/p.jpg',
      profile_qr_code_url: 'https://cdn/qr.png',
      profile_qr_landing_url: '',
      profile_qr_link: 'https://q/l',
      message_encryption_public_key: key,
    });
  });

  // The empty text needs a check of its own in defaultRecommendationProfile: isMissing covers
  // undefined and null, but takes '' for a value, which would read as a finished onboarding.
  it.each([
    ['2026-01-02T10:00:00Z', true],
    [null, false],
    ['', false],
    [undefined, false],
  ])(
    'a missing recommendation profile with onboarding_completed_at %j reads onboarding_complete %s',
    (at, done) => {
      const user = normalizeStoredUser(account({ onboarding_completed_at: at }));
      expect(user.recommendation_profile?.ai_ready_summary.onboarding_complete).toBe(done);
    },
  );

  // A present profile replaces the default as a unit, with no merging: the summary keeps its
  // single field, and onboarding_completed_at does not add onboarding_complete to it.
  it('keeps a present recommendation profile whole', () => {
    const profile = { ai_ready_summary: { matched_contacts: 3 }, extra: true };
    const user = normalizeStoredUser(
      account({ recommendation_profile: profile, onboarding_completed_at: 'x' }),
    );
    expect(user.recommendation_profile).toEqual(profile);
  });

  // The copy made by normalizeStoredUser is shallow, so the nested avatar would still be the
  // caller's own object if normalizeAvatar wrote into it instead of building a new one.
  it('does not change the account it was given', () => {
    const given = account({ avatar: { image_url: 'a', extra: 1 } });
    normalizeStoredUser(given);
    expect(given.avatar).toEqual({ image_url: 'a', extra: 1 });
  });
});

describe('normalizeStoredSession', () => {
  it('keeps tokens and further fields, and normalises the account', () => {
    const session = { access: 'A', refresh: 'R', user: account({ full_name: 'z' }), token_type: 'Bearer' };
    const result = normalizeStoredSession(session as Session);
    expect(result).toMatchObject({ access: 'A', refresh: 'R', token_type: 'Bearer' });
    // The initial "Z" from the name "z" shows that the account went through normalizeStoredUser
    // and was not just copied along.
    expect(result.user.avatar?.initials).toBe('Z');
  });

  // The rows stop at three different checks. Null, the number and the list are no records; the
  // absent and the null user are caught as a missing account; the text user gets past both and is
  // refused inside normalizeStoredUser.
  it.each([
    ['null', null],
    ['a number', 5],
    ['a list', [1]],
    ['no user', { access: 'A', refresh: 'R' }],
    ['a null user', { access: 'A', refresh: 'R', user: null }],
    ['a text user', { access: 'A', refresh: 'R', user: 'ada' }],
  ])('fails on %s', (_, value) => {
    expect(() => normalizeStoredSession(value as unknown as Session)).toThrow(TypeError);
  });
});
