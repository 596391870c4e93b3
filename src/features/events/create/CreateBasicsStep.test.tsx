/*
 * Renders the step with different privacy values and checks which audience card is marked as
 * chosen.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { CreateBasicsStep } from './CreateBasicsStep';
import type { EventForm } from './useEventForm';

function renderWith(createPrivacy: string) {
  // A stub holding just what these tests supply, cast through unknown, so the compiler will not
  // notice a missing field.
  const form = {
    values: { createName: 'Dinner', createPrivacy, createKeyword: 'other' },
    setField: vi.fn(),
  } as unknown as EventForm;
  render(<CreateBasicsStep form={form} problems={{}} />);
  return within(screen.getByRole('radiogroup', { name: 'Who is this for?' }));
}

describe('CreateBasicsStep audience cards', () => {
  it.each([
    ['private', 'Private'],
    ['public', 'Public'],
    // an event saved with another value reads as public, as its hero pill does
    ['friends', 'Public'],
    ['', 'Public'],
  ])('privacy %j highlights %s alone', (privacy, card) => {
    const group = renderWith(privacy);
    const checked = group
      .getAllByRole('radio')
      .filter((radio) => radio.getAttribute('aria-checked') === 'true');
    // Comparing the whole list of checked labels also fails when both cards or neither are
    // checked.
    expect(checked.map((radio) => radio.getAttribute('aria-label'))).toEqual([card]);
  });
});
