/*
 * Checks how search text is normalised and which connections a query finds, using three people of
 * whom one has no full name.
 */
import { describe, expect, it } from 'vitest';

import type { AccountSummary } from '@/core/api';

import { filterConnections, normalizeSearchText } from './conversationRules';

const person = (id: number, full_name: string, username: string) =>
  ({ id, full_name, username }) as unknown as AccountSummary;

describe('normalizeSearchText', () => {
  it.each([
    ['  ANNA   Smith ', 'anna smith'],
    ['Anna\n\tSmith', 'anna smith'],
    ['Anna\u00a0\u2003Smith\u2028', 'anna smith'],
    ['Anna\u0085Smith\u3000', 'anna smith'],
    ['   ', ''],
    // lower-casing does not follow the device's language (a Turkish dotted I stays i̇)
    ['İSTANBUL', 'i̇stanbul'],
  ])('%j -> %j', (text, expected) => {
    expect(normalizeSearchText(text)).toBe(expected);
  });
});

describe('filterConnections', () => {
  const anna = person(1, 'Anna Smith', 'asmith');
  const bo = person(2, 'Bo Jensen', 'bojo');
  // Has no full_name at all, so the filter must do with the username.
  const nameless = { id: 3, username: 'ghost' } as unknown as AccountSummary;
  const all = [anna, bo, nameless];

  // 'asmith anna' is found in the username followed by the name, 'smith asm' in the name followed
  // by the username. 's' also finds Bo, through Jensen, and ghost.
  it.each([
    ['  ANNA   Smith ', [anna]],
    ['asmith anna', [anna]],
    ['smith asm', [anna]],
    ['JO', [bo]],
    ['ghost', [nameless]],
    ['s', [anna, bo, nameless]],
    ['zed', []],
    ['   ', all],
  ])('%j lists the right people in the backend order', (query, expected) => {
    expect(filterConnections(all, query)).toEqual(expected);
  });
});
