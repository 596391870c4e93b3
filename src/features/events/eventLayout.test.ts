/*
 * Checks that window sizes become rounded card sizes: 412.5 by 915.5 gives 640.85, drawn as 641
 * high, and 380.5, drawn as 381 wide.
 */
import { describe, expect, it } from 'vitest';

import { eventCardSizes } from './eventLayout';

describe('eventCardSizes', () => {
  it.each([
    [390, 844, 591, 358],
    [360, 740, 518, 328],
    [412.5, 915.5, 641, 381],
  ])(
    'a %d x %d window gives cards %d high and rail cards %d wide',
    (width, height, cardHeight, hostedCardWidth) => {
      expect(eventCardSizes({ width, height })).toEqual({ cardHeight, hostedCardWidth });
    },
  );
});
