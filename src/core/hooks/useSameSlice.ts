import { useMemo } from 'react';

/**
 * The slice a hook hands out, kept as the same object while every one of its fields holds the same
 * value: a memoised view given it draws again only when something of its own changed. The slice's
 * fields must be the same from one drawing to the next.
 */
export function useSameSlice<T extends object>(slice: T): T {
  // the fields' values are the dependencies; their number never changes for one hook
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => slice, Object.values(slice));
}
