/*
 * Pins down the memory rules with tables of small cases: ranking, relationship wording, audience
 * search, viewer toggling, file checks and the short card texts. The `memory` and `asset` builders
 * supply neutral defaults, so a case names just the fields that decide its outcome. Times are
 * counted back from one fixed `NOW`, which is also passed to the ranking, so results do not depend
 * on the day the tests run.
 */
import { describe, expect, it } from 'vitest';

import type { EventMemory } from '@/core/api';
import { makeAccountSummary } from '@/features/events/testing/eventTestData';
import { clipLabel } from '@/features/memories/clipLabel';
import type { PickerAsset } from '@/platform/picker';

import {
  checkMemoryPick,
  getRelationshipLabel,
  memoryAudienceCandidates,
  rankEventMemories,
  replyCountText,
  toggleViewerId,
} from './memoryRules';

const NOW = Date.parse('2026-05-01T12:00:00Z');
/**
 * Minutes before `NOW` as an ISO string; a negative number gives a time in the future.
 */
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

/**
 * The default author id is 50 + id, which keeps these memories from counting as the member's own
 * (`ME` is 1). With no likes and an age of zero the default score is 0, and `fields` is spread
 * last so that it overrides any default.
 */
function memory(id: number, fields: Partial<EventMemory> = {}): EventMemory {
  return {
    id,
    account: makeAccountSummary(50 + id),
    event_name: 'Summit',
    caption: '',
    media_url: `http://media.test/${id}.png`,
    media_type: 'image',
    created_at: ago(0),
    like_count: 0,
    comment_count: 0,
    reshare_count: 0,
    is_liked: false,
    is_reshared: false,
    is_locked: false,
    visibility_label: 'Public',
    can_share_externally: true,
    ...fields,
  };
}

describe('rankEventMemories', () => {
  const ME = 1;
  // A score is 40 for an own memory, plus 4 per like, plus 8 if liked by the member, minus the age
  // in whole hours. In the first case ten likes at two hours give 40 - 2 = 38, while the own
  // memory at 30 minutes keeps its full 40. Rounding goes down, so 30 minutes ahead is -0.5,
  // floored to -1, and gains 1; 90 minutes ahead is floored to -2 and gains 2.
  it.each([
    [
      'own first over a liked older one (40 against 38)',
      [
        memory(1, { like_count: 10, created_at: ago(120) }),
        memory(2, { account: makeAccountSummary(ME), created_at: ago(30) }),
      ],
      [2, 1],
    ],
    [
      'a liked memory gains 8 (3 likes, liked, 5 h: 15 against 14)',
      [
        memory(1, { like_count: 3, created_at: ago(60) }),
        memory(2, { like_count: 3, is_liked: true, created_at: ago(300) }),
      ],
      [2, 1],
    ],
    ['equal scores keep their order', [memory(1), memory(2), memory(3)], [1, 2, 3]],
    [
      'a time in the future gains its whole hours (-2 h: +2)',
      [memory(1, { like_count: 0, created_at: ago(-30) }), memory(2, { created_at: ago(-90) })],
      [2, 1],
    ],
    [
      'a time that does not parse ages nothing',
      [memory(1, { created_at: ago(90) }), memory(2, { created_at: 'yesterday' })],
      [2, 1],
    ],
    [
      'a memory without author is not own',
      [memory(1, { created_at: ago(60) }), memory(2, { account: undefined as never, created_at: ago(0) })],
      [2, 1],
    ],
  ])('%s', (_case, memories, order) => {
    // Copied before the call, because `sort` works in place: the last check fails if the ranking
    // ever reorders the caller's array.
    const input = [...memories];
    expect(rankEventMemories(memories, ME, NOW).map(({ id }) => id)).toEqual(order);
    expect(memories).toEqual(input);
  });

  it('ranks the demo summit with the member own memory first', () => {
    // Scores are 12 for the keynote (three likes, under an hour old), 40 for the own memory and 0
    // for "Backstage".
    const ranked = rankEventMemories(
      [
        memory(1, { caption: 'Opening keynote', like_count: 3, created_at: ago(45) }),
        memory(2, { caption: 'Portfolio reviews', account: makeAccountSummary(ME), created_at: ago(30) }),
        memory(3, { caption: 'Backstage', created_at: ago(15) }),
      ],
      ME,
      NOW,
    );
    expect(ranked.map(({ caption }) => caption)).toEqual([
      'Portfolio reviews',
      'Opening keynote',
      'Backstage',
    ]);
  });
});

describe('getRelationshipLabel', () => {
  // The order of the checks matters: a connected account that also follows both ways reads
  // "Connected", and two follow flags win over either one alone. With no flags at all the wording
  // falls back to "Member".
  it.each([
    [{ is_connected: true, is_following: true, is_follower: true }, 'Connected'],
    [{ is_connected: false, is_following: true, is_follower: true }, 'Mutual follow'],
    [{ is_following: true, is_follower: false, is_connected: false }, 'Following'],
    [{ is_follower: true, is_following: false, is_connected: false }, 'Follows you'],
    [{} as Record<string, never>, 'Member'],
  ])('%j reads %s', (flags, label) => {
    expect(getRelationshipLabel(flags)).toBe(label);
  });
});

