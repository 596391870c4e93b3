/*
 * Checks when `useAuthSubmit` lets a send through and what it leaves in the form's state
 * afterwards. Each test renders the hook over a real `useAuthFormState`, passes its own validate
 * and send functions, and reads the outcome from `result.current`.
 */
import { act, renderHook } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { useAuthSubmit } from './useAuthFields';
import { useAuthFormState } from './useAuthFormState';

/**
 * `heldElsewhere` is the ref's starting value, so true stands for a send already under way outside
 * this hook.
 */
function setUp(heldElsewhere = false) {
  return renderHook(() => {
    const state = useAuthFormState();
    const inFlight = useRef(heldElsewhere);
    return { state, submit: useAuthSubmit(state, inFlight, ['username'], 'Unable to sign in.') };
  });
}

describe('useAuthSubmit', () => {
  it('sends once for two presses in the same frame, and again once the first has settled', async () => {
    const { result } = setUp();
    let settle = () => {};
    // The promise stays open until `settle` is called, which holds the first send in flight while
    // the second press is tried.
    const answer = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const send = vi.fn(() => answer);
    let first: Promise<void> | undefined;
    // Both calls run before React renders again, so the second can't be stopped by `busy`; only
    // the ref, set synchronously by the first, refuses it.
    act(() => {
      first = result.current.submit(() => ({}), send);
      void result.current.submit(() => ({}), send);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.state.busy).toBe(true);
    // Awaiting `first` inside `act` lets the hook's `finally` run and its state update be applied
    // before `busy` is read.
    await act(async () => {
      settle();
      await first;
    });
    expect(result.current.state.busy).toBe(false);
    await act(() => result.current.submit(() => ({}), send));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('sends nothing while another send of the same form (its sheet) holds the ref', async () => {
    const { result } = setUp(true);
    const send = vi.fn(async () => {});
    await act(() => result.current.submit(() => ({}), send));
    expect(send).not.toHaveBeenCalled();
  });

  it('sends nothing when the form has errors, and shows them', async () => {
    const { result } = setUp();
    const send = vi.fn(async () => {});
    await act(() => result.current.submit(() => ({ username: 'Required.' }), send));
    expect(send).not.toHaveBeenCalled();
    expect(result.current.state.fieldErrors).toEqual({ username: 'Required.' });
    expect(result.current.state.busy).toBe(false);
  });

  // The rejection is caught inside the hook, so the awaited submit resolves, and the empty message
  // makes the fallback text show.
  it('puts a failure without a text of its own in the banner as the fallback, and frees the form', async () => {
    const { result } = setUp();
    await act(() =>
      result.current.submit(
        () => ({}),
        () => Promise.reject(new Error('')),
      ),
    );
    expect(result.current.state.banner).toBe('Unable to sign in.');
    expect(result.current.state.busy).toBe(false);
  });
});
