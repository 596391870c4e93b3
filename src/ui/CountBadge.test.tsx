/*
 * Checks how a count becomes badge text, first in the pure function and then in the drawn
 * component, which renders nothing when that text is null.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { CountBadge, countBadgeText } from './CountBadge';

describe('countBadgeText', () => {
  // The cap is exceeded only above it: 9 of 9 reads "9", 10 reads "9+". Infinity gives null rather
  // than "99+", as the finite check comes before the cap, and 2.7 is rounded down.
  it.each<[unknown, number | undefined, string | null]>([
    [0, 9, null],
    [-2, 9, null],
    [null, 9, null],
    [undefined, undefined, null],
    [Number.NaN, 99, null],
    [Number.POSITIVE_INFINITY, 99, null],
    ['5', 99, null],
    [1, 9, '1'],
    [9, 9, '9'],
    [10, 9, '9+'],
    [99, 99, '99'],
    [100, 99, '99+'],
    [1234, 99, '99+'],
    [1234, undefined, '1234'],
    [2.7, undefined, '2'],
  ])('count %j with cap %j reads %j', (count, max, text) => {
    expect(countBadgeText(count, max)).toBe(text);
  });
});

describe('CountBadge', () => {
  it('draws the capped text, and nothing at all where there is no count', () => {
    const { rerender } = render(<CountBadge count={120} max={99} testID="badge" />);
    // The anchors demand the whole text; a plain string would also match inside a longer one.
    expect(screen.getByTestId('badge')).toHaveTextContent(/^99\+$/);
    rerender(<CountBadge count={120} testID="badge" />);
    expect(screen.getByTestId('badge')).toHaveTextContent(/^120$/);
    rerender(<CountBadge count={0} max={99} testID="badge" />);
    expect(screen.queryByTestId('badge')).toBeNull();
  });
});
