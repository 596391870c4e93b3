import { describe, expect, it } from 'vitest';

import type { AccountSummary } from '@/core/api';

import { filterConnections, normalizeSearchText, takeConnections } from './conversationRules';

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
  const nameless = { id: 3, username: 'ghost' } as unknown as AccountSummary;
  const all = [anna, bo, nameless];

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

describe('takeConnections', () => {
  const answer = (name = 'Anna Smith') => [person(1, name, 'anna'), person(2, 'Omar Khalil', 'omar')];

  it('leaves the list as it was for an answer read again that holds the same data', () => {
    const drawn = takeConnections([], answer());
    expect(takeConnections(drawn, answer())).toBe(drawn);
  });

  it('gives a new object only to the connection an answer changed', () => {
    const drawn = takeConnections([], answer());
    const next = takeConnections(drawn, answer('Anna S.'));
    expect([next[0]?.full_name, next[0] === drawn[0], next[1] === drawn[1]]).toEqual([
      'Anna S.',
      false,
      true,
    ]);
  });

  it('takes an answer that is no list as no connections', () => {
    expect(takeConnections(answer(), { detail: 'x' })).toEqual([]);
  });
});
