/*
 * Checks the forced layout of a hidden view, and the hook that schedules it for idle time. The
 * markup hides one box by a class and another by an inline important style, since both have to be
 * overridden and then put back. Reads of `offsetHeight` are intercepted on the content element, as
 * that read is what triggers the layout and so shows when and how often it happened. The hook's
 * tests swap the idle callbacks for a queue that is run by hand, one round at a time.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { layOutWhileHidden, useLaidOutAheadWhenIdle } from './layoutAhead';

// a tab's layer hidden by its class, the content view inside it, and the screen React holds hidden in it
function hiddenLayer() {
  document.body.innerHTML = `
    <style>.gone { display: none; }</style>
    <div id="root" style="display: flex">
      <div id="layer" class="gone">
        <div id="content">
          <div id="screen" style="display: none !important"><span>Connections</span></div>
          <div id="shownChild" style="display: block"></div>
        </div>
      </div>
    </div>`;
  const byId = (id: string) => document.getElementById(id)!;
  return { root: byId('root'), layer: byId('layer'), content: byId('content'), screen: byId('screen') };
}

/**
 * Value and priority are compared together, since restoring `none` without its `important` would
 * look right by value alone.
 */
const inlineDisplay = (element: HTMLElement) => [
  element.style.getPropertyValue('display'),
  element.style.getPropertyPriority('display'),
];

afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('layOutWhileHidden', () => {
  it('lays the view out with every hidden box on its way shown, then hides each as it was', () => {
    const { root, layer, content, screen } = hiddenLayer();
    const boxes = [root, layer, content, screen];
    const before = boxes.map(inlineDisplay);
    const seen: string[][] = [];
    // An own property on this one element shadows the inherited getter, so the display values are
    // captured at the very moment of the read.
    Object.defineProperty(content, 'offsetHeight', {
      get: () => {
        seen.push(boxes.map((box) => getComputedStyle(box).display));
        return 0;
      },
    });
    expect(layOutWhileHidden(content)).toBe(true);
    // read once, with nothing on the way left out of the layout
    expect(seen).toEqual([['flex', 'flex', 'block', 'flex']]);
    expect(boxes.map(inlineDisplay)).toEqual(before);
    expect(getComputedStyle(layer).display).toBe('none');
    expect(document.getElementById('shownChild')!.style.display).toBe('block');
  });

  it('answers that there is nothing to lay out yet while the view is empty', () => {
    const { screen } = hiddenLayer();
    screen.replaceChildren();
    // False asks the caller to try again; null is no element at all, so it answers true and ends
    // the tries.
    expect(layOutWhileHidden(screen)).toBe(false);
    expect(layOutWhileHidden(null)).toBe(true);
  });
});

describe('useLaidOutAheadWhenIdle', () => {
  function idleQueue() {
    const queue = new Map<number, () => void>();
    let next = 0;
    vi.stubGlobal('requestIdleCallback', (run: () => void) => {
      next += 1;
      queue.set(next, run);
      return next;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => queue.delete(handle));
    return {
      get size() {
        return queue.size;
      },
      runAll() {
        const runs = [...queue.values()];
        // The queue is emptied before the copied callbacks run, so one that schedules itself again
        // waits for the next `runAll` instead of being wiped or run in this round.
        queue.clear();
        runs.forEach((run) => run());
      },
    };
  }

  it('tries again at idle until something is drawn in the view, lays it out once, then stops', () => {
    const idle = idleQueue();
    const { content, screen } = hiddenLayer();
    // `children` is a live collection that would empty along with the element, hence the copy into
    // an array.
    const saved = [...content.children];
    content.replaceChildren();
    const read = vi.fn(() => 0);
    Object.defineProperty(content, 'offsetHeight', { get: read });
    renderHook(() => useLaidOutAheadWhenIdle({ current: content }, true));
    idle.runAll();
    // An empty view is turned away before its height is read, and the attempt puts itself back in
    // the queue, which leaves one entry.
    expect(read).not.toHaveBeenCalled();
    expect(idle.size).toBe(1);
    content.replaceChildren(...saved);
    idle.runAll();
    expect(read).toHaveBeenCalledTimes(1);
    expect(idle.size).toBe(0);
    expect(screen.style.display).toBe('none');
  });

  it('does nothing for a view shown, and calls its idle work off once the view is shown', () => {
    const idle = idleQueue();
    const { content } = hiddenLayer();
    const read = vi.fn(() => 0);
    Object.defineProperty(content, 'offsetHeight', { get: read });
    const { rerender } = renderHook(({ hidden }) => useLaidOutAheadWhenIdle({ current: content }, hidden), {
      initialProps: { hidden: false },
    });
    expect(idle.size).toBe(0);
    rerender({ hidden: true });
    expect(idle.size).toBe(1);
    // The changed flag makes React run the effect's cleanup, which cancels the waiting callback
    // before it can measure.
    rerender({ hidden: false });
    expect(idle.size).toBe(0);
    idle.runAll();
    expect(read).not.toHaveBeenCalled();
  });
});
