/*
 * Checks the card height for several window heights, and whether media cover or fit their block
 * around each bound that decides it.
 */
import { describe, expect, it } from 'vitest';

import { buildImmersiveMediaPresentation, getImmersiveCardHeight } from './immersiveMedia';

describe('getImmersiveCardHeight', () => {
  // The share is 0.82: 640 gives 524.8, rounded up to 525, and 915 gives 750.3, rounded down to
  // 750.
  it.each([
    [915, 750],
    [640, 525],
    [800, 656],
    [844, 692],
  ])('a window %i high gives cards %i high', (windowHeight, expected) => {
    expect(getImmersiveCardHeight(windowHeight)).toBe(expected);
  });
});

describe('buildImmersiveMediaPresentation', () => {
  // This block's ratio is 412 / 750, about 0.549. A 1200 by 1000 photo is 0.651 away and covers;
  // at 1300 by 1000 the distance is 0.751, past 0.72, so it is shown whole.
  const phone = { viewportWidth: 412, viewportHeight: 750 };
  it.each([
    ['a portrait clip just above the tall bound', 1080, 1920, phone, 'cover'],
    ['a 4:3 portrait photo', 3024, 4032, phone, 'cover'],
    ['a square photo', 1000, 1000, phone, 'cover'],
    ['a photo whose mismatch stays under the bound', 1200, 1000, phone, 'cover'],
    ['a photo whose mismatch passes the bound', 1300, 1000, phone, 'contain'],
    ['a landscape photo', 4032, 3024, phone, 'contain'],
    ['a wide picture exactly at the wide bound', 1900, 1000, phone, 'contain'],
    ['a tall picture exactly at the tall bound', 560, 1000, phone, 'contain'],
    ['a tall picture just above the tall bound', 570, 1000, phone, 'cover'],
    ['a mismatch of exactly 0.72', 1220, 1000, { viewportWidth: 500, viewportHeight: 1000 }, 'contain'],
    ['a mismatch of 0.71', 1210, 1000, { viewportWidth: 500, viewportHeight: 1000 }, 'cover'],
    ['a portrait clip on a wide window', 1080, 1920, { viewportWidth: 1280, viewportHeight: 656 }, 'contain'],
  ])('%s is %s', (_name, naturalWidth, naturalHeight, viewport, expected) => {
    expect(buildImmersiveMediaPresentation({ naturalWidth, naturalHeight, ...viewport }).contentFit).toBe(
      expected,
    );
  });

  // Null, undefined and zero all count as unmeasured, on either side. The block is still rounded:
  // 411.6 becomes 412 and 749.5 becomes 750.
  it.each([
    [null, null],
    [1000, 0],
    [0, 1000],
    [undefined, 1000],
  ])(
    'without a natural size (%j by %j) the media covers the rounded block',
    (naturalWidth, naturalHeight) => {
      expect(
        buildImmersiveMediaPresentation({
          naturalWidth,
          naturalHeight,
          viewportWidth: 411.6,
          viewportHeight: 749.5,
        }),
      ).toEqual({ contentFit: 'cover', width: 412, height: 750 });
    },
  );
});
