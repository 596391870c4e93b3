/*
 * Pins how interest keys are turned into labels and how a tap changes the choice, using tables of
 * cases whose first column names the test.
 */
import { describe, expect, it } from 'vitest';

import { formatInterestLabel, toggleInterest } from './interests';

describe('formatInterestLabel', () => {
  it.each([
    ['road_trip', 'Road Trip'],
    ['birthday', 'Birthday'],
    ['tech', 'Tech'],
  ])('%s reads %s', (key, label) => {
    expect(formatInterestLabel(key)).toBe(label);
  });
});

describe('toggleInterest', () => {
  // Eight keys, exactly the limit, so adding 'tech' must be refused while removing 'work' must
  // still succeed.
  const full = ['birthday', 'wedding', 'work', 'holiday', 'family', 'road_trip', 'music', 'food'];
  it.each([
    ['adds a key at the end', ['music'], 'tech', ['music', 'tech']],
    ['removes a chosen key', ['music', 'tech'], 'music', ['tech']],
    ['ignores a ninth key', full, 'tech', full],
    ['still removes from a full choice', full, 'work', full.filter((key) => key !== 'work')],
    ['keeps keys it does not offer', ['retired', 'music'], 'art', ['retired', 'music', 'art']],
  ])('%s', (_label, choice, key, expected) => {
    // Compares contents, not identity, so a returned copy would also pass.
    expect(toggleInterest(choice, key)).toEqual(expected);
  });
});
