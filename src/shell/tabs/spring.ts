import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animation';

/** The one spring of every animation of the tab bar. */
export const SPRING = { damping: 18, stiffness: 260, mass: 0.8 } as const;

export function springTo(value: Animated.Value, toValue: number): Animated.CompositeAnimation {
  return Animated.spring(value, { ...SPRING, toValue, useNativeDriver: USE_NATIVE_DRIVER });
}
