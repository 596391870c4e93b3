/*
 * Checks the special case road_trip, the capital given to other keywords, and the empty label for
 * missing ones.
 */
import { describe, expect, it } from 'vitest';

import { formatKeyword } from './eventKeyword';

describe('formatKeyword', () => {
  it.each([
    ['', ''],
    ['road_trip', 'Road Trip'],
    ['summit', 'Summit'],
    ['birthday', 'Birthday'],
    ['other', 'Other'],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (keyword, label) => {
    expect(formatKeyword(keyword)).toBe(label);
  });
});
