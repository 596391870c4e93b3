/*
 * Renders choice chips and compares a chosen one with one that is not, in both the state a screen
 * reader gets and the colours drawn. `row` draws the usual pair, "Public" and "Private", in a
 * given look with one of them chosen. The later tests render their own chips where the pair does
 * not fit, as for edges, strong words and a panel with children.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ChoiceChip, type ChoiceChipProps, type ChoiceChipTint } from './ChoiceChip';
import {
  ACCENT,
  ACCENT_INK,
  ACCENT_SURFACE,
  ACCENT_TINT,
  HAIRLINE,
  SECONDARY_TEXT,
  SURFACE,
  TEXT,
  WHITE,
} from './theme';
import { ThemedText } from './ThemedText';

/**
 * `look` is spread after the default icon but before the word, the state and the handler, so a
 * test can change the icon and the look but not which chip is chosen.
 */
function row(chosen: 'Public' | 'Private', look: Partial<ChoiceChipProps> = {}) {
  const onPress = vi.fn();
  render(
    <>
      {(['Public', 'Private'] as const).map((text) => (
        <ChoiceChip
          key={text}
          icon="globe"
          {...look}
          text={text}
          selected={text === chosen}
          onPress={onPress}
        />
      ))}
    </>,
  );
  // Both chips share this one spy, so its count covers presses on either.
  return onPress;
}

describe('ChoiceChip', () => {
  it('tints and outlines the chosen chip alone, and reads it as pressed', () => {
    row('Private');
    // No label is passed, so the name comes from the drawn word.
    const chosen = screen.getByRole('button', { name: 'Private' });
    const other = screen.getByRole('button', { name: 'Public' });
    expect(chosen).toHaveAttribute('aria-pressed', 'true');
    // The attribute must be there and say 'false': a chip without it would read as a plain button
    // rather than a toggle that is off.
    expect(other).toHaveAttribute('aria-pressed', 'false');
    expect(chosen).toHaveStyle({ borderColor: ACCENT, backgroundColor: ACCENT_SURFACE });
    expect(other).toHaveStyle({ borderColor: HAIRLINE, backgroundColor: WHITE });
  });

  it('shows the state of a chip that is no toggle without reading it as pressed', () => {
    const onPress = row('Public', { toggles: false });
    const chosen = screen.getByRole('button', { name: 'Public' });
    // With `toggles` off the pressed state is passed as undefined, which drops the attribute even
    // though this chip is selected.
    expect(chosen).not.toHaveAttribute('aria-pressed');
    expect(chosen).toHaveStyle({ borderColor: ACCENT });
    fireEvent.click(chosen);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reads a chip of a radio group as checked or not, and draws a soft one grey without an edge', () => {
    row('Private', { shape: 'soft', role: 'radio' });
    const chosen = screen.getByRole('radio', { name: 'Private' });
    const other = screen.getByRole('radio', { name: 'Public' });
    expect(chosen).toHaveAttribute('aria-checked', 'true');
    expect(other).toHaveAttribute('aria-checked', 'false');
    // Any role but `button` moves the state from pressed to checked, so the two are not read
    // together.
    expect(chosen).not.toHaveAttribute('aria-pressed');
    expect(chosen).toHaveStyle({ backgroundColor: ACCENT_SURFACE });
    expect(other).toHaveStyle({ backgroundColor: SURFACE });
    // The soft shape skips the outline style, which is where the border width comes from. A chosen
    // soft chip still gets an edge colour, but has no edge to show it on.
    expect(other).not.toHaveStyle({ borderWidth: '1px' });
    expect(screen.getByText('Private')).toHaveStyle({ color: ACCENT_INK });
    // Grey chips start in the text ink; the chosen one turns to the accent ink because the tint's
    // text style comes later in the list.
    expect(screen.getByText('Public')).toHaveStyle({ color: TEXT });
  });

  it.each<[ChoiceChipTint, { ground: string; edge: string; word: string }]>([
    ['surface', { ground: ACCENT_SURFACE, edge: ACCENT, word: ACCENT_INK }],
    // a faint ground leaves the word in its own ink
    ['wash', { ground: ACCENT_TINT, edge: ACCENT, word: SECONDARY_TEXT }],
    ['ink', { ground: ACCENT_INK, edge: ACCENT_INK, word: WHITE }],
  ])('draws the chosen chip of the %s tint in its colours, the other on white', (tint, look) => {
    // Both chips get the tint, but it is applied only when selected, so the other stays white with
    // a hairline edge.
    row('Private', { shape: 'word', role: 'checkbox', tint });
    const chosen = screen.getByRole('checkbox', { name: 'Private' });
    const other = screen.getByRole('checkbox', { name: 'Public' });
    expect(chosen).toHaveAttribute('aria-checked', 'true');
    expect(other).toHaveAttribute('aria-checked', 'false');
    expect(chosen).not.toHaveAttribute('aria-pressed');
    expect(chosen).toHaveStyle({ backgroundColor: look.ground, borderColor: look.edge });
    expect(other).toHaveStyle({ backgroundColor: WHITE, borderColor: HAIRLINE });
    // The `wash` row expects the same secondary ink as the unchosen word, as that tint's text
    // style sets no colour.
    expect(screen.getByText('Private')).toHaveStyle({ color: look.word });
    expect(screen.getByText('Public')).toHaveStyle({ color: SECONDARY_TEXT });
  });

  it.each([
    ['hairline', '1px'],
    ['thick', '1.5px'],
  ] as const)('outlines a chip with a %s edge, chosen or not', (edge, width) => {
    render(
      <>
        <ChoiceChip edge={edge} text="Party" selected onPress={vi.fn()} />
        <ChoiceChip edge={edge} text="Dinner" selected={false} onPress={vi.fn()} />
      </>,
    );
    // The thick style overrides the width alone, from 1 to 1.5, and the chosen style sets only
    // colours, so choosing a chip leaves its outline width as it was.
    expect(screen.getByRole('button', { name: 'Party' })).toHaveStyle({ borderWidth: width });
    expect(screen.getByRole('button', { name: 'Dinner' })).toHaveStyle({ borderWidth: width });
  });

  it('draws a strong word in bold text ink until the tint recolours it', () => {
    render(
      <>
        <ChoiceChip shape="word" strong text="Party" selected={false} onPress={vi.fn()} />
        <ChoiceChip shape="word" strong tint="ink" text="Dinner" selected onPress={vi.fn()} />
      </>,
    );
    // The strong style comes after the shape's text style, so it replaces both the secondary ink
    // and the semibold weight.
    expect(screen.getByText('Party')).toHaveStyle({ color: TEXT, fontWeight: '700' });
    // The tint comes after the strong style but sets only a colour, so the word turns white and
    // stays bold.
    expect(screen.getByText('Dinner')).toHaveStyle({ color: WHITE, fontWeight: '700' });
  });

  it('names a panel by its label alone, its icon in the accent whether chosen or not', () => {
    render(
      <ChoiceChip
        shape="panel"
        role="radio"
        icon="lock.fill"
        text="Private"
        label="Private"
        selected={false}
        onPress={vi.fn()}
      >
        <ThemedText>Invite-only circle.</ThemedText>
      </ChoiceChip>,
    );
    // The label becomes the `aria-label`, which keeps the child's sentence out of the name;
    // without it the exact match on "Private" would fail.
    const panel = screen.getByRole('radio', { name: 'Private' });
    expect(panel).toHaveTextContent('Invite-only circle.');
    // This panel is not selected, and in another shape its icon would be in the secondary ink.
    expect(panel.querySelector('svg')).toHaveStyle({ color: ACCENT });
  });
});
