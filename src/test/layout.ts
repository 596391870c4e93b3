import { act } from '@testing-library/react';

import { layoutHandlerOf } from '@/platform/elementLayout';

/**
 * Calls the onLayout of the view drawn as `node` with a layout `width` wide and `height` high: the
 * views' layouts come from a resize observer, which the test DOM lacks.
 */
export function layOut(node: Element, width: number, height = 20): void {
  const handler = layoutHandlerOf(node);
  if (!handler) throw new Error('the node has no onLayout');
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width, height }, target: node }, timeStamp: 0 }));
}
