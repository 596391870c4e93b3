/*
 * Draws one header with a counted button, a button without a handler and no avatar picture, then
 * presses each control by its accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it, vi } from 'vitest';

import { BrandHeader } from './BrandHeader';

describe('BrandHeader', () => {
  it('runs each button and the avatar, caps the badge at nine and names it, and leaves a button without a press inert', () => {
    const onBell = vi.fn();
    const onAvatar = vi.fn();
    render(
      <SafeAreaProvider>
        <BrandHeader
          actions={[
            { icon: 'bell.fill', label: 'Notifications', onPress: onBell, count: 12 },
            { icon: 'ellipsis.bubble.fill', label: 'Messages' },
          ]}
          avatar={null}
          onAvatarPress={onAvatar}
        />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Quillomar')).toBeInTheDocument();
    expect(screen.getByText('9+')).toBeInTheDocument();
    // The count of 12 is above the cap of nine, and the header joins the badge text to the label,
    // giving "Notifications, 9+".
    fireEvent.click(screen.getByRole('button', { name: 'Notifications, 9+' }));
    fireEvent.click(screen.getByRole('button', { name: 'Messages' }));
    fireEvent.click(screen.getByRole('button', { name: 'Your profile' }));
    // Three presses leave one call on each spy, so the Messages press reached neither.
    expect(onBell).toHaveBeenCalledTimes(1);
    expect(onAvatar).toHaveBeenCalledTimes(1);
  });
});
