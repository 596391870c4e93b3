/*
 * Renders `Button` into a DOM and checks what a user or a screen reader meets there: the role and
 * name, the aria states, the drawn styles and how often the handlers run. Most tests go through
 * `renderButton`, then find the element by its role and name, so a wrong name fails a test before
 * its own assertion is reached. The cases run from the press guard through inert states and
 * content to long press timing and the round frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { deferred } from '@/test/deferred';

import { Button, type ButtonProps } from './Button';
import { ROUND_ICON } from './ButtonFrame';
import { HAIRLINE, SURFACE, WHITE } from './theme';
import { ThemedText } from './ThemedText';

/**
 * The given props are spread last, so a test replaces the "Save" label or the spy by passing its
 * own. The render result is returned for tests that need `rerender`.
 */
const renderButton = (props: Partial<ButtonProps> = {}) =>
  render(<Button label="Save" onPress={vi.fn()} {...props} />);

describe('Button', () => {
  it('fires once for a double press while the promise it returned is pending, then again', async () => {
    // The promise stays pending until the test resolves it, so the second click is sure to land
    // while the first press is still held.
    const answer = deferred<void>();
    const onPress = vi.fn(() => answer.promise);
    renderButton({ onPress });
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Promise callbacks run after the current code, so the async `act` lets them finish before the
    // third click; without the wait that click could still meet a held button.
    await act(async () => answer.resolve());
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => unknown]>([
    ['nothing', () => undefined],
    // e.g. a handler written as an arrow around a call that answers a value of its own
    ['a value that is no promise', () => ({ then: 'not a function' })],
  ])('lets every press of a handler that returns %s through', (_, returns) => {
    // The cast lets a handler return what the prop type forbids. The object row has a `then` that
    // is a string, so a guard that looked only for the presence of `then` would hold the button
    // for a promise that never settles.
    const onPress = vi.fn(returns) as unknown as () => void;
    renderButton({ onPress });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Partial<ButtonProps>, boolean]>([
    ['busy', { busy: true }, true],
    ['disabled', { disabled: true }, false],
  ])('is inert and says so while %s', (_, props, isBusy) => {
    const onPress = vi.fn();
    renderButton({ onPress, ...props });
    // The name is still "Save" in the busy row, where a spinner has replaced the text, because the
    // label is also set as `aria-label`.
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // The attribute is left out when the button is not busy, so it reads as null; comparing with
    // 'true' first turns both cases into a boolean.
    expect(button.getAttribute('aria-busy') === 'true').toBe(isBusy);
  });

  it('spins in place of its label while busy, or shows and is named by its busy label', () => {
    const { rerender } = renderButton({ busy: true });
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // `rerender` replaces the whole element, so nothing from `renderButton` carries over. The busy
    // label takes over both the text and the name, and "Accept" appears in neither.
    rerender(<Button label="Accept" busy busyLabel="Accepting..." />);
    expect(screen.getByRole('button', { name: 'Accepting...' })).toHaveTextContent('Accepting...');
  });

  it.each<[string, Partial<ButtonProps>, string]>([
    ['its label', {}, 'Save'],
    ['an icon alone, named by its label', { variant: 'icon', icon: 'xmark', label: 'Close' }, ''],
    ['children in place of the label', { variant: 'plain', children: <ThemedText>Row</ThemedText> }, 'Row'],
    ['nothing at all for a plain backdrop, named by its label', { variant: 'plain', label: 'Close' }, ''],
  ])('draws %s', (_, props, text) => {
    renderButton(props);
    // The fallback repeats the default label of `renderButton`. In the children row the name stays
    // "Save" while the text is "Row", since `aria-label` wins over content.
    expect(screen.getByRole('button', { name: props.label ?? 'Save' })).toHaveTextContent(text, {
      normalizeWhitespace: true,
    });
  });

  it('carries the state of a checkbox, a tab-like choice or a toggle', () => {
    render(
      <>
        <Button label="Remember me" role="checkbox" checked />
        <Button label="Public" role="radio" checked={false} />
        <Button label="Bold" pressed />
      </>,
    );
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
    // A false `checked` has to arrive as `aria-checked="false"`; leaving the prop out would give a
    // radio with no state at all.
    expect(screen.getByRole('radio', { name: 'Public' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Bold' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('as a hidden hold surface stays out of reach of screen readers and Tab, and waits its delay', () => {
    // The clock is faked before the press, so the timers that the press starts are under the
    // test's control.
    vi.useFakeTimers();
    try {
      const onLongPress = vi.fn();
      render(<Button variant="plain" hidden longPressDelay={180} onLongPress={onLongPress} testID="hold" />);
      const surface = screen.getByTestId('hold');
      expect(surface).toHaveAttribute('aria-hidden', 'true');
      expect(surface).toHaveAttribute('tabindex', '-1');
      expect(screen.queryByRole('button')).toBeNull();
      fireEvent.pointerDown(surface, { pointerId: 1, button: 0, buttons: 1 });
      fireEvent.mouseDown(surface, { button: 0, buttons: 1 });
      // the press itself starts 50 ms after the touch, and the hold counts from there
      act(() => void vi.advanceTimersByTime(220));
      expect(onLongPress).not.toHaveBeenCalled();
      // The hold is due at 50 + 180 = 230 ms: 220 ms is still short of it, and 20 more make 240.
      act(() => void vi.advanceTimersByTime(20));
      expect(onLongPress).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an assertion throws, so that later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['sheet', ROUND_ICON.sheet, { backgroundColor: SURFACE }],
    ['outlined', ROUND_ICON.outlined, { backgroundColor: WHITE, borderColor: HAIRLINE, borderWidth: '1px' }],
  ] as const)('draws a %s round icon button as a circle on its ground', (_, round, ground) => {
    renderButton({ variant: 'icon', icon: 'xmark', label: 'Close', round });
    const circle = `${round.diameter}px`;
    // Without `reach` the circle is the button itself: a diameter of 36 gives a radius of 18px,
    // and 40 gives 20px.
    expect(screen.getByRole('button', { name: 'Close' })).toHaveStyle({
      width: circle,
      height: circle,
      borderTopLeftRadius: `${round.diameter / 2}px`,
      ...ground,
    });
  });

  it('draws a reaching round button as the same circle inside a wider touch area that keeps its place', () => {
    renderButton({
      variant: 'icon',
      icon: 'xmark',
      label: 'Back',
      round: { ...ROUND_ICON.sheet, reach: 12 },
    });
    const button = screen.getByRole('button', { name: 'Back' });
    // The padding widens the touch area by 12 points and the equal negative margin takes them back
    // from the layout, so the circle does not move.
    expect(button).toHaveStyle({ paddingTop: '12px', marginTop: '-12px' });
    // The ground belongs to the inner circle here; on the button it would also paint the widened
    // area.
    expect(button).not.toHaveStyle({ backgroundColor: SURFACE });
    // With a reach above zero the content is wrapped in a view of its own, which carries the 36
    // point circle.
    const circle = button.firstElementChild;
    expect(circle).toHaveStyle({
      width: '36px',
      height: '36px',
      borderTopLeftRadius: '18px',
      backgroundColor: SURFACE,
    });
  });
});
