import { type RefObject, useEffect } from 'react';

import { whenIdle } from './firstBatch';

/**
 * Has the browser lay out, there and then, a view that is drawn but hidden (`display: none` on itself, on
 * the boxes above it, or on the top boxes inside it, where React holds a subtree hidden), and hides it
 * again before anything can be painted. Inside a layer the browser skips (`content-visibility: hidden`)
 * the read of its height still lays it out. The browser's first style and layout of views it has not drawn
 * yet costs several times any later one, while its caches fill: done while the page is idle, that cost
 * stays out of the press that first shows the view.
 *
 * Answers false while the view has nothing drawn in it yet. Off the web there is nothing to do.
 */
export function layOutWhileHidden(view: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return true;
  if (view.firstElementChild === null) return false;
  const boxes: HTMLElement[] = [];
  for (const child of view.children) if (child instanceof HTMLElement) boxes.push(child);
  for (let at: HTMLElement | null = view; at !== null && at !== document.body; at = at.parentElement) {
    boxes.push(at);
  }
  const hidden = boxes.filter((box) => getComputedStyle(box).display === 'none');
  const before = hidden.map((box) => [
    box.style.getPropertyValue('display'),
    box.style.getPropertyPriority('display'),
  ]);
  // every box here is a view, which is drawn as a flex box
  for (const box of hidden) box.style.setProperty('display', 'flex', 'important');
  void view.offsetHeight;
  hidden.forEach((box, at) => box.style.setProperty('display', before[at]![0]!, before[at]![1]!));
  return true;
}

const TRIES = 20;

/**
 * While `hidden`, lays the view out once (see `layOutWhileHidden`) when the page is idle, trying again
 * at the next idle time while nothing is drawn in it yet: a subtree held hidden is drawn at idle
 * priority, after the view around it.
 */
export function useLaidOutAheadWhenIdle(view: RefObject<unknown>, hidden: boolean): void {
  useEffect(() => {
    if (!hidden) return undefined;
    let tries = 0;
    const attempt = () => {
      tries += 1;
      if (!layOutWhileHidden(view.current) && tries < TRIES)
        cancel = whenIdle(attempt, { withoutApi: 'skip' });
    };
    let cancel = whenIdle(attempt, { withoutApi: 'skip' });
    return () => cancel();
  }, [view, hidden]);
}
