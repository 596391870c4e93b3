/*
 * Checks which texts parse to a positive whole version code and which give null, including one
 * beyond the safe-integer range.
 */
import { describe, expect, it } from 'vitest';

import { readVersionCode } from './build';

describe('readVersionCode', () => {
  it.each([
    ['42', 42],
    [' 7 ', 7],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['12abc', null],
    ['', null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('%j reads %j', (text, code) => {
    expect(readVersionCode(text)).toBe(code);
  });
});
