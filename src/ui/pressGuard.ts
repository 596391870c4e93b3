import { useCallback, useRef } from 'react';

/**
 * Wraps a press handler so that while a promise it returned is pending, further calls do nothing: a
 * double press, or Enter right after a tap, starts one request. The guard is a ref, set before the
 * handler runs, so it holds within the same event loop turn where a busy flag in state would not.
 */
export function usePressGuard(handler: (() => void | Promise<unknown>) | undefined): () => void {
  const pending = useRef(false);
  return useCallback(() => {
    if (pending.current || !handler) return;
    pending.current = true;
    const release = () => {
      pending.current = false;
    };
    let result: unknown;
    try {
      result = handler();
    } catch (error) {
      release();
      throw error;
    }
    // only a promise holds the button: any other value (a handler that returns what it called) lets go
    if (!(result instanceof Promise)) {
      release();
      return;
    }
    // the failure stays the caller's: the guard lets go and hands it on unchanged
    void result.then(release, (error: unknown) => {
      release();
      throw error;
    });
  }, [handler]);
}
