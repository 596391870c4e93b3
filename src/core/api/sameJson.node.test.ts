/*
 * Checks both helpers against plain literals: `sameJson` through a table of value pairs that the
 * shared body compares in both orders, and `keepDrawnById` through object identity, since equal
 * data alone would not show which object was kept.
 */
import { describe, expect, it } from 'vitest';

import { keepDrawnById, sameJson } from './sameJson';

describe('sameJson', () => {
  it.each([
    ['equal nested answers', { a: [1, { b: 'x' }], c: null }, { a: [1, { b: 'x' }], c: null }, true],
    ['a nested value changed', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['one more item', [1, 2], [1, 2, 3], false],
    ['a key absent on one side, undefined on the other', { a: 1 }, { a: 1, b: undefined }, true],
    ['one more key holding a value', { a: 1 }, { a: 1, b: null }, false],
    ['the same number of keys, not the same keys', { a: 1, b: 2 }, { a: 1, c: 2 }, false],
    ['a list and an object', [], {}, false],
    ['null and an object', null, {}, false],
    ['a number and its text', 1, '1', false],
    ['a list and its items as an object', [1], { 0: 1 }, false],
  ])('%s', (_, a, b, same) => {
    // Both orders must agree, so a key held by just one side counts wherever it stands: `{ a: 1,
    // b: 2 }` against `{ a: 1, c: 2 }` fails at `b`, 2 against undefined.
    expect(sameJson(a, b)).toBe(same);
    expect(sameJson(b, a)).toBe(same);
  });
});

describe('keepDrawnById', () => {
  // Each call builds a new object and a new `tags` array, so a match can come only from comparing
  // contents.
  const item = (id: number, text: string) => ({ id, text, tags: [text] });

  it('keeps each item holding the same data as the drawn one of its id, whatever its place', () => {
    const drawn = [item(1, 'a'), item(2, 'b'), item(3, 'c')];
    const fresh = [item(4, 'd'), item(3, 'c'), item(2, 'B'), item(1, 'a')];
    const kept = keepDrawnById(drawn, fresh);
    expect(kept).toEqual(fresh);
    // Ids 3 and 1 come back as the drawn objects despite their new places; 4 is new and 2 changed
    // from 'b' to 'B', so both stay fresh.
    expect([kept[0] === fresh[0], kept[1] === drawn[2], kept[2] === fresh[2], kept[3] === drawn[0]]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('answers the fresh list itself when nothing was drawn', () => {
    const fresh = [item(1, 'a')];
    expect(keepDrawnById([], fresh)).toBe(fresh);
  });
});
