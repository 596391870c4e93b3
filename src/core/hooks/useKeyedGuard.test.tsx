/*
 * Drives the guard with promises the test settles by hand, so a run can be held open while others
 * start. It covers skipping, independence of keys and release of the key after success and after
 * failure.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { deferred } from '@/test/deferred';

import { useKeyedGuard } from './useKeyedGuard';

describe('useKeyedGuard', () => {
  it('skips a second run of a key while its first is out, and runs other keys', async () => {
    const { result, rerender } = renderHook(() => useKeyedGuard<string>());
    const first = deferred<string>();
    const running = result.current.run('like:1', () => first.promise);
    let ranAgain = false;
    const skipped = result.current.run('like:1', async () => {
      ranAgain = true;
      return 'again';
    });
    const other = result.current.run('like:2', async () => 'other');
    // Rendering again while `like:1` is out shows that the guard, and the key it holds, outlive a
    // render.
    rerender();
    expect(result.current.held.has('like:1')).toBe(true);
    await expect(skipped).resolves.toBeUndefined();
    expect(ranAgain).toBe(false);
    await expect(other).resolves.toBe('other');
    first.resolve('done');
    await expect(running).resolves.toBe('done');
    // `held` is one set changed in place, so the release shows without another render.
    expect(result.current.held.size).toBe(0);
  });

  it('lets the key go when its run fails, and passes the failure on', async () => {
    const { result } = renderHook(() => useKeyedGuard<number>());
    const failing = deferred<void>();
    const running = result.current.run(7, () => failing.promise);
    failing.reject(new Error('offline'));
    await expect(running).rejects.toThrow('offline');
    // Key 7 must be free again: were it still held, this run would be skipped and resolve to
    // undefined.
    await expect(result.current.run(7, async () => 'retried')).resolves.toBe('retried');
  });
});
