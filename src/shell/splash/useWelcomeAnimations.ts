import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animation';

export const TITLE_DELAY_MS = 300;
export const ACTIONS_DELAY_MS = 700;

function timing(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER });
}

function spring(value: Animated.Value, toValue: number, damping: number, stiffness: number) {
  return Animated.spring(value, { toValue, damping, stiffness, useNativeDriver: USE_NATIVE_DRIVER });
}

export interface WelcomeAnimations {
  logoScale: Animated.Value;
  logoOpacity: Animated.Value;
  logoFloat: Animated.Value;
  haloOpacity: Animated.Value;
  haloScale: Animated.Value;
  titleOpacity: Animated.Value;
  titleOffset: Animated.Value;
  actionsOpacity: Animated.Value;
  actionsOffset: Animated.Value;
}

/**
 * The welcome's entrance: the logo and halo at once, the name from 300 ms, the actions from 700 ms,
 * and the logo floating for as long as the screen lives. Everything stops when it goes away.
 */
export function useWelcomeAnimations(): WelcomeAnimations {
  const values = useRef<WelcomeAnimations | null>(null);
  values.current ??= {
    logoScale: new Animated.Value(0.6),
    logoOpacity: new Animated.Value(0),
    logoFloat: new Animated.Value(0),
    haloOpacity: new Animated.Value(0),
    haloScale: new Animated.Value(0.88),
    titleOpacity: new Animated.Value(0),
    titleOffset: new Animated.Value(20),
    actionsOpacity: new Animated.Value(0),
    actionsOffset: new Animated.Value(24),
  };
  const v = values.current;

  useEffect(() => {
    const running: Animated.CompositeAnimation[] = [];
    const run = (animation: Animated.CompositeAnimation) => {
      running.push(animation);
      animation.start();
    };
    run(
      Animated.parallel([
        spring(v.logoScale, 1, 14, 180),
        timing(v.logoOpacity, 1, 400),
        timing(v.haloOpacity, 1, 500),
        spring(v.haloScale, 1, 16, 140),
      ]),
    );
    run(Animated.loop(Animated.sequence([timing(v.logoFloat, -8, 1800), timing(v.logoFloat, 0, 1800)])));
    // plain timers rather than animated delays, so that leaving early simply clears them
    const titleTimer = setTimeout(() => {
      run(Animated.parallel([timing(v.titleOpacity, 1, 500), spring(v.titleOffset, 0, 18, 160)]));
    }, TITLE_DELAY_MS);
    const actionsTimer = setTimeout(() => {
      run(Animated.parallel([timing(v.actionsOpacity, 1, 500), spring(v.actionsOffset, 0, 18, 160)]));
    }, ACTIONS_DELAY_MS);
    return () => {
      clearTimeout(titleTimer);
      clearTimeout(actionsTimer);
      for (const animation of running) animation.stop();
    };
  }, [v]);

  return v;
}
