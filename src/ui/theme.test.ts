/*
 * Pins two palette colours as the theme exports them, so changing either fails here.
 */
import { describe, expect, it } from 'vitest';
import { ACCENT, DANGER } from './theme';

describe('palette', () => {
  it.each([
    ['accent', ACCENT, '#FF7A00'],
    ['danger', DANGER, '#FF3B30'],
  ])('%s is %s', (_name, value, expected) => expect(value).toBe(expected));
});
