/*
 * Fixes which texts yield a token and which yield null. The accepted cases vary what surrounds the
 * UUID, its letter case and its version and variant digits; the refused ones have a digit out of
 * range, no hyphens or no UUID at all.
 */
import { describe, expect, it } from 'vitest';

import { extractEventQrToken } from './eventQrToken';

describe('extractEventQrToken', () => {
  const v4 = '3f2b8c1e-9d4a-4c7b-8e21-5a6f7d8e9c01';
  it.each([
    ['a bare token', v4, v4],
    ['the end of a landing link', `https://quillomar.example/events/join/${v4}`, v4],
    ['a link followed by a query', `https://x.example/j/${v4}?ref=print`, v4],
    ['upper case, kept as scanned', v4.toUpperCase(), v4.toUpperCase()],
    ['the first of two', `${v4} 11111111-1111-1111-8111-111111111111`, v4],
    ['version 1, variant b', 'a0b1c2d3-e4f5-1a2b-b3c4-d5e6f7a8b9c0', 'a0b1c2d3-e4f5-1a2b-b3c4-d5e6f7a8b9c0'],
    ['version 5, variant A', 'a0b1c2d3-e4f5-5a2b-A3c4-d5e6f7a8b9c0', 'a0b1c2d3-e4f5-5a2b-A3c4-d5e6f7a8b9c0'],
    ['the 36 characters that fit inside a longer hex run', `ffff${v4}ffff`, v4],
  ])('finds %s', (_case, text, token) => {
    expect(extractEventQrToken(text)).toBe(token);
  });

  // The version digit opens the third group and must be 1 to 5, so 7 and 0 fail; the variant digit
  // opens the fourth, where c is refused. The replace there closes the gap, giving ce21.
  it.each([
    ['a version 7 UUID', '01890a5d-ac96-774b-bcce-b302099a8057'],
    ['a version 0 UUID', '3f2b8c1e-9d4a-0c7b-8e21-5a6f7d8e9c01'],
    ['variant c', '3f2b8c1e-9d4a-4c7b-c e21-5a6f7d8e9c01'.replace(' ', '')],
    ['a plain link', 'https://example.com/x'],
    ['a token without hyphens', '3f2b8c1e9d4a4c7b8e215a6f7d8e9c01'],
    ['an empty text', ''],
  ])('refuses %s', (_case, text) => {
    expect(extractEventQrToken(text)).toBeNull();
  });
});
