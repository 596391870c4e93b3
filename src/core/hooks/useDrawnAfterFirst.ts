import { useDeferredValue } from 'react';

/**
 * False in a component's first render, true from a deferred render that React starts as soon as that one
 * is committed: what waits for it is drawn after the first frame, which the browser may paint meanwhile.
 */
export function useDrawnAfterFirst(): boolean {
  return useDeferredValue(true, false);
}
