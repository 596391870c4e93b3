/*
 * Checks the badge text around its limits, then renders a header and presses its buttons by
 * accessible name. The badge function also supplies the header's badge, so a change in its text
 * breaks the lookup of the bell button too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it, vi } from 'vitest';

import { BrandHeader, countBadgeText } from './BrandHeader';

describe('countBadgeText', () => {
  it.each([
    [0, 9, null],
    [-2, 9, null],
    [null, 9, null],
    [undefined, 9, null],
    [Number.NaN, 9, null],
    [1, 9, '1'],
    [9, 9, '9'],
    [10, 9, '9+'],
    [99, 99, '99'],
    [100, 99, '99+'],
  ])('count %s with cap %s reads %s', (count, max, text) => {
    // The cap itself still reads as a plain number: with a cap of 9, 9 gives "9" and 10 gives
    // "9+".
    expect(countBadgeText(count, max)).toBe(text);
  });
});

describe('BrandHeader', () => {
  it('runs each button and the avatar, names the badge, and leaves a button without a press inert', () => {
    const onBell = vi.fn();
    const onAvatar = vi.fn();
    // The header reads the safe area insets, and that hook throws without a provider above it.
    render(
      <SafeAreaProvider>
        <BrandHeader
          actions={[
            { icon: 'bell.fill', label: 'Notifications', onPress: onBell, badge: countBadgeText(12) },
            { icon: 'ellipsis.bubble.fill', label: 'Messages' },
          ]}
          avatar={null}
          onAvatarPress={onAvatar}
        />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Quillomar')).toBeInTheDocument();
    expect(screen.getByText('9+')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Notifications, 9+' }));
    // This button has no handler; the call counts below show that pressing it ran neither of the
    // others.
    fireEvent.click(screen.getByRole('button', { name: 'Messages' }));
    fireEvent.click(screen.getByRole('button', { name: 'Your profile' }));
    expect(onBell).toHaveBeenCalledTimes(1);
    expect(onAvatar).toHaveBeenCalledTimes(1);
  });
});
