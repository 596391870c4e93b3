/*
 * Pins the pure rules of the reset form in small tables, from typed text to what is kept or sent.
 */
import { describe, expect, it } from 'vitest';

import { filterResetCode, isValidResetEmail, resetEmail } from './resetRules';

// "12 34 56 78" fixes the order of the steps: cutting to six characters first would leave four
// digits.
describe('filterResetCode', () => {
  it.each([
    ['123-456', '123456'],
    ['12 34 56 78', '123456'],
    ['abc12', '12'],
    ['1234567', '123456'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterResetCode(typed)).toBe(kept);
  });
});

describe('the reset e-mail', () => {
  it.each([
    ['   ', false],
    ['a@b', false],
    [' Maya@Example.com ', true],
    ['a b@c.de', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidResetEmail(text)).toBe(valid);
  });

  it('is sent trimmed and in lower case', () => {
    expect(resetEmail(' Maya@Example.com ')).toBe('maya@example.com');
  });
});
