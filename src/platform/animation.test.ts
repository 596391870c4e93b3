/*
 * Compares the CSS easing and duration that `springTiming` works out by formula with a simulation
 * that knows only the spring's equation of motion. The three springs cover the three damping
 * cases, since each takes its own branch of the formula.
 */
import { describe, expect, it } from 'vitest';

import { type SpringConfig, springTiming } from './animation';

// The same spring stepped through its equation a hundredth of a millisecond at a time, from rest at 0
// towards 1: what the easing must follow.
function stepped({ damping, stiffness, mass }: SpringConfig, ms: number): number {
  let x = 0;
  let v = 0;
  const dt = 0.00001;
  for (let t = 0; t < ms / 1000; t += dt) {
    // The velocity is updated first and the position then moves by the new velocity, which keeps
    // the stepping stable.
    v += ((-stiffness * (x - 1) - damping * v) / mass) * dt;
    x += v * dt;
  }
  return x;
}

/**
 * Turns `linear(0, 0.5, 1)` into the numbers 0, 0.5 and 1.
 */
const points = (easing: string) => easing.slice('linear('.length, -1).split(', ').map(Number);

describe('springTiming', () => {
  it.each<[string, SpringConfig, boolean]>([
    ['an underdamped spring (the tab bar one)', { damping: 18, stiffness: 260, mass: 0.8 }, true],
    ['a critically damped one', { damping: 20, stiffness: 100, mass: 1 }, false],
    ['an overdamped one', { damping: 40, stiffness: 100, mass: 1 }, false],
  ])('follows %s from 0 to 1 and lasts until it has settled', (_, spring, overshoots) => {
    const { duration, easing } = springTiming(spring);
    const course = points(easing);
    expect(course[0]).toBe(0);
    expect(course.at(-1)).toBe(1);
    course.forEach((value, i) => {
      // Points are evenly spaced in time, so point `i` is compared at its share of the duration,
      // to within 0.005.
      expect(value).toBeCloseTo(stepped(spring, (duration * i) / (course.length - 1)), 2);
    });
    expect(Math.max(...course) > 1).toBe(overshoots);
    // settled by its end, and not long before
    expect(Math.abs(1 - stepped(spring, duration))).toBeLessThan(0.001);
    expect(Math.abs(1 - stepped(spring, duration * 0.8))).toBeGreaterThan(0.0005);
  });

  it('settles a stiffer spring sooner', () => {
    const soft = springTiming({ damping: 18, stiffness: 260, mass: 0.8 });
    const stiff = springTiming({ damping: 18, stiffness: 600, mass: 0.8 });
    expect(stiff.duration).toBeLessThan(soft.duration);
  });
});