describe('memoryAudienceCandidates', () => {
  // Member 3 has "ann" in the username but not in the full name, so a search that looked at names
  // alone would miss it.
  const members = [
    { id: 1, role: 'host', account: makeAccountSummary(1, { full_name: 'Me Myself', username: 'me' }) },
    { id: 2, role: 'member', account: makeAccountSummary(2, { full_name: 'Anna Berg', username: 'anna.b' }) },
    { id: 3, role: 'member', account: makeAccountSummary(3, { full_name: 'Jo Ng', username: 'joanna' }) },
    { id: 4, role: 'member', account: makeAccountSummary(4, { full_name: 'Sam Lee', username: 'sam' }) },
  ];
  // A blank search lists everybody except account 1. "  ANN " is trimmed and lowercased to "ann",
  // which matches Anna Berg by name and Jo Ng through "joanna".
  it.each([
    ['', [2, 3, 4]],
    ['  ANN ', [2, 3]],
    ['lee', [4]],
    ['zed', []],
  ])('search %j finds %j and never the member', (search, ids) => {
    expect(memoryAudienceCandidates(members, 1, search).map(({ id }) => id)).toEqual(ids);
  });

  it('offers nobody when the member is alone or the list is missing', () => {
    expect(memoryAudienceCandidates(members.slice(0, 1), 1, '')).toEqual([]);
    expect(memoryAudienceCandidates(null, 1, '')).toEqual([]);
  });

  it('toggles a viewer out, or in at the end', () => {
    expect(toggleViewerId([2, 3], 2)).toEqual([3]);
    expect(toggleViewerId([3], 2)).toEqual([3, 2]);
  });
});

describe('checkMemoryPick', () => {
  const MIB = 1048576;
  // A one-MiB video of unknown length, which passes the check unless a case changes something.
  const asset = (fields: Partial<PickerAsset>): PickerAsset => ({
    uri: 'blob:x',
    fileName: 'clip.webm',
    mimeType: 'video/webm',
    fileSize: MIB,
    width: 720,
    height: 1280,
    duration: null,
    type: 'video',
    ...fields,
  });
  // Length is rounded up to whole seconds before it is compared with 60: 60000 ms gives 60 and
  // passes, 60001 ms gives 61 and is refused. An unknown length counts as 0 and is accepted.
  // Length is tested before size, so a file that breaks both limits reports the length, and a
  // photo's `duration` is ignored.
  it.each([
    ['a video of 60000 ms', 'video', { duration: 60_000 }, { durationSeconds: 60 }],
    ['a video of 60001 ms', 'video', { duration: 60_001 }, { title: 'Too long' }],
    ['a video of 4200 ms rounds up', 'video', { duration: 4_200 }, { durationSeconds: 5 }],
    ['a video of unknown length', 'video', { duration: null }, { durationSeconds: 0 }],
    [
      'a too long and too large video is too long',
      'video',
      { duration: 90_000, fileSize: 50 * MIB },
      { title: 'Too long' },
    ],
    ['a video of 46 MiB', 'video', { fileSize: 46 * MIB }, { title: 'Upload too large' }],
    ['a video of 45 MiB', 'video', { fileSize: 45 * MIB }, { durationSeconds: 0 }],
    [
      'a photo of 13 MiB',
      'image',
      { type: 'image', mimeType: 'image/png', fileName: 'big.png', fileSize: 13 * MIB },
      { message: 'This image is too large (13MB). Keep it under 12MB.' },
    ],
    [
      'a photo is 0 seconds long',
      'image',
      { type: 'image', mimeType: 'image/png', duration: 5_000 },
      { durationSeconds: 0 },
    ],
  ] as const)('%s', (_case, kind, fields, expected) => {
    const result = checkMemoryPick(asset(fields), kind);
    // `as const` keeps the expected values as separate literal shapes, so this test tells accepted
    // cases from refused ones for the compiler too.
    if ('durationSeconds' in expected) {
      expect(result).toEqual({
        pick: expect.objectContaining({
          uri: 'blob:x',
          type: kind,
          durationSeconds: expected.durationSeconds,
        }),
      });
    } else {
      expect(result).toEqual({ refusal: expect.objectContaining(expected) });
    }
  });

  it('words the length refusal', () => {
    expect(checkMemoryPick(asset({ duration: 61_000 }), 'video')).toEqual({
      refusal: { title: 'Too long', message: 'Memory circle videos must be 60 seconds or less.' },
    });
  });
});

describe('card and thread texts', () => {
  // Zero is what `checkMemoryPick` stores for a video of unknown length, so it must not read "0s
  // clip".
  it.each([
    [12, '12s clip'],
    [45, '45s clip'],
    [0, 'Tap to open video'],
    [null, 'Tap to open video'],
    [Number.NaN, 'Tap to open video'],
  ])('a video of %j seconds reads %s', (seconds, text) => {
    expect(clipLabel(seconds)).toBe(text);
  });

  // Eleven ends in 1 yet takes the plural, so the singular has to depend on the whole number.
  it.each([
    [0, ''],
    [1, '1 reply'],
    [2, '2 replies'],
    [11, '11 replies'],
  ])('%i replies read %j', (count, text) => {
    expect(replyCountText(count)).toBe(text);
  });
});
