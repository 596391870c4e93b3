import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import { useLatest } from '@/core/hooks/useLatest';

type WidthListener = (width: number) => void;

const listeners = new WeakMap<Element, WidthListener>();
let shared: ResizeObserver | null | undefined;

function sharedObserver(): ResizeObserver | null {
  if (shared === undefined) {
    shared =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            for (const entry of entries) {
              const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
              listeners.get(entry.target)?.(width);
            }
          })
        : null;
  }
  return shared;
}

export interface LaidOutWidthProps {
  ref?: (view: View | null) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The props that hand `onWidth` a view's laid-out width, at its first layout and at each change. On the
 * web the width comes from one shared resize observer, in the frame that lays the view out: the
 * renderer's own `onLayout` queues a measuring task per view, and a screen showing a score of them at
 * once keeps the page busy, its first answer waiting behind them. Elsewhere it is `onLayout`.
 */
export function useLaidOutWidth(onWidth: WidthListener): LaidOutWidthProps {
  const latest = useLatest(onWidth);
  const watched = useRef<Element | null>(null);
  // the view's own ref hands over the node, then null when it goes: it runs no cleanup that a ref returns
  const ref = useCallback(
    (view: View | null) => {
      const observer = sharedObserver();
      if (observer === null) return;
      if (watched.current !== null) {
        observer.unobserve(watched.current);
        listeners.delete(watched.current);
        watched.current = null;
      }
      const node = view as unknown;
      if (!(node instanceof Element)) return;
      watched.current = node;
      listeners.set(node, (width) => latest.current(width));
      observer.observe(node);
    },
    [latest],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => latest.current(event.nativeEvent.layout.width),
    [latest],
  );
  return sharedObserver() === null ? { onLayout } : { ref };
}
