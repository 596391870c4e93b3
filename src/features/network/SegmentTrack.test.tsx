/*
 * Checks where the track places its pill by reading translateX from the inline style, at the first
 * render and after the window changes width. Both tests start from the width of 375 set
 * beforehand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { NetworkSegment } from './segments';
import { SegmentTrack } from './SegmentTrack';

// a phone 375 wide: the track, inset 16 on each side, is 343 wide
const setWindowWidth = (width: number) => {
  // `configurable` lets a later call define the width again; `act` flushes the redraw the resize
  // causes before a test reads the pill.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
};

/**
 * Expects the pill as the tablist's first child; without a translateX the result is NaN, which
 * fails the comparison.
 */
const pillOffset = () => {
  const pill = screen.getByRole('tablist').firstElementChild as HTMLElement;
  return Number(/translateX\(([-\d.]+)px\)/.exec(pill.style.transform)?.[1]);
};

const track = (activeSegment: NetworkSegment) => (
  <SegmentTrack
    activeSegment={activeSegment}
    requestCount={2}
    connectionCount={5}
    onSegmentPress={() => {}}
  />
);

describe('SegmentTrack pill', () => {
  beforeEach(() => setWindowWidth(375));
  afterEach(() => setWindowWidth(1024));

  it.each([
    ['requests', 2],
    ['discover', 343 / 3],
    ['circle', (343 * 2) / 3],
  ] as const)('stands under %s from the first drawing, before the track is laid out', (segment, offset) => {
    render(track(segment));
    expect(pillOffset()).toBeCloseTo(offset, 1);
  });

  it('follows a new window width', () => {
    render(track('circle'));
    setWindowWidth(415);
    // 415 less 16 on each side is 383, and the third page starts at two thirds of it, about 255.3.
    expect(pillOffset()).toBeCloseTo((383 * 2) / 3, 1);
  });
});
