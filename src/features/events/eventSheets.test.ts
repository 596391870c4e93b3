/*
 * Runs the sheets reducer through a table of single actions. A row holds a starting state, an
 * action and only the fields expected to change. The expected result is built by laying those
 * fields over the starting state, so a case also fails when an unrelated layer moves.
 */
import { describe, expect, it } from 'vitest';

import { type EventSheets, type EventSheetsAction, eventSheetsReducer, NO_SHEETS } from './eventSheets';
import { makeEvent } from './testing/eventTestData';

const EVENT = makeEvent(7);
/**
 * An edit in progress, used to show that both opening a blank create sheet and closing the sheet
 * drop the id 7.
 */
const EDITING: EventSheets = { ...NO_SHEETS, isCreateOpen: true, editingEventId: 7 };

describe('eventSheetsReducer', () => {
  it.each<[string, EventSheets, EventSheetsAction, Partial<EventSheets>]>([
    [
      'opens the host actions for one event',
      NO_SHEETS,
      { type: 'openActions', event: EVENT },
      { actionsEvent: EVENT },
    ],
    ['closes them', { ...NO_SHEETS, actionsEvent: EVENT }, { type: 'closeActions' }, { actionsEvent: null }],
    [
      'creates with no event in hand, even after an edit',
      EDITING,
      { type: 'openCreate' },
      { isCreateOpen: true, editingEventId: null },
    ],
    [
      'edits the named event',
      NO_SHEETS,
      { type: 'openEdit', eventId: 7 },
      { isCreateOpen: true, editingEventId: 7 },
    ],
    [
      'forgets the edited event on closing',
      EDITING,
      { type: 'closeCreate' },
      { isCreateOpen: false, editingEventId: null },
    ],
    ['opens the scanner', NO_SHEETS, { type: 'openScanner' }, { isScannerOpen: true }],
    [
      'shows a cover full screen',
      NO_SHEETS,
      { type: 'showCover', uri: 'c.jpg' },
      { fullscreenCover: { uri: 'c.jpg' } },
    ],
    [
      'closes the cover',
      { ...NO_SHEETS, fullscreenCover: { uri: 'c.jpg' } },
      { type: 'closeCover' },
      { fullscreenCover: null },
    ],
  ])('%s, leaving the other layers as they were', (_, before, action, changed) => {
    // With EDITING and openCreate, the expected value is EDITING with editingEventId back to null
    // and isCreateOpen still true.
    expect(eventSheetsReducer(before, action)).toEqual({ ...before, ...changed });
  });
});
