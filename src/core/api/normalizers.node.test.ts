/*
 * Checks how loosely shaped values are brought into a strict form: release notes into a list of
 * texts, an id or token into one URL segment, and a memory's comments into a tree with a list at
 * every level. The helpers are called directly, and the cases share no state.
 */
import { describe, expect, it } from 'vitest';

import type { EventMemory, MemoryComment } from './eventRecords';
import { normalizeEventMemoryComments, normalizeReleaseNotes } from './normalizers';
import { encodePathSegment } from './paths';

describe('normalizeReleaseNotes', () => {
  // The separator depends on the whole text: once a `|` occurs, line feeds stay inside the pieces.
  // A list is taken item by item, so 7 becomes '7' while null and blank items drop out.
  it.each([
    { value: ' Faster feed |Fixes | ', notes: ['Faster feed', 'Fixes'] },
    { value: 'First line\nSecond line\n\n  \n', notes: ['First line', 'Second line'] },
    { value: 'One\r\nTwo', notes: ['One', 'Two'] },
    { value: 'Keeps | the\nline feeds inside pieces', notes: ['Keeps', 'the\nline feeds inside pieces'] },
    { value: ['  padded  ', '', 7, null], notes: ['padded', '7'] },
    { value: '', notes: [] },
    { value: null, notes: [] },
    { value: undefined, notes: [] },
    { value: { notes: 'x' }, notes: [] },
  ])('$value', ({ value, notes }) => {
    expect(normalizeReleaseNotes(value)).toEqual(notes);
  });
});

describe('encodePathSegment', () => {
  // The marks `!'()*` are escaped too, which `encodeURIComponent` alone would leave as they are. A
  // `%` is escaped again, so `%2e%2e` does not turn into `..` when decoded once.
  it.each([
    { value: 42, segment: '42' },
    { value: 'AZaz09-._~', segment: 'AZaz09-._~' },
    { value: 'a/b?c#d%', segment: 'a%2Fb%3Fc%23d%25' },
    { value: "!'()* +&=", segment: '%21%27%28%29%2A%20%2B%26%3D' },
    { value: 'é🎉', segment: '%C3%A9%F0%9F%8E%89' },
    { value: '...', segment: '...' },
    { value: '%2e%2e', segment: '%252e%252e' },
  ])('$value', ({ value, segment }) => {
    expect(encodePathSegment(value)).toBe(segment);
  });

  // URL parsers resolve dot segments, so `/api/events/../` would become `/api/`, a different path.
  // Escaping cannot prevent that, hence the throw.
  it.each(['', '.', '..'])('refuses %j', (value) => {
    expect(() => encodePathSegment(value)).toThrow();
  });
});

describe('normalizeEventMemoryComments', () => {
  const comment = (id: number, replies: unknown): MemoryComment =>
    ({ id, content: `c${id}`, replies }) as unknown as MemoryComment;

  it.each([
    { name: 'absent', comments: undefined },
    { name: 'null', comments: null },
    { name: 'an object', comments: { 1: 'x' } },
  ])('reads comments that are $name as an empty list', ({ comments }) => {
    const memory = { id: 1, caption: 'kept', comments } as unknown as EventMemory;
    expect(normalizeEventMemoryComments(memory)).toEqual({ id: 1, caption: 'kept', comments: [] });
  });

  it('gives every level of the tree a reply list and leaves the answer untouched', () => {
    // Kept in a variable so that the last check can look at the input object itself: filling in
    // the lists in place would change it.
    const deep = comment(3, 'not a list');
    const answer = {
      id: 1,
      comments: [comment(1, [comment(2, [deep])]), comment(4, undefined)],
    } as unknown as EventMemory;
    const normalized = normalizeEventMemoryComments(answer);
    expect(normalized.comments).toEqual([
      {
        id: 1,
        content: 'c1',
        replies: [{ id: 2, content: 'c2', replies: [{ id: 3, content: 'c3', replies: [] }] }],
      },
      { id: 4, content: 'c4', replies: [] },
    ]);
    expect(deep.replies).toBe('not a list');
  });

  it('skips entries that are no comment, at any depth', () => {
    // The `[]` among the replies matters: `typeof` calls an array an object, so that test alone
    // would let it pass as a comment.
    const answer = {
      id: 1,
      comments: [null, comment(1, [7, null, comment(2, [[], 'x'])]), 'text'],
    } as unknown as EventMemory;
    expect(normalizeEventMemoryComments(answer).comments).toEqual([
      { id: 1, content: 'c1', replies: [{ id: 2, content: 'c2', replies: [] }] },
    ]);
  });
});
