import type { ViewStyle } from 'react-native';

/** A gradient fill: react-native-web draws `backgroundImage`, which the style types do not list. */
export function shadeStyle(gradient: string): ViewStyle {
  return { backgroundImage: gradient } as unknown as ViewStyle;
}
