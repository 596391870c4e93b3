import { type RefObject, useLayoutEffect } from 'react';
import { type Animated, Platform, type View } from 'react-native';

/**
 * Whether animations run on the platform's native driver. The browser has none (asking for it only
 * prints a warning and falls back), so the web build drives them from script.
 */
export const USE_NATIVE_DRIVER: boolean = Platform.OS !== 'web';

/** The animated values a driven view takes its opacity and uniform scale from. */
export interface DrivenStyle {
  opacity?: Animated.Value;
  scale?: Animated.Value;
}

// the value now; the public API hands it only to listeners, at its next change
const currentOf = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

/**
 * Writes the values into the drawn view's opacity and scale, straight into its element, at once and
 * on every frame of their animations. Through `Animated.View` a script-driven animation renders its
 * component again on each frame, and every such render cuts into whatever React is drawing then (a
 * screen a tab press has just opened). The view's own style must leave opacity and transform alone.
 */
export function useDrivenStyle(ref: RefObject<View | null>, { opacity, scale }: DrivenStyle): void {
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const write = {
      opacity: (value: number) => {
        element.style.opacity = String(value);
      },
      scale: (value: number) => {
        element.style.transform = `scale(${value})`;
      },
    };
    const driven = [
      [opacity, write.opacity],
      [scale, write.scale],
    ] as const;
    const listening: Array<[Animated.Value, string]> = [];
    for (const [value, apply] of driven) {
      if (!value) continue;
      apply(currentOf(value));
      listening.push([value, value.addListener(({ value: next }) => apply(next))]);
    }
    return () => {
      for (const [value, id] of listening) value.removeListener(id);
    };
  }, [ref, opacity, scale]);
}
