/*
 * The sheet is rendered visible by default and closed through its two buttons, the backdrop and
 * the pill, which are told apart by their accessible names. Both call the same `onClose`, and
 * `busy` must silence both.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { Sheet } from './Sheet';
import { ThemedText } from './ThemedText';

/**
 * The props come after the defaults, so a test can override any of them, `visible` included. An
 * `onClose` passed in would replace the mock returned here.
 */
function renderSheet(props: Partial<Parameters<typeof Sheet>[0]> = {}) {
  const onClose = vi.fn();
  render(
    <Sheet visible onClose={onClose} dismissLabel="Close comments" {...props}>
      <ThemedText>Body</ThemedText>
    </Sheet>,
  );
  return onClose;
}

describe('Sheet', () => {
  it.each([['Close comments'], ['Close']])('closes through %s', (label) => {
    const onClose = renderSheet();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open while busy: neither the backdrop nor the pill closes it', () => {
    const onClose = renderSheet({ busy: true });
    fireEvent.click(screen.getByRole('button', { name: 'Close comments' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('leaves the pill out when asked', () => {
    renderSheet({ closeLabel: null });
    expect(screen.getByText('Body')).toBeInTheDocument();
    // The query matches the whole name, so the backdrop's "Close comments" doesn't count as the
    // pill.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('draws nothing while hidden', () => {
    renderSheet({ visible: false });
    expect(screen.queryByText('Body')).toBeNull();
  });
});
