/*
 * Drives the event sheet through its own buttons with a stubbed form, to check when it saves,
 * steps back or ignores a press. The form's actions are mocks that change no values, so a state
 * such as a running save is set up by drawing the sheet again with another form.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { CreateEventSheet } from './CreateEventSheet';
import { type EventForm, resetEventFormValues } from './useEventForm';

/**
 * Holds only part of a form, hence the cast at the end. The name and place are filled in by
 * default so that "Continue" can leave the first two steps.
 */
function makeForm(isCreating = false, createName = 'Dinner'): EventForm {
  return {
    values: { ...resetEventFormValues(0), createName, createLocation: 'Hamra' },
    isCreateOpen: true,
    isCreating,
    isEditing: false,
    setField: vi.fn(),
    toggleInvite: vi.fn(),
    closeCreate: vi.fn(),
    pickCover: vi.fn(async () => undefined),
    handleCreateEvent: vi.fn(async () => undefined),
  } as unknown as EventForm;
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** The sheet on its last step, then drawn again as the form says. */
function onLastStep(form: EventForm) {
  // The walk needs an idle form with a name, since a running save disables "Continue". Drawing
  // again keeps the sheet's own step, so the form under test first appears on step 3.
  const view = render(<CreateEventSheet form={makeForm()} hub={null} />);
  press('Continue');
  press('Continue');
  view.rerender(<CreateEventSheet form={form} hub={null} />);
}

describe('CreateEventSheet footer and bar', () => {
  it('launches from the last step, and goes back from it', () => {
    const form = makeForm();
    onLastStep(form);
    press('Launch Event');
    expect(form.handleCreateEvent).toHaveBeenCalledTimes(1);
    press('Back');
    expect(screen.getByText('Step 2 of 3')).toBeInTheDocument();
  });

  it('takes no press while a save runs: the sheet neither closes, steps back nor saves twice', () => {
    const form = makeForm(true);
    onLastStep(form);
    const launch = screen.getByRole('button', { name: 'Launch Event' });
    expect(launch).toHaveAttribute('aria-busy', 'true');
    // The step label checked below shows that "Back" did nothing either; it has no mock to ask, as
    // the step lives in the sheet.
    for (const name of ['Cancel', 'Back', 'Launch Event']) press(name);
    expect(form.closeCreate).not.toHaveBeenCalled();
    expect(form.handleCreateEvent).not.toHaveBeenCalled();
    expect(screen.getByText('Step 3 of 3')).toBeInTheDocument();
  });

  it('does not launch an event whose name was cleared to blanks on the way', () => {
    // The blank name arrives only after the first step was left, so this tests the last step's own
    // check.
    const form = makeForm(false, '   ');
    onLastStep(form);
    press('Launch Event');
    expect(form.handleCreateEvent).not.toHaveBeenCalled();
  });
});
