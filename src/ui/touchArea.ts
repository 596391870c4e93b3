import type { ViewStyle } from 'react-native';

/**
 * A larger touch area around a small control without moving it: padding widens what catches touches
 * and an equal negative margin keeps the layout (the web ignores `hitSlop`).
 */
export function touchArea(points: number): ViewStyle {
  return { padding: points, margin: -points };
}
