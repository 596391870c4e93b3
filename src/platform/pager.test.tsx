/*
 * Checks Pager's page widths, its first two commits and the offset it reports when scrolling
 * rests. The tests set `scrollLeft` by hand and then fire the DOM event Pager listens for. Pager
 * picks its reporting path on mount, so `onscrollend` has to be on window before the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Pager } from './pager';

function renderPager() {
  const onScrollEnd = vi.fn();
  render(
    <Pager pageWidth={390} onScrollEnd={onScrollEnd} testID="pager">
      <Text>one</Text>
      <Text>two</Text>
      <Text>three</Text>
    </Pager>,
  );
  const node = screen.getByTestId('pager');
  const restAt = (x: number) => {
    node.scrollLeft = x;
  };
  return { node, onScrollEnd, restAt };
}

// A leftover `onscrollend` would keep Pager from attaching its scroll listener, and the idle test
// would get no report.
afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(window, 'onscrollend');
});

describe('Pager', () => {
  it('draws each page at the page width', () => {
    renderPager();
    const page = screen.getByText('two').parentElement!;
    expect(page.style.width).toBe('390px');
  });

  it.each([
    ['the first page by default', undefined, 'one'],
    ['the page it opens at', 2, 'three'],
  ])('draws only %s in its first frame, every page right after', (_, openPage, first) => {
    // what each commit left on screen, and how many page frames hold their place for an offset
    const frames: string[] = [];
    // The pager's first child is the scroll content, whose children are the page frames, counted
    // even while empty.
    const frame = () => {
      const pager = screen.getByTestId('pager');
      frames.push(`${pager.textContent} in ${pager.firstElementChild!.children.length}`);
    };
    render(
      <Profiler id="pager" onRender={frame}>
        <Pager pageWidth={390} onScrollEnd={vi.fn()} openPage={openPage} testID="pager">
          <Text>one</Text>
          <Text>two</Text>
          <Text>three</Text>
        </Pager>
      </Profiler>,
    );
    expect(frames).toEqual([`${first} in 3`, 'onetwothree in 3']);
  });

  it('reports where a swipe came to rest from the scrollend event', () => {
    // Pager only tests that the property exists, so null will do; `configurable` lets the cleanup
    // delete it.
    Object.defineProperty(window, 'onscrollend', { configurable: true, value: null });
    const { node, onScrollEnd, restAt } = renderPager();
    restAt(780);
    fireEvent.scroll(node);
    expect(onScrollEnd).not.toHaveBeenCalled();
    fireEvent(node, new Event('scrollend'));
    expect(onScrollEnd).toHaveBeenCalledExactlyOnceWith(780);
  });

  it('without the event, reports once scrolling has been idle for 150 ms', () => {
    vi.useFakeTimers();
    const { node, onScrollEnd, restAt } = renderPager();
    restAt(300);
    fireEvent.scroll(node);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // This second scroll at 100 ms restarts the wait: nothing is due at 249 ms, and at 250 ms the
    // offset read is 390, not 300.
    restAt(390);
    fireEvent.scroll(node);
    act(() => {
      vi.advanceTimersByTime(149);
    });
    expect(onScrollEnd).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onScrollEnd).toHaveBeenCalledExactlyOnceWith(390);
  });
});
