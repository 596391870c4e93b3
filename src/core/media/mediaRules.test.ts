/*
 * Pins the picker options, upload limits, size texts and defaults for picks as literal tables, so
 * a changed number in the rules fails under a named case. The expected values are written out here
 * because the rules table is not exported. Validation cases go through a small builder whose
 * result carries a profile and a size, and the kind is passed beside it, just as the validator
 * takes them. The normalising cases depend on the clock when a name has to be made up, so one test
 * freezes it and a hook gives it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { PickerAsset } from '@/platform/picker';

import {
  buildMediaPickerOptions,
  formatFileSize,
  type MediaKind,
  type MediaQualityProfile,
  normalizePickedMediaAsset,
  type PickedMediaAsset,
  validatePickedMediaAsset,
} from './mediaRules';

const MIB = 1048576;

/**
 * The validator reads just `fileSize` and `qualityProfile`, so the other fields are fillers. The
 * MIME type stays `image/png` even in video cases, because the branch follows the `kind` argument.
 */
function pick(qualityProfile: MediaQualityProfile, fileSize: number | null | undefined): PickedMediaAsset {
  return { uri: 'blob:x', name: 'a', mimeType: 'image/png', fileSize, qualityProfile };
}

describe('buildMediaPickerOptions', () => {
  // Quality follows the profile for images but is 1 for videos, while the aspect and the longest
  // duration follow the profile for both kinds. `as const` keeps kind and profile as literal
  // types, which the builder's parameters require.
  it.each([
    [
      'image',
      'avatar',
      { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.88, videoMaxDuration: 180 },
    ],
    [
      'image',
      'event_cover',
      { mediaTypes: ['images'], allowsEditing: true, aspect: [16, 9], quality: 0.94, videoMaxDuration: 180 },
    ],
    [
      'image',
      'event_memory',
      { mediaTypes: ['images'], allowsEditing: false, quality: 0.92, videoMaxDuration: 60 },
    ],
    ['image', 'feed', { mediaTypes: ['images'], allowsEditing: false, quality: 0.92, videoMaxDuration: 180 }],
    [
      'video',
      'avatar',
      { mediaTypes: ['videos'], allowsEditing: true, aspect: [1, 1], quality: 1, videoMaxDuration: 180 },
    ],
    [
      'video',
      'event_cover',
      { mediaTypes: ['videos'], allowsEditing: true, aspect: [16, 9], quality: 1, videoMaxDuration: 180 },
    ],
    [
      'video',
      'event_memory',
      { mediaTypes: ['videos'], allowsEditing: false, quality: 1, videoMaxDuration: 60 },
    ],
    ['video', 'feed', { mediaTypes: ['videos'], allowsEditing: false, quality: 1, videoMaxDuration: 180 }],
  ] as const)('asks for %s / %s', (kind, profile, options) => {
    expect(buildMediaPickerOptions(kind, profile)).toEqual(options);
  });
});

