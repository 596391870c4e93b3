/*
 * Renders StatusCard into a DOM and checks its role, text, spinner, retry button and row layout.
 * Table rows feed props straight into the component, and the root element is read back. The
 * getByRole queries throw unless exactly one element matches, so a card left mounted by an earlier
 * case would break them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { StatusCard, type StatusCardProps } from './StatusCard';

describe('StatusCard', () => {
  // Title, text and button label are adjacent elements with no whitespace between them, so 'No
  // posts yet' and 'Share your first one.' read back joined. A null role means the attribute is
  // absent.
  it.each<[StatusCardProps, string | null, string]>([
    [{ kind: 'loading', text: 'Loading events...' }, 'status', 'Loading events...'],
    [{ kind: 'offline', text: 'You are offline.', icon: 'globe' }, 'status', 'You are offline.'],
    [
      { kind: 'empty', title: 'No posts yet', text: 'Share your first one.' },
      null,
      'No posts yetShare your first one.',
    ],
    [{ kind: 'error', text: 'Unable to load.', onRetry: vi.fn() }, 'alert', 'Unable to load.Try again'],
  ])('draws the %o form with its role and texts', (props, role, text) => {
    const { container } = render(<StatusCard {...props} />);
    const card = container.firstElementChild as HTMLElement;
    expect(card.getAttribute('role')).toBe(role);
    expect(card).toHaveTextContent(text);
    // queryByRole returns null instead of throwing, so one line proves the spinner present for
    // loading and absent for the other kinds.
    expect(screen.queryByRole('progressbar') !== null).toBe(props.kind === 'loading');
  });

  it('offers "Try again" on a failure, which calls the retry once per press', () => {
    const onRetry = vi.fn();
    render(<StatusCard kind="error" title="Something went wrong" text="Network down." onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['center', true],
    ['start', false],
  ] as const)('in a %s row stands the spinner beside its text', (row, centred) => {
    render(<StatusCard kind="loading" row={row} text="Loading..." />);
    const card = screen.getByRole('status');
    expect(card).toHaveStyle({ flexDirection: 'row' });
    // The 'start' row sets no justifyContent, so only the absence of centring can be checked.
    if (centred) expect(card).toHaveStyle({ justifyContent: 'center' });
    else expect(card).not.toHaveStyle({ justifyContent: 'center' });
  });

  it('stacks the spinner over its text without a row', () => {
    render(<StatusCard kind="loading" text="Loading..." />);
    expect(screen.getByRole('status')).not.toHaveStyle({ flexDirection: 'row' });
  });
});
