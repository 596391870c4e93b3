/*
 * Renders the hook twice, with a first slice and then a next one, and checks by identity which
 * object comes back.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { useSameSlice } from './useSameSlice';

describe('useSameSlice', () => {
  // Shared by the first slice and two of the rows, since functions are compared by reference: the
  // third row's handler does the same but is a new one.
  const open = () => undefined;

  it.each<[string, { count: number; open: () => void }, boolean]>([
    ['the same values in a new object', { count: 1, open }, true],
    ['a changed value', { count: 2, open }, false],
    ['a new handler', { count: 1, open: () => undefined }, false],
  ])('keeps the first object for %s: %s', (_name, next, kept) => {
    const first: { count: number; open: () => void } = { count: 1, open };
    const { result, rerender } = renderHook(({ slice }) => useSameSlice(slice), {
      initialProps: { slice: first },
    });
    rerender({ slice: next });
    expect(result.current).toBe(kept ? first : next);
  });
});
