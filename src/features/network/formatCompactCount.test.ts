/*
 * Checks the count format around the points where its unit or precision changes.
 */
import { describe, expect, it } from 'vitest';

import { formatCompactCount } from './formatCompactCount';

describe('formatCompactCount', () => {
  // 9951 becomes 9.951, then "10.0", and loses its ".0"; from 10,000 on, thousands are rounded
  // whole, so 10,499 gives 10 and 10,500 gives 11.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1049, '1K'],
    [1050, '1.1K'],
    // the quotient is held just below 1.15
    [1150, '1.1K'],
    [1250, '1.3K'],
    [9950, '9.9K'],
    [9951, '10K'],
    [9999, '10K'],
    [10_499, '10K'],
    [10_500, '11K'],
    [999_499, '999K'],
    [999_500, '1000K'],
    [1_000_000, '1M'],
    [1_050_000, '1.1M'],
    [2_500_000, '2.5M'],
    [12_340_000, '12.3M'],
    [-3, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%s reads %s', (count, text) => {
    expect(formatCompactCount(count)).toBe(text);
  });
});
