import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Animated } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import { springTiming } from '@/platform/animation';

import { FabButton } from './FabButton';
import { SPRING } from './spring';
import { TabButton } from './TabButton';

// The drawn style is the target: a tab button writes it at once and leaves the course to the browser,
// and under jsdom the Animated driver of the create button jumps to each target.
function drawn(testId: string) {
  const style = (screen.getByTestId(testId) as HTMLElement).style;
  return { opacity: style.opacity, transform: style.transform };
}

/**
 * The second argument of Animated.spring is its config, so this lists the targets in the order the
 * springs were created.
 */
function springTargets(spy: { mock: { calls: unknown[][] } }) {
  return spy.mock.calls.map((call) => (call[1] as Animated.SpringAnimationConfig).toValue);
}

describe('TabButton', () => {
  // The icon keeps its full size when unfocused and grows to 1.1 when focused; the pill shrinks to
  // half and fades out.
  it.each([
    [true, { opacity: '1', transform: 'scale(1)' }, 'scale(1.1)', 'rgb(184, 78, 0)', '700'],
    [false, { opacity: '0', transform: 'scale(0.5)' }, 'scale(1)', 'rgb(107, 107, 112)', '500'],
  ])('first drawn focused=%s is at rest in that state', (focused, pill, icon, color, weight) => {
    render(<TabButton focused={focused} icon="house.fill" label="Home" />);
    expect(drawn('tab-pill')).toEqual(pill);
    expect(drawn('tab-icon').transform).toBe(icon);
    const label = screen.getByText('Home');
    expect(label.style.color).toBe(color);
    expect(label.style.fontWeight).toBe(weight);
    expect(screen.getByRole('button', { name: 'Home' }).getAttribute('aria-current')).toBe(
      focused ? 'page' : null,
    );
  });

  it('springs the pill and icon with the bar spring when focus moves away and back', () => {
    const { duration, easing } = springTiming(SPRING);
    const sprung = `opacity ${duration}ms ${easing}, transform ${duration}ms ${easing}`;
    const transition = (testId: string) => (screen.getByTestId(testId) as HTMLElement).style.transition;
    const view = render(<TabButton focused icon="house.fill" label="Home" />);
    // the first drawing is at rest
    expect([transition('tab-pill'), transition('tab-icon')]).toEqual(['', '']);

    view.rerender(<TabButton focused={false} icon="house.fill" label="Home" />);
    expect([transition('tab-pill'), transition('tab-icon')]).toEqual([sprung, sprung]);
    expect(drawn('tab-pill')).toEqual({ opacity: '0', transform: 'scale(0.5)' });
    expect(drawn('tab-icon').transform).toBe('scale(1)');

    view.rerender(<TabButton focused icon="house.fill" label="Home" />);
    expect(drawn('tab-pill')).toEqual({ opacity: '1', transform: 'scale(1)' });
    expect(drawn('tab-icon').transform).toBe('scale(1.1)');
  });

  it('springs pill and icon without drawing the button again', () => {
    // a commit per frame would cut into the drawing of the tab that the press opens
    let commits = 0;
    const button = (focused: boolean) => (
      <Profiler id="tab" onRender={() => (commits += 1)}>
        <TabButton focused={focused} icon="house.fill" label="Home" />
      </Profiler>
    );
    const view = render(button(true));
    commits = 0;
    view.rerender(button(false));
    expect(drawn('tab-pill')).toEqual({ opacity: '0', transform: 'scale(0.5)' });
    expect(commits).toBe(1);
  });

  it('hands press and long press to the bar', () => {
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    render(
      <TabButton
        focused={false}
        icon="calendar"
        label="Events"
        onPress={onPress}
        onLongPress={onLongPress}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Events' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    vi.useFakeTimers();
    fireEvent.mouseDown(screen.getByRole('button', { name: 'Events' }));
    // Time is moved by hand, so the 600 ms hold needs no real wait.
    vi.advanceTimersByTime(600);
    fireEvent.mouseUp(screen.getByRole('button', { name: 'Events' }));
    vi.useRealTimers();
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // Still the one press from the click above: holding the button added none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('FabButton', () => {
  it('gives to 0.88 while pressed and springs back to 1, and opens the create tab on press', () => {
    const spring = vi.spyOn(Animated, 'spring');
    const onPress = vi.fn();
    render(<FabButton onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Create' });
    vi.useFakeTimers();
    // The clock moves on after each mouse event so that a delayed press-in or press-out has run
    // before the scale is read.
    act(() => {
      fireEvent.mouseDown(button);
      vi.advanceTimersByTime(100);
    });
    expect(drawn('fab-circle').transform).toBe('scale(0.88)');
    act(() => {
      fireEvent.mouseUp(button);
      vi.advanceTimersByTime(100);
    });
    vi.useRealTimers();
    expect(drawn('fab-circle').transform).toBe('scale(1)');
    expect(springTargets(spring)).toEqual([0.88, 1]);
    // fireEvent sends just the event it names, so the mouse down and up above made no click and
    // the press needs its own.
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
