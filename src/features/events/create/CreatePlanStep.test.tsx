import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { StepProblems } from './createEventRules';
import { CreatePlanStep } from './CreatePlanStep';
import { type EventForm, resetEventFormValues } from './useEventForm';

function renderStep(problems: StepProblems = {}) {
  // The cast hides that only these two members exist. `setField` just records its calls, so typed
  // text does not reach `values`.
  const form = { values: resetEventFormValues(0), setField: vi.fn() } as unknown as EventForm;
  render(<CreatePlanStep form={form} problems={problems} />);
  return form.setField as ReturnType<typeof vi.fn>;
}

describe('CreatePlanStep fields', () => {
  it.each([
    ['Location', 'createLocation'],
    ['Starts', 'createStartAt'],
    ['Ends', 'createEndAt'],
    ['Description', 'createDescription'],
  ])('%s writes %s', (label, field) => {
    const setField = renderStep();
    fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: 'typed' } });
    // Comparing the full call list also fails on a second write or a write to another field.
    expect(setField.mock.calls).toEqual([[field, 'typed']]);
  });

  it('marks the start alone when the times are wrong, and writes the problem once under both', () => {
    renderStep({ start: 'Use YYYY-MM-DD HH:MM for event times.' });
    // Boxes are told apart by `aria-label`, so "Ends" appearing here would mean both were marked.
    const invalid = screen
      .getAllByRole('textbox')
      .filter((box) => box.getAttribute('aria-invalid') === 'true')
      .map((box) => box.getAttribute('aria-label'));
    expect(invalid).toEqual(['Starts']);
    expect(screen.getAllByText('Use YYYY-MM-DD HH:MM for event times.')).toHaveLength(1);
  });
});
