import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { useFirstBatch } from './firstBatch';

const list = (length: number) => Array.from({ length }, (_, index) => index);
const paint = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

describe('useFirstBatch', () => {
  it.each([
    ['shorter than the batch', 2, 2],
    ['as long as the batch', 3, 3],
    ['longer than the batch', 7, 3],
  ])('draws a list %s up to the batch on its first frame', (_, length, first) => {
    const { result } = renderHook(() => useFirstBatch(list(length), 3));
    expect(result.current).toEqual(list(first));
  });

  it('draws the whole list once its first frame is painted', async () => {
    const items = list(7);
    const { result } = renderHook(() => useFirstBatch(items, 3));
    expect(result.current).toHaveLength(3);
    await waitFor(() => expect(result.current).toBe(items));
  });

  it('waits for a list longer than the batch, and never cuts a list back once it is whole', async () => {
    const { result, rerender } = renderHook(({ items }) => useFirstBatch(items, 3), {
      initialProps: { items: list(0) },
    });
    await act(paint);
    rerender({ items: list(5) });
    expect(result.current).toHaveLength(3);
    await waitFor(() => expect(result.current).toHaveLength(5));
    const longer = list(9);
    rerender({ items: longer });
    expect(result.current).toBe(longer);
  });
});
