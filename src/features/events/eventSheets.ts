/*
 * Holds which layers are open over the Events screen as one plain value and works out the next
 * value for an action. The reducer is pure: it copies the state and replaces just the fields its
 * case names, so one layer can open or close without disturbing another. The create sheet is
 * described by two fields, and its cases set both together.
 */
import type { EventSummary } from '@/core/api';

/** The layers the Events screen lays over its hub, apart from the open event. */
export interface EventSheets {
  /** The host's actions sheet, for this event. */
  actionsEvent: EventSummary | null;
  isCreateOpen: boolean;
  /** The event the create sheet edits; null while it creates. */
  editingEventId: number | null;
  isScannerOpen: boolean;
  fullscreenCover: { uri: string } | null;
}

export type EventSheetsAction =
  | { type: 'openActions'; event: EventSummary }
  | { type: 'closeActions' }
  | { type: 'openCreate' }
  | { type: 'openEdit'; eventId: number }
  | { type: 'closeCreate' }
  | { type: 'openScanner' }
  | { type: 'closeScanner' }
  | { type: 'showCover'; uri: string }
  | { type: 'closeCover' };

export const NO_SHEETS: EventSheets = {
  actionsEvent: null,
  isCreateOpen: false,
  editingEventId: null,
  isScannerOpen: false,
  fullscreenCover: null,
};

export function eventSheetsReducer(sheets: EventSheets, action: EventSheetsAction): EventSheets {
  switch (action.type) {
    case 'openActions':
      return { ...sheets, actionsEvent: action.event };
    case 'closeActions':
      return { ...sheets, actionsEvent: null };
    // Clears the id as well, since an id left from an earlier edit would turn a new event into a
    // change to the old one.
    case 'openCreate':
      return { ...sheets, isCreateOpen: true, editingEventId: null };
    case 'openEdit':
      return { ...sheets, isCreateOpen: true, editingEventId: action.eventId };
    case 'closeCreate':
      return { ...sheets, isCreateOpen: false, editingEventId: null };
    case 'openScanner':
      return { ...sheets, isScannerOpen: true };
    case 'closeScanner':
      return { ...sheets, isScannerOpen: false };
    case 'showCover':
      return { ...sheets, fullscreenCover: { uri: action.uri } };
    case 'closeCover':
      return { ...sheets, fullscreenCover: null };
  }
}
