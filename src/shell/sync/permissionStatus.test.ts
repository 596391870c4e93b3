/*
 * Table tests that pin how raw permission answers are trimmed, lowercased and folded into the
 * app's statuses, and how coordinates become the text key that decides whether two samples are the
 * same place.
 */
import { describe, expect, it } from 'vitest';

import {
  isPermissionUndetermined,
  mapPermissionStatus,
  normalizePermissionStatus,
  sampleKey,
} from './permissionStatus';

describe('permission statuses', () => {
  // 'undetermined' and 'blocked' both map to unknown, so the third column is what tells them
  // apart.
  it.each([
    ['granted', 'granted', false],
    [' Granted ', 'granted', false],
    ['DENIED', 'denied', false],
    ['limited', 'limited', false],
    ['undetermined', 'unknown', true],
    [' Prompt', 'unknown', true],
    ['blocked', 'unknown', false],
    ['', 'unknown', false],
    [null, 'unknown', false],
    [undefined, 'unknown', false],
  ])('%j maps to %s (undetermined: %s)', (status, mapped, undetermined) => {
    expect(mapPermissionStatus(status)).toBe(mapped);
    expect(isPermissionUndetermined(status)).toBe(undetermined);
  });

  it('normalises an absent status to an empty text', () => {
    expect(normalizePermissionStatus(undefined)).toBe('');
  });
});

describe('sampleKey', () => {
  // -33.92449 rounds to -33.924, while -0.0004 comes out of toFixed as "-0.000" and must lose its
  // sign to share the key of zero.
  it.each([
    [-33.9249, 18.4241, false, '-33.925:18.424:0'],
    [-33.92449, 18.42351, true, '-33.924:18.424:1'],
    [-0.0004, 0.0004, false, '0.000:0.000:0'],
    [51.5, -0.1, true, '51.500:-0.100:1'],
  ])('(%d, %d, %s) gives %s', (latitude, longitude, background, key) => {
    expect(sampleKey(latitude, longitude, background)).toBe(key);
  });
});
