/*
 * Checks whom the pill follows, how many reason chips show and how many steps the column has
 * without a pill. The cases render through `renderIdentity`, which fills in the required props, so
 * each passes only what it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { EventMemory } from '@/core/api';
import { makeMemory } from '@/features/explore/testing/exploreTestData';

import { MemoryIdentity, type MemoryIdentityProps } from './MemoryIdentity';

/**
 * `props` is spread last and can replace any default, the handlers included; the returned spies
 * would then record nothing.
 */
function renderIdentity(memory: EventMemory, props: Partial<MemoryIdentityProps> = {}) {
  const handlers = { onFollow: vi.fn(), onConnect: vi.fn() };
  render(
    <MemoryIdentity
      memory={memory}
      currentUserId={1}
      avatar={{ size: 40, rings: false }}
      lines={[{ text: memory.account.full_name, style: null }]}
      cta={{ context: 'explore_memory', compact: true }}
      captionLineHeight={19}
      gap={10}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/**
 * The caption is a direct child of the outer View, so its parent is the column whose children are
 * counted.
 */
const column = () => screen.getByText('Caption 1').parentElement!;

describe('MemoryIdentity', () => {
  it('follows the author it shows, whatever memory the pill is pressed on', () => {
    const memory = makeMemory(1);
    const handlers = renderIdentity(memory);
    fireEvent.click(screen.getByRole('button', { name: /^Follow/ }));
    expect(handlers.onFollow).toHaveBeenCalledWith(memory.account.id);
  });

  it.each([
    [0, []],
    [2, ['One', 'Two']],
  ])('shows the first %i reasons as chips under the caption', (reasonCount, shown) => {
    renderIdentity(makeMemory(1, { discovery_reasons: ['One', 'Two', 'Three'] }), { reasonCount });
    expect(['One', 'Two', 'Three'].filter((reason) => screen.queryByText(reason))).toEqual(shown);
  });

  // The viewer is the author here, so no pill shows: author row and caption make 2, and the empty
  // holder makes 3.
  it.each([
    [true, 3],
    [false, 2],
  ])('with holdsPlace %s keeps %i steps in the column when no pill shows', (holdsPlace, steps) => {
    const memory = makeMemory(1);
    renderIdentity(memory, {
      currentUserId: memory.account.id,
      cta: { context: 'explore_memory', compact: true, holdsPlace },
    });
    expect(screen.queryByRole('button')).toBeNull();
    expect(column().children).toHaveLength(steps);
  });
});
