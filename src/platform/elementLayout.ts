import { type RefObject, useLayoutEffect } from 'react';

/** What a view's `onLayout` is handed: its size, and its place within its parent element. */
export interface ElementLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ElementLayoutEvent {
  nativeEvent: { layout: ElementLayout; target: Element };
  timeStamp: number;
}

type LayoutHandler = (event: ElementLayoutEvent) => void;

// each element keeps its newest onLayout on itself, under the name the renderer has always used (the
// test DOM has no resize observer, and a test lays a view out by calling it)
const HANDLER = '__reactLayoutHandler';
type Laid = Element & { [HANDLER]?: LayoutHandler };

let shared: ResizeObserver | null | undefined;

// the place of an element's border box on the page, before scrolling: offsets added up the chain of
// offset parents, each parent's border included
function pagePlace(element: HTMLElement): { left: number; top: number } {
  let left = element.offsetLeft;
  let top = element.offsetTop;
  let parent = element.offsetParent;
  while (parent instanceof HTMLElement) {
    left += parent.offsetLeft + parent.clientLeft;
    top += parent.offsetTop + parent.clientTop;
    parent = parent.offsetParent;
  }
  return { left, top };
}

function measure(element: Element): ElementLayout | null {
  const parent = element.parentElement ?? (element.getRootNode() as ShadowRoot).host;
  if (!(element instanceof HTMLElement) || !(parent instanceof HTMLElement) || !element.isConnected) {
    return null;
  }
  const place = pagePlace(element);
  const parentPlace = pagePlace(parent);
  return {
    x: place.left - parentPlace.left,
    y: place.top - parentPlace.top,
    width: element.offsetWidth,
    height: element.offsetHeight,
  };
}

/**
 * Reads every reported element's layout first, while the page's layout is fresh, then hands each its
 * event: a handler that changes the page cannot make the next element's reading lay the page out again.
 */
function deliver(entries: readonly ResizeObserverEntry[]): void {
  const measured: [Element, ElementLayout][] = [];
  for (const { target } of entries) {
    if (typeof (target as Laid)[HANDLER] !== 'function') continue;
    const layout = measure(target);
    if (layout !== null) measured.push([target, layout]);
  }
  const timeStamp = Date.now();
  for (const [target, layout] of measured) {
    (target as Laid)[HANDLER]?.({ nativeEvent: { layout, target }, timeStamp });
  }
}

function sharedObserver(): ResizeObserver | null {
  if (shared === undefined) {
    shared = typeof ResizeObserver === 'function' ? new ResizeObserver(deliver) : null;
  }
  return shared;
}

/**
 * The web renderer's layout events, in place of its own: one shared resize observer reports the
 * elements that a layout resized, and each `onLayout` is handed its element's layout in the frame that
 * laid it out. The renderer's own queued a measuring task per element, so a screen showing a score of
 * lists' cells at once kept the page busy with them, its first answer waiting behind, and each
 * handler's update drawn on its own.
 */
export default function useElementLayout(
  ref: RefObject<Element | null>,
  elementType: unknown,
  onLayout?: LayoutHandler | null,
): void {
  useLayoutEffect(() => {
    const element = ref.current as Laid | null;
    if (element === null) return;
    if (typeof onLayout === 'function') element[HANDLER] = onLayout;
    else delete element[HANDLER];
  }, [ref, elementType, onLayout]);

  const observed = typeof onLayout === 'function';
  useLayoutEffect(() => {
    const element = ref.current as Laid | null;
    const observer = sharedObserver();
    if (element === null || observer === null || !observed) return;
    observer.observe(element);
    return () => {
      observer.unobserve(element);
      delete element[HANDLER];
    };
  }, [ref, elementType, observed]);
}
