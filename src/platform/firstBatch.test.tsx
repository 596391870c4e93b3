/*
 * Checks the two ways this module puts work off: a long list that is cut for its first frame, and
 * a callback held until the page is idle. The list tests run on the test DOM's real frames and
 * timers, so they wait for a result instead of stepping a clock. The idle tests replace the global
 * idle functions before calling `whenIdle`, which looks them up at each call.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { useFirstBatch, whenIdle } from './firstBatch';

/**
 * Each item equals its index, so a cut compares by value: `list(7)` cut to 3 equals `list(3)`,
 * which is [0, 1, 2].
 */
const list = (length: number) => Array.from({ length }, (_, index) => index);
/**
 * Resolves in a task queued from a frame callback, the same route `afterNextPaint` takes.
 */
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
    // `toBe` asks for the caller's own array, not a copy of it.
    await waitFor(() => expect(result.current).toBe(items));
  });

  it('waits for a list longer than the batch, and never cuts a list back once it is whole', async () => {
    const { result, rerender } = renderHook(({ items }) => useFirstBatch(items, 3), {
      initialProps: { items: list(0) },
    });
    // An empty list is not cut, so a painted frame of it must not count as the first batch: the 5
    // items that follow still start at 3.
    await act(paint);
    rerender({ items: list(5) });
    expect(result.current).toHaveLength(3);
    await waitFor(() => expect(result.current).toHaveLength(5));
    const longer = list(9);
    rerender({ items: longer });
    expect(result.current).toBe(longer);
  });
});

describe('whenIdle', () => {
  // the page's idle callbacks, run when the test says the page is idle
  function idlePage() {
    const queued = new Map<number, { run: IdleRequestCallback; options?: IdleRequestOptions }>();
    let next = 1;
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback, options?: IdleRequestOptions) => {
      queued.set(next, { run, options });
      return next++;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => queued.delete(handle));
    const idle = () => {
      // Runs over a copy, so a callback queued while another runs waits for the next idle moment.
      for (const [handle, { run }] of [...queued]) {
        queued.delete(handle);
        run({ didTimeout: false, timeRemaining: () => 50 });
      }
    };
    return { queued, idle };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ['with a timeout', 300, { timeout: 300 }],
    ['without one', undefined, undefined],
  ])('runs once the page is idle, %s, and not before', (_, timeout, options) => {
    const page = idlePage();
    const run = vi.fn();
    whenIdle(run, { timeout, withoutApi: 'nextTask' });
    expect(run).not.toHaveBeenCalled();
    expect([...page.queued.values()].map((queued) => queued.options)).toEqual([options]);
    page.idle();
    expect(run).toHaveBeenCalledOnce();
  });

  it('never runs once called off before the page is idle', () => {
    const page = idlePage();
    const run = vi.fn();
    // The trailing call invokes the returned canceller at once, before the page goes idle.
    whenIdle(run, { withoutApi: 'nextTask' })();
    page.idle();
    expect(run).not.toHaveBeenCalled();
  });

  describe('without idle callbacks', () => {
    const noIdlePage = () => {
      vi.stubGlobal('requestIdleCallback', undefined);
      vi.useFakeTimers();
    };

    it('runs in a task of its own for nextTask, and never once called off', () => {
      noIdlePage();
      const run = vi.fn();
      const kept = vi.fn();
      whenIdle(kept, { timeout: 300, withoutApi: 'nextTask' });
      whenIdle(run, { timeout: 300, withoutApi: 'nextTask' })();
      expect(kept).not.toHaveBeenCalled();
      // Zero milliseconds are enough: the 300 ms timeout plays no part in the fallback.
      vi.advanceTimersByTime(0);
      expect(kept).toHaveBeenCalledOnce();
      expect(run).not.toHaveBeenCalled();
    });

    it('never runs for skip', () => {
      noIdlePage();
      const run = vi.fn();
      const cancel = whenIdle(run, { withoutApi: 'skip' });
      vi.runAllTimers();
      expect(run).not.toHaveBeenCalled();
      expect(cancel).not.toThrow();
    });
  });
});
