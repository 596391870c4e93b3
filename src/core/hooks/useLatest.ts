import { useLayoutEffect, useRef } from 'react';

/** The value as last drawn, for stable handlers that must read the newest state. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}
