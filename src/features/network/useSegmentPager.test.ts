/*
 * Runs the segment pager hook without a real pager and checks which page each press, swipe or
 * redraw leads to. A fake handle with a mocked `scrollTo` stands in the hook's ref, so the calls
 * it receives are the evidence. At a width of 390, `discover` sits at x 390 and `circle` at 780,
 * while `requests` is the first page at 0.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { useSegmentPager } from './useSegmentPager';

function setup(pageWidth: number, pagerShown: boolean) {
  const hook = renderHook(() => useSegmentPager(pageWidth, pagerShown));
  const scrollTo = vi.fn();
  // The handle goes in after the first render, so the effect run on mount finds an empty ref.
  hook.result.current.pager.current = { scrollTo };
  return { ...hook, scrollTo };
}

describe('useSegmentPager', () => {
  it('scrolls the shown pager, animated, to the pressed page', () => {
    const { result, scrollTo } = setup(390, true);
    act(() => result.current.handleSegmentPress('circle'));
    expect(result.current.activeSegment).toBe('circle');
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ x: 780, animated: true });
  });

  it.each([
    ['a width of 0', 0, true],
    ['the loading view or error card', 390, false],
  ])('with %s a press only selects', (_case, width, shown) => {
    const { result, scrollTo } = setup(width, shown);
    act(() => result.current.handleSegmentPress('discover'));
    expect(result.current.activeSegment).toBe('discover');
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('selects the page a swipe rests on, and nothing while the width is 0', () => {
    const { result } = setup(390, true);
    // 1.4 pages is an offset of 546, which selects page 1 rather than a page in between.
    act(() => result.current.handlePagerScrollEnd(1.4 * 390));
    expect(result.current.activeSegment).toBe('discover');
    const unmeasured = setup(0, true);
    act(() => unmeasured.result.current.handlePagerScrollEnd(800));
    expect(unmeasured.result.current.activeSegment).toBe('requests');
  });

  it('opens a pager drawn anew after a load at the selected page', () => {
    const scrollTo = vi.fn();
    const hook = renderHook(({ shown }) => useSegmentPager(390, shown), { initialProps: { shown: true } });
    hook.result.current.pager.current = { scrollTo };
    act(() => hook.result.current.handleSegmentPress('discover'));
    // The press has itself scrolled to 390 with animation; clearing that call leaves the later
    // count to the redraw alone.
    scrollTo.mockClear();
    // the contacts sync reloads: the loading view replaces the pager, then a new pager shows
    hook.rerender({ shown: false });
    expect(scrollTo).not.toHaveBeenCalled();
    hook.rerender({ shown: true });
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ x: 390, animated: false });
    expect(hook.result.current.activeSegment).toBe('discover');
  });

  it('leaves a pager drawn anew at the first page where it rests', () => {
    const scrollTo = vi.fn();
    const hook = renderHook(({ shown }) => useSegmentPager(390, shown), { initialProps: { shown: false } });
    hook.result.current.pager.current = { scrollTo };
    // The shown flag does change here, yet page 0 ends the effect before it scrolls.
    hook.rerender({ shown: true });
    expect(hook.result.current.activeSegment).toBe('requests');
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
