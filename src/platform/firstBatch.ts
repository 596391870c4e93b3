import { useEffect, useState } from 'react';

/** Calls `run` once the frame being prepared has been painted; answers a way to call it off. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = globalThis.requestAnimationFrame;
  // a frame callback runs just before the paint: a task it queues runs after it
  if (typeof frame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const handle = frame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    globalThis.cancelAnimationFrame?.(handle);
    clearTimeout(timer);
  };
}

export interface IdleOptions {
  /** The longest wait for an idle moment, in ms; without it, as long as the page stays busy. */
  timeout?: number;
  /**
   * Where the page has no idle callbacks (jsdom, Safari): `'nextTask'` runs `run` in a task of its own,
   * `'skip'` never runs it, for work that only makes a later step quicker.
   */
  withoutApi: 'nextTask' | 'skip';
}

/** Calls `run` once the page is idle; answers a way to call it off. */
export function whenIdle(run: () => void, { timeout, withoutApi }: IdleOptions): () => void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle !== 'function') {
    if (withoutApi === 'skip') return () => undefined;
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const handle = idle(() => run(), timeout === undefined ? undefined : { timeout });
  return () => globalThis.cancelIdleCallback?.(handle);
}

/**
 * The items a list draws: only the first `size` until the first frame that shows them is painted, every
 * one from then on. A list longer than its screen is then seen as soon as the screen's worth is laid out;
 * later changes to the list never cut it back.
 */
export function useFirstBatch<T>(items: readonly T[], size: number): readonly T[] {
  const [whole, setWhole] = useState(false);
  const cut = !whole && items.length > size;
  useEffect(() => (cut ? afterNextPaint(() => setWhole(true)) : undefined), [cut]);
  return cut ? items.slice(0, size) : items;
}
