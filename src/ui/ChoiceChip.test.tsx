import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ChoiceChip } from './ChoiceChip';
import { ACCENT, ACCENT_INK, ACCENT_SURFACE, HAIRLINE, SURFACE, TEXT, WHITE } from './theme';

function row(chosen: 'Public' | 'Private', toggles?: boolean) {
  const onPress = vi.fn();
  render(
    <>
      {(['Public', 'Private'] as const).map((text) => (
        <ChoiceChip
          key={text}
          text={text}
          icon="globe"
          selected={text === chosen}
          toggles={toggles}
          onPress={onPress}
        />
      ))}
    </>,
  );
  return onPress;
}

describe('ChoiceChip', () => {
  it('tints and outlines the chosen chip alone, and reads it as pressed', () => {
    row('Private');
    const chosen = screen.getByRole('button', { name: 'Private' });
    const other = screen.getByRole('button', { name: 'Public' });
    expect(chosen).toHaveAttribute('aria-pressed', 'true');
    expect(other).toHaveAttribute('aria-pressed', 'false');
    expect(chosen).toHaveStyle({ borderColor: ACCENT, backgroundColor: ACCENT_SURFACE });
    expect(other).toHaveStyle({ borderColor: HAIRLINE, backgroundColor: WHITE });
  });

  it('shows the state of a chip that is no toggle without reading it as pressed', () => {
    const onPress = row('Public', false);
    const chosen = screen.getByRole('button', { name: 'Public' });
    expect(chosen).not.toHaveAttribute('aria-pressed');
    expect(chosen).toHaveStyle({ borderColor: ACCENT });
    fireEvent.click(chosen);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reads a chip of a radio group as checked or not, and draws a soft one grey without an edge', () => {
    render(
      <>
        {['Public', 'Private'].map((text) => (
          <ChoiceChip
            key={text}
            shape="soft"
            radio
            text={text}
            selected={text === 'Private'}
            onPress={vi.fn()}
          />
        ))}
      </>,
    );
    const chosen = screen.getByRole('radio', { name: 'Private' });
    const other = screen.getByRole('radio', { name: 'Public' });
    expect(chosen).toHaveAttribute('aria-checked', 'true');
    expect(other).toHaveAttribute('aria-checked', 'false');
    expect(chosen).not.toHaveAttribute('aria-pressed');
    expect(chosen).toHaveStyle({ backgroundColor: ACCENT_SURFACE });
    expect(other).toHaveStyle({ backgroundColor: SURFACE });
    expect(other).not.toHaveStyle({ borderWidth: '1px' });
    expect(screen.getByText('Private')).toHaveStyle({ color: ACCENT_INK });
    expect(screen.getByText('Public')).toHaveStyle({ color: TEXT });
  });
});
