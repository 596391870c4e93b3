import { type RefObject, useLayoutEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * Whether animations run on the platform's native driver. The browser has none (asking for it only
 * prints a warning and falls back), so the web build drives them from script.
 */
export const USE_NATIVE_DRIVER: boolean = Platform.OS !== 'web';

/** A spring as `Animated.spring` takes it. */
export interface SpringConfig {
  damping: number;
  stiffness: number;
  mass: number;
}

export interface SpringTiming {
  /** Until the spring has settled within a thousandth of its move, in milliseconds. */
  duration: number;
  /** Its course from start to target as a CSS `linear()` easing, overshoot included. */
  easing: string;
}

const SETTLED = 0.001;
const POINTS = 48;

// under 1 the spring swings past its target, at 1 and above it creeps up to it
function dampingRatio({ damping, stiffness, mass }: SpringConfig): number {
  return damping / (2 * Math.sqrt(stiffness * mass));
}

// how far from the target the spring still is, as a share of its move, `t` seconds after it let go at rest
function displacement(spring: SpringConfig): (t: number) => number {
  const w0 = Math.sqrt(spring.stiffness / spring.mass);
  const zeta = dampingRatio(spring);
  if (zeta < 1) {
    const wd = w0 * Math.sqrt(1 - zeta * zeta);
    return (t) => Math.exp(-zeta * w0 * t) * (Math.cos(wd * t) + ((zeta * w0) / wd) * Math.sin(wd * t));
  }
  if (zeta === 1) return (t) => Math.exp(-w0 * t) * (1 + w0 * t);
  const root = Math.sqrt(zeta * zeta - 1);
  const r1 = -w0 * (zeta - root);
  const r2 = -w0 * (zeta + root);
  return (t) => (r2 * Math.exp(r1 * t) - r1 * Math.exp(r2 * t)) / (r2 - r1);
}

const timings = new WeakMap<SpringConfig, SpringTiming>();

/** The spring's course as a CSS transition: the browser then runs it without a script turn per frame. */
export function springTiming(spring: SpringConfig): SpringTiming {
  const known = timings.get(spring);
  if (known) return known;
  const away = displacement(spring);
  const settled = (ms: number) => Math.abs(away(ms / 1000)) < SETTLED;
  // a time by which it has settled for good (an underdamped spring stays under its decaying envelope),
  // then back from there, a millisecond at a time, to the last one still a thousandth or more away
  const zeta = dampingRatio(spring);
  let bound: number;
  if (zeta < 1) {
    const decay = zeta * Math.sqrt(spring.stiffness / spring.mass);
    bound = Math.ceil((1000 * Math.log(1 / (SETTLED * Math.sqrt(1 - zeta * zeta)))) / decay);
  } else {
    bound = 1;
    while (!settled(bound) && bound < 10_000) bound *= 2;
  }
  let last = Math.min(bound, 10_000);
  while (last > 0 && settled(last)) last -= 1;
  const duration = last + 1;
  const points = Array.from({ length: POINTS + 1 }, (_, i) =>
    i === POINTS ? '1' : String(Math.round((1 - away((duration * i) / POINTS / 1000)) * 10_000) / 10_000),
  );
  const timing = { duration, easing: `linear(${points.join(', ')})` };
  timings.set(spring, timing);
  return timing;
}

/** The opacity and uniform scale a sprung view is drawn at. */
export interface SprungStyle {
  opacity?: number;
  scale?: number;
}

/**
 * Draws the view at `target`, straight into its element: at rest the first time, then springing to
 * each new target with the browser's own transitions. Driven from script, a spring runs a turn every
 * frame, and each cuts into whatever the page draws then (the tab a press has just opened). The view's
 * own style must leave opacity and transform alone.
 */
export function useSprungStyle(
  ref: RefObject<View | null>,
  { opacity, scale }: SprungStyle,
  spring: SpringConfig,
): void {
  const drawn = useRef(false);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    if (drawn.current) {
      const { duration, easing } = springTiming(spring);
      element.style.transition = `opacity ${duration}ms ${easing}, transform ${duration}ms ${easing}`;
    }
    drawn.current = true;
    if (opacity !== undefined) element.style.opacity = String(opacity);
    if (scale !== undefined) element.style.transform = `scale(${scale})`;
  }, [ref, opacity, scale, spring]);
}
