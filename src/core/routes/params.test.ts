/*
 * Tables of raw route values are run through the three readers of params.ts, each row pairing one
 * input with the only result accepted for it. The id table walks the edges of the pattern, the
 * text table shows that nothing is trimmed or decoded, and the choice table shows when the
 * fallback comes back.
 */
import { describe, expect, it } from 'vitest';

import { accountIdParam, choiceParam, textParam } from './params';

type Raw = string | string[] | undefined;

describe('accountIdParam', () => {
  it.each<[Raw, number | null]>([
    ['12', 12],
    ['5', 5],
    ['123456789012345', 123456789012345],
    // a repeated key: its first value counts, even when a later one would not
    [['7', '9'], 7],
    [['x', '9'], null],
    [[], null],
    [undefined, null],
    ['', null],
    ['0', null],
    ['007', null],
    ['012', null],
    ['-1', null],
    ['12a', null],
    [' 5', null],
    ['5 ', null],
    ['1.5', null],
    ['1e3', null],
    ['../5', null],
    ['privacy', null],
    ['1234567890123456', null],
    ['9'.repeat(400), null],
  ])('%j gives %j', (value, id) => {
    // Fifteen digits pass and sixteen fail on length alone, so the 400 nines are refused before
    // Number could turn them into Infinity.
    expect(accountIdParam(value)).toBe(id);
  });
});

describe('textParam', () => {
  it.each<[Raw, string | undefined]>([
    ['a/b', 'a/b'],
    [' Token ', ' Token '],
    ['', ''],
    [['first', 'second'], 'first'],
    [undefined, undefined],
  ])('%j reads as %j', (value, text) => {
    expect(textParam(value)).toBe(text);
  });
});

describe('choiceParam', () => {
  const scopes = ['connections', 'followers', 'following'] as const;
  it.each<[Raw, string]>([
    ['followers', 'followers'],
    [['following', 'followers'], 'following'],
    [['friends', 'followers'], 'connections'],
    ['Followers', 'connections'],
    ['', 'connections'],
    [undefined, 'connections'],
  ])('%j picks %j', (value, picked) => {
    // Only the first element of a list is tested: "friends" is not allowed, so the fallback is
    // picked although "followers" follows it.
    expect(choiceParam(value, scopes, 'connections')).toBe(picked);
  });
});
