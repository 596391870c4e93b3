import type { ViewStyle } from 'react-native';

/**
 * A smooth gradient fill for a view, from a CSS `linear-gradient(...)`. react-native-web draws the
 * `backgroundImage` style, which the style types do not list; a native build needs a gradient view here.
 */
export function gradientFill(gradient: string): ViewStyle {
  return { backgroundImage: gradient } as unknown as ViewStyle;
}
