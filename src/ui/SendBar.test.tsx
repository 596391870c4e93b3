/*
 * These tests render the bar through Testing Library and drive it by click, Enter and text change,
 * checking how often `onSend` runs. The bar holds no text itself: `value` comes from props, so a
 * change shows up as a call to `onChangeText`. Both ways of sending must share one guard, which
 * the pending-send test checks by mixing them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { deferred } from '@/test/deferred';

import { SendBar, type SendBarProps } from './SendBar';

/**
 * `onSend` stands after the spread, so the bar gets the same function that is returned here,
 * whether the test passed one or the mock was made on the spot.
 */
const renderBar = (props: Partial<SendBarProps> = {}) => {
  const onSend = props.onSend ?? vi.fn();
  render(
    <SendBar
      value="Hello"
      onChangeText={vi.fn()}
      placeholder="Add a comment..."
      inputLabel="Comment"
      sendLabel="Send comment"
      {...props}
      onSend={onSend}
    />,
  );
  return {
    onSend,
    input: screen.getByRole('textbox', { name: 'Comment' }),
    send: screen.getByRole('button', { name: 'Send comment' }),
  };
};

const pressEnter = (input: HTMLElement) => fireEvent.keyDown(input, { key: 'Enter', code: 'Enter' });

describe('SendBar', () => {
  it('sends through the button and, in a one-line bar that asks for it, through Enter', () => {
    const { onSend, input, send } = renderBar({ sendOnEnter: true });
    fireEvent.click(send);
    pressEnter(input);
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('starts one send while the first is pending, whether the second comes by tap or by Enter', async () => {
    // The test decides when this promise settles, so the send stays pending through the extra
    // click and the Enter.
    const answer = deferred<void>();
    const onSend = vi.fn(() => answer.promise);
    const { input, send } = renderBar({ onSend, sendOnEnter: true });
    fireEvent.click(send);
    fireEvent.click(send);
    pressEnter(input);
    expect(onSend).toHaveBeenCalledTimes(1);
    // Settling inside an awaited `act` lets the promise's follow-up work run before the next
    // click; without it the guard could still be holding.
    await act(async () => answer.resolve());
    fireEvent.click(send);
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Partial<SendBarProps>, boolean]>([
    ['busy', { busy: true }, true],
    ['disabled', { disabled: true }, false],
  ])('sends nothing while %s', (_, props, spins) => {
    // Enter is switched on here, so its silence comes from the busy or disabled state and not from
    // the default of `sendOnEnter`.
    const { onSend, input, send } = renderBar({ sendOnEnter: true, ...props });
    fireEvent.click(send);
    pressEnter(input);
    expect(onSend).not.toHaveBeenCalled();
    expect(send).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByRole('progressbar') !== null).toBe(spins);
  });

  it('lets Enter break the line in a growing bar', () => {
    // `sendOnEnter` is set on purpose: `multiline` must win over it.
    const { onSend, input } = renderBar({ multiline: true, sendOnEnter: true });
    pressEnter(input);
    expect(onSend).not.toHaveBeenCalled();
    expect(input.tagName).toBe('TEXTAREA');
  });

  it('hands each change to its caller and names the input by its placeholder when it has no label', () => {
    const onChangeText = vi.fn();
    render(
      <SendBar
        value=""
        onChangeText={onChangeText}
        onSend={vi.fn()}
        placeholder="Reply..."
        sendLabel="Send reply"
      />,
    );
    fireEvent.change(screen.getByRole('textbox', { name: 'Reply...' }), { target: { value: 'Yes' } });
    expect(onChangeText).toHaveBeenCalledWith('Yes');
  });
});
