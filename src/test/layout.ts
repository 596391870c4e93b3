import { act } from '@testing-library/react';

// react-native-web keeps a node's onLayout on the node and calls it from a resize observer, which the
// test DOM lacks: a test hands the node its layout itself
type LaidOut = { __reactLayoutHandler?: (event: unknown) => void };

/** Calls the onLayout of the view drawn as `node` with a layout `width` wide and `height` high. */
export function layOut(node: Element, width: number, height = 20): void {
  const handler = (node as unknown as LaidOut).__reactLayoutHandler;
  if (!handler) throw new Error('the node has no onLayout');
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
}