describe('validatePickedMediaAsset', () => {
  // One byte over is refused although the text shows the same figure twice: 6 * MIB + 1 divided by
  // MIB is about 6.000001, which `toFixed(1)` writes as 6.0. The limit is compared in bytes, never
  // in rounded text. An undefined message means the pick may be sent.
  it.each<[string, MediaQualityProfile, MediaKind, number | null | undefined, string | undefined]>([
    ['avatar image at the limit', 'avatar', 'image', 6 * MIB, undefined],
    [
      'avatar image a byte over',
      'avatar',
      'image',
      6 * MIB + 1,
      'This image is too large (6.0MB). Keep it under 6.0MB.',
    ],
    ['event_cover image at the limit', 'event_cover', 'image', 12 * MIB, undefined],
    [
      'event_cover image a byte over',
      'event_cover',
      'image',
      12 * MIB + 1,
      'This image is too large (12MB). Keep it under 12MB.',
    ],
    [
      'event_memory image a byte over',
      'event_memory',
      'image',
      12 * MIB + 1,
      'This image is too large (12MB). Keep it under 12MB.',
    ],
    [
      'feed image of 12.5 MiB',
      'feed',
      'image',
      13107200,
      'This image is too large (13MB). Keep it under 12MB.',
    ],
    ['avatar video of any size', 'avatar', 'video', 1, 'Profile photos must be images.'],
    ['event_cover video at the limit', 'event_cover', 'video', 45 * MIB, undefined],
    [
      'event_cover video a byte over',
      'event_cover',
      'video',
      45 * MIB + 1,
      'This video is too large (45MB). Keep it under 45MB for smoother uploads.',
    ],
    ['event_memory video at the limit', 'event_memory', 'video', 45 * MIB, undefined],
    [
      'event_memory video of 50 MiB',
      'event_memory',
      'video',
      50 * MIB,
      'This video is too large (50MB). Keep it under 45MB for smoother uploads.',
    ],
    ['feed video at the limit', 'feed', 'video', 60 * MIB, undefined],
    [
      'feed video a byte over',
      'feed',
      'video',
      62914561,
      'This video is too large (60MB). Keep it under 60MB for smoother uploads.',
    ],
    // images stay under the image limit even in profiles whose video limit is larger
    [
      'feed image of 20 MiB',
      'feed',
      'image',
      20 * MIB,
      'This image is too large (20MB). Keep it under 12MB.',
    ],
  ])('%s', (_case, profile, kind, size, message) => {
    expect(validatePickedMediaAsset(pick(profile, size), kind)).toBe(message);
  });

  // An unknown size counts as 0 and returns before the profile's rules are read. That is why even
  // an avatar video passes here, while the table above refuses one of a single byte.
  it.each<[MediaQualityProfile, MediaKind]>([
    ['avatar', 'image'],
    ['avatar', 'video'],
    ['event_cover', 'image'],
    ['event_cover', 'video'],
    ['event_memory', 'image'],
    ['event_memory', 'video'],
    ['feed', 'image'],
    ['feed', 'video'],
  ])('passes a %s %s whose size is unknown or 0', (profile, kind) => {
    for (const size of [undefined, null, 0])
      expect(validatePickedMediaAsset(pick(profile, size), kind)).toBeUndefined();
  });

  it('takes the limit from the pick and the branch from the kind', () => {
    // an event_memory pick checked as an image uses the 12 MiB image limit, not the 45 MiB video one
    expect(validatePickedMediaAsset(pick('event_memory', 20 * MIB), 'image')).toBe(
      'This image is too large (20MB). Keep it under 12MB.',
    );
    // The same 20 MiB pick passes as a video because it is below the 45 MiB video limit of its
    // profile.
    expect(validatePickedMediaAsset(pick('event_memory', 20 * MIB), 'video')).toBeUndefined();
  });
});

describe('formatFileSize', () => {
  // The rows sit around the switch at 10 MiB. 10485759 is one byte short, so it keeps a decimal
  // and rounds up to 10.0MB, while 10485760 drops the decimal. Halves round up in both forms: 11.5
  // gives 12MB and 0.25 gives 0.3MB.
  it.each([
    [0, '0.0MB'],
    [9961472, '9.5MB'],
    [10485759, '10.0MB'],
    [10485760, '10MB'],
    [6291456, '6.0MB'],
    [13107200, '13MB'],
    [11 * MIB + MIB / 2, '12MB'],
    [MIB / 4, '0.3MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('normalizePickedMediaAsset', () => {
  // `duration` and `type` are set so that the exact comparison below fails if normalising ever
  // lets them through.
  const asset: PickerAsset = {
    uri: 'blob:http://localhost/1',
    fileName: 'beach.png',
    mimeType: 'image/png',
    fileSize: 2048,
    width: 640,
    height: 480,
    duration: null,
    type: 'image',
  };
  // Runs after a failed test too, so a frozen clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('keeps what the picker gives', () => {
    expect(normalizePickedMediaAsset(asset, { kind: 'image', profile: 'feed' })).toEqual({
      uri: 'blob:http://localhost/1',
      name: 'beach.png',
      mimeType: 'image/png',
      fileSize: 2048,
      width: 640,
      height: 480,
      qualityProfile: 'feed',
    });
  });

  it.each([
    ['image', 'avatar', 'avatar-image-1767000000123', 'image/jpeg'],
    ['video', 'event_memory', 'event_memory-video-1767000000123', 'video/mp4'],
  ] as const)('fills a missing name and type of a %s pick', (kind, profile, name, mimeType) => {
    // The clock has to stand still before the call, since the made-up name ends in `Date.now()`.
    vi.useFakeTimers({ now: 1767000000123 });
    // A null size is passed on as null instead of becoming 0; treating it as unknown is left to
    // the validator.
    const bare = { ...asset, fileName: null, mimeType: null, fileSize: null, width: null, height: null };
    expect(normalizePickedMediaAsset(bare, { kind, profile })).toMatchObject({
      name,
      mimeType,
      fileSize: null,
      qualityProfile: profile,
    });
  });

  // Empty text must fall back like null does, which `||` gives and `??` would not. The asset still
  // says `image` while the request says `video`, so the result also shows that the defaults follow
  // the requested kind.
  it('fills empty texts too', () => {
    const result = normalizePickedMediaAsset(
      { ...asset, fileName: '', mimeType: '' },
      { kind: 'video', profile: 'feed' },
    );
    expect(result.mimeType).toBe('video/mp4');
    // The real clock runs in this test, so the digits can only be matched by pattern.
    expect(result.name).toMatch(/^feed-video-\d+$/);
  });
});
