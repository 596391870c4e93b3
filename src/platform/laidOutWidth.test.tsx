/*
 * Checks a width-measuring hook on both of its paths: through a shared resize observer, and
 * through the view's own layout event where the page has none. The observer's global is replaced
 * first and the hook's module is loaded afresh second, because that module settles which path it
 * takes once and keeps the answer. Reported widths then travel from the fake observer through the
 * hook's registered listener into an array the test reads.
 */
import { act, render } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { layOut } from '@/test/layout';

type Observed = { callback: ResizeObserverCallback; targets: Set<Element> };

// a resize observer the test drives: it reports the widths it is handed for the nodes it watches
function fakeResizeObserver() {
  const observers: Observed[] = [];
  class FakeResizeObserver {
    private readonly observed: Observed;
    constructor(callback: ResizeObserverCallback) {
      this.observed = { callback, targets: new Set() };
      observers.push(this.observed);
    }
    observe(target: Element) {
      this.observed.targets.add(target);
    }
    unobserve(target: Element) {
      this.observed.targets.delete(target);
    }
    disconnect() {
      this.observed.targets.clear();
    }
  }
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  return {
    watched: () => observers.flatMap((o) => [...o.targets]),
    report(target: Element, width: number) {
      for (const { callback, targets } of observers) {
        // A node that was never observed, or no longer is, gets no report, as with a real
        // observer.
        if (!targets.has(target)) continue;
        const entry = { target, borderBoxSize: [{ inlineSize: width, blockSize: 20 }] };
        act(() => callback([entry as unknown as ResizeObserverEntry], {} as ResizeObserver));
      }
    },
  };
}

async function freshHook() {
  // The module keeps its observer in a module-level variable, so without a reset the second test
  // would reuse the first one's fake.
  vi.resetModules();
  return (await import('./laidOutWidth')).useLaidOutWidth;
}

afterEach(() => vi.unstubAllGlobals());

describe('useLaidOutWidth', () => {
  it('hands over the widths the one shared observer reports, to the newest handler, until the view goes', async () => {
    const observer = fakeResizeObserver();
    const useLaidOutWidth = await freshHook();
    function Measured({ onWidth }: { onWidth: (width: number) => void }) {
      const first = useLaidOutWidth(onWidth);
      const second = useLaidOutWidth(() => undefined);
      // With an observer present the hook returns only a ref; an `onLayout` as well would report
      // widths twice.
      expect(first.onLayout).toBeUndefined();
      return (
        <View testID="outer" {...first}>
          <View {...second} />
        </View>
      );
    }
    const widths: string[] = [];
    const view = render(<Measured onWidth={(width) => widths.push(`a${width}`)} />);
    const outer = view.getByTestId('outer');
    // both views watched by one observer
    expect(observer.watched()).toHaveLength(2);
    observer.report(outer, 120);
    // The node's listener looks up the handler when a width arrives, so 90 is recorded as `b90`
    // though the node was registered under the first handler.
    view.rerender(<Measured onWidth={(width) => widths.push(`b${width}`)} />);
    observer.report(outer, 90);
    expect(widths).toEqual(['a120', 'b90']);
    // Unmounting calls each ref with null, which is what takes both nodes off the observer.
    view.unmount();
    expect(observer.watched()).toEqual([]);
  });

  it("takes the view's own layout where the page has no resize observer", async () => {
    // The hook tests for a function, so an undefined global sends it to `onLayout`.
    vi.stubGlobal('ResizeObserver', undefined);
    const useLaidOutWidth = await freshHook();
    const widths: number[] = [];
    function Measured() {
      return <View testID="measured" {...useLaidOutWidth((width) => widths.push(width))} />;
    }
    const view = render(<Measured />);
    layOut(view.getByTestId('measured'), 75);
    expect(widths).toEqual([75]);
  });
});
