import { useCallback, useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { endMarkupStart, startsFromMarkup } from '@/platform/firstScreen';
import { useFocusEffect } from '@/platform/router';

export const TITLE_DELAY_MS = 300;
export const ACTIONS_DELAY_MS = 700;

export interface SpringMove {
  from: number;
  damping: number;
  stiffness: number;
}

/** The welcome's entrance, read by the animations below and by the prerendered page's styles. */
export const ENTRANCE = {
  logoScale: { from: 0.6, damping: 14, stiffness: 180 },
  logoFadeMs: 400,
  haloFadeMs: 500,
  haloScale: { from: 0.88, damping: 16, stiffness: 140 },
  textFadeMs: 500,
  titleOffset: { from: 20, damping: 18, stiffness: 160 },
  actionsOffset: { from: 24, damping: 18, stiffness: 160 },
  floatOffset: -8,
  floatMs: 1800,
} as const satisfies Record<string, SpringMove | number>;

function timing(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER });
}

function spring(value: Animated.Value, toValue: number, { damping, stiffness }: SpringMove) {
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
 * and the logo floating while the screen is shown. Everything stops when it goes away.
 *
 * A welcome taken over from the page's markup is already entering by the page's own styles, which
 * started when the markup arrived: its values start where that entrance ends, and only the float runs.
 */
export function useWelcomeAnimations(): WelcomeAnimations {
  const values = useRef<{ fromMarkup: boolean; values: WelcomeAnimations } | null>(null);
  if (!values.current) {
    const fromMarkup = startsFromMarkup();
    const at = (start: number, end: number) => new Animated.Value(fromMarkup ? end : start);
    values.current = {
      fromMarkup,
      values: {
        logoScale: at(ENTRANCE.logoScale.from, 1),
        logoOpacity: at(0, 1),
        logoFloat: new Animated.Value(0),
        haloOpacity: at(0, 1),
        haloScale: at(ENTRANCE.haloScale.from, 1),
        titleOpacity: at(0, 1),
        titleOffset: at(ENTRANCE.titleOffset.from, 0),
        actionsOpacity: at(0, 1),
        actionsOffset: at(ENTRANCE.actionsOffset.from, 0),
      },
    };
  }
  const { fromMarkup, values: v } = values.current;

  useEffect(() => {
    // the markup's own styles run that entrance
    if (fromMarkup) return endMarkupStart;
    const running: Animated.CompositeAnimation[] = [];
    const run = (animation: Animated.CompositeAnimation) => {
      running.push(animation);
      animation.start();
    };
    run(
      Animated.parallel([
        spring(v.logoScale, 1, ENTRANCE.logoScale),
        timing(v.logoOpacity, 1, ENTRANCE.logoFadeMs),
        timing(v.haloOpacity, 1, ENTRANCE.haloFadeMs),
        spring(v.haloScale, 1, ENTRANCE.haloScale),
      ]),
    );
    // plain timers rather than animated delays, so that leaving early simply clears them
    const titleTimer = setTimeout(() => {
      run(
        Animated.parallel([
          timing(v.titleOpacity, 1, ENTRANCE.textFadeMs),
          spring(v.titleOffset, 0, ENTRANCE.titleOffset),
        ]),
      );
    }, TITLE_DELAY_MS);
    const actionsTimer = setTimeout(() => {
      run(
        Animated.parallel([
          timing(v.actionsOpacity, 1, ENTRANCE.textFadeMs),
          spring(v.actionsOffset, 0, ENTRANCE.actionsOffset),
        ]),
      );
    }, ACTIONS_DELAY_MS);
    return () => {
      clearTimeout(titleTimer);
      clearTimeout(actionsTimer);
      for (const animation of running) animation.stop();
    };
  }, [v, fromMarkup]);

  // Only while the welcome is shown: under the sign-in form it is not drawn, and a float stepped by
  // script on every frame would take the time the sign-in needs.
  const float = useCallback(() => {
    const loop = Animated.loop(
      Animated.sequence([
        timing(v.logoFloat, ENTRANCE.floatOffset, ENTRANCE.floatMs),
        timing(v.logoFloat, 0, ENTRANCE.floatMs),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [v]);
  useFocusEffect(float);

  return v;
}
