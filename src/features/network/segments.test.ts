/*
 * Checks which page a swipe offset selects, including offsets beyond either end.
 */
import { describe, expect, it } from 'vitest';

import { segmentAtOffset } from './segments';

describe('segmentAtOffset', () => {
  it.each([
    [0, 'requests'],
    [0.4, 'requests'],
    [0.5, 'discover'],
    [1.4, 'discover'],
    [1.5, 'circle'],
    [2, 'circle'],
    [3.7, 'circle'],
    [-0.8, 'requests'],
  ])('a rest at %d page widths selects %s', (pages, segment) => {
    // With pages 390 wide, 0.5 is offset 195 and rounds up to page 1; 3.7 rounds to 4 and is held
    // at 2.
    expect(segmentAtOffset(pages * 390, 390)).toBe(segment);
  });

  it('selects nothing while the page width is unknown', () => {
    expect(segmentAtOffset(500, 0)).toBeNull();
  });
});
