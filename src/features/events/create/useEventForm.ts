/*
 * Holds the values of the sheet that creates or edits an event, while the layer passed in holds
 * whether it is open and which event id it edits. Opening fills the values, from defaults or from
 * an event; the setters and the cover pick then patch them. A save sends them through the session
 * call and, once done, resets the form, closes the sheet, shows the saved event and reloads the
 * hub. A ref shared by the save and closeCreate keeps a running save from being started twice or
 * dismissed.
 */
import { useCallback, useRef, useState } from 'react';

import {
  createEvent,
  type EventDetail,
  type EventKeyword,
  type EventPrivacy,
  type EventSummary,
  updateEvent,
} from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { useSameSlice } from '@/core/hooks/useSameSlice';
import type { PickedMediaAsset } from '@/core/media';
import { useSessionCall } from '@/core/session';
import { pickEventCoverPhoto } from '@/features/events/shared/pickEventCoverPhoto';

import { type EventFormTexts, isPrivate, toggleId } from './createEventRules';
import {
  formatEventTimeForInput,
  getDefaultEventEndInput,
  getDefaultEventStartInput,
  parseEventDateTimeInput,
} from './eventTimeInput';

export interface EventFormValues extends EventFormTexts {
  createEndAt: string;
  selectedInviteIds: number[];
  selectedCover: PickedMediaAsset | null;
}

/**
 * Leaves out the invite ids and the cover, which are not text and have their own updaters, so
 * setField cannot put a string in their place.
 */
export type EventFormTextField = keyof EventFormTexts | 'createEndAt';

/** The values after a reset: empty texts, fresh default times, a public "other" event. */
export function resetEventFormValues(now: number = Date.now()): EventFormValues {
  // Both default times are worked out from the same instant, even if the clock moves on between
  // the two calls.
  return {
    createName: '',
    createDescription: '',
    createLocation: '',
    createStartAt: getDefaultEventStartInput(now),
    createEndAt: getDefaultEventEndInput(now),
    createKeyword: 'other',
    createPrivacy: 'public',
    selectedInviteIds: [],
    selectedCover: null,
  };
}

/** The form filled from an event the member hosts; invitations and the cover start empty. */
export function eventFormValuesOf(event: EventSummary): EventFormValues {
  // Only null and undefined fall back here: an event without a location gives '', so the text
  // fields hold strings.
  return {
    createName: event.name ?? '',
    createDescription: event.description ?? '',
    createLocation: event.location ?? '',
    createStartAt: formatEventTimeForInput(event.start_at),
    createEndAt: formatEventTimeForInput(event.end_at),
    createKeyword: event.keyword ?? '',
    createPrivacy: event.privacy ?? '',
    selectedInviteIds: [],
    selectedCover: null,
  };
}

/** Whether the create sheet shows and which event it edits: held with the screen's other layers. */
export interface CreateSheetLayer {
  isCreateOpen: boolean;
  /**
   * Null means the sheet creates; an id turns the save into an update of that event.
   */
  editingEventId: number | null;
  openCreate: () => void;
  openEdit: (event: EventSummary) => void;
  closeCreate: () => void;
}

export interface EventFormDeps {
  layer: CreateSheetLayer;
  /** Shows the saved event in the detail sheet. */
  showSavedEvent: (event: EventDetail) => void;
  loadEventHub: () => Promise<void>;
}

/** The create and edit sheet's form: its values, opening and closing, the cover pick and the save. */
export function useEventForm({ layer, showSavedEvent, loadEventHub }: EventFormDeps) {
  const { call } = useSessionCall();
  const { isCreateOpen, editingEventId, openCreate, openEdit, closeCreate: closeLayer } = layer;
  const [values, setValues] = useState<EventFormValues>(() => resetEventFormValues());
  const [isCreating, setIsCreating] = useState(false);
  // A ref changes at once, so a second press before the next drawing already finds it true;
  // isCreating would still be false there and serves the display only.
  const savingRef = useRef(false);
  // Lets the save read the newest values and id without depending on them, so typing alone does
  // not give handleCreateEvent a new identity.
  const latest = useLatest({ values, editingEventId });

  const resetCreateState = useCallback(() => setValues(resetEventFormValues()), []);

  const openCreateEvent = useCallback(() => {
    // The hook outlives one opening, so this clears what an earlier edit left and takes default
    // times for now, not for when the screen first mounted.
    resetCreateState();
    openCreate();
  }, [resetCreateState, openCreate]);

  const openEditEvent = useCallback(
    (event: EventSummary) => {
      setValues(eventFormValuesOf(event));
      openEdit(event);
    },
    [openEdit],
  );

  const closeCreate = useCallback(() => {
    // Closing also resets the values, so it is ignored during a save: if that save fails, what was
    // typed is still there.
    if (savingRef.current) return;
    closeLayer();
    resetCreateState();
  }, [closeLayer, resetCreateState]);

  const setField = useCallback((field: EventFormTextField, text: string) => {
    // Builds on the values at the time of the update, so two fields changed before the next
    // drawing both keep their new text.
    setValues((form) => ({ ...form, [field]: text }));
  }, []);

  const toggleInvite = useCallback((accountId: number) => {
    setValues((form) => ({ ...form, selectedInviteIds: toggleId(form.selectedInviteIds, accountId) }));
  }, []);

  const pickCover = useCallback(async () => {
    const cover = await pickEventCoverPhoto({
      deniedMessage: 'Allow photo access to add an event cover.',
      failureTitle: 'Cover unavailable',
    });
    // A pick that brings nothing keeps the earlier cover. The updater form matters after the
    // await: text entered meanwhile is not overwritten.
    if (cover) setValues((form) => ({ ...form, selectedCover: cover }));
  }, []);

  const handleCreateEvent = useCallback(async () => {
    if (savingRef.current) return;
    // Read once, before the first await: later changes do not reach this save, and the choice
    // between create and update cannot shift halfway.
    const { values: form, editingEventId: eventId } = latest.current;
    savingRef.current = true;
    setIsCreating(true);
    try {
      const outcome = await call(
        async (accessToken) => {
          // inside the call: a badly typed time raises the failure alert and sends nothing
          const fields = {
            accessToken,
            coverPhoto: form.selectedCover,
            description: form.createDescription,
            keyword: form.createKeyword as EventKeyword,
            location: form.createLocation,
            name: form.createName,
            privacy: form.createPrivacy as EventPrivacy,
            startAt: parseEventDateTimeInput(form.createStartAt),
            endAt: parseEventDateTimeInput(form.createEndAt),
            invitedAccountIds: isPrivate(form.createPrivacy) ? form.selectedInviteIds : [],
          };
          // Chosen by the captured id: null calls createEvent, while 12 calls updateEvent with the
          // same fields plus eventId 12.
          return eventId === null ? createEvent(fields) : updateEvent({ ...fields, eventId });
        },
        {
          alertTitle: eventId === null ? 'Unable to create event' : 'Unable to update event',
          fallback: 'Please try again.',
        },
      );
      // Any other outcome leaves the sheet open with its values for another try; the finally block
      // still lifts the lock.
      if (outcome.status !== 'done') return;
      resetCreateState();
      // Closes the layer directly, because closeCreate would return early while savingRef is still
      // true.
      closeLayer();
      showSavedEvent(outcome.value);
      // Awaited inside the try, so the form stays locked and busy until the hub reload settles.
      await loadEventHub();
    } finally {
      savingRef.current = false;
      setIsCreating(false);
    }
  }, [call, latest, resetCreateState, closeLayer, showSavedEvent, loadEventHub]);

  // the same object while the form holds the same values: the sheet, hidden most of the time, is drawn
  // again only for its own changes
  return useSameSlice({
    values,
    isCreateOpen,
    isCreating,
    isEditing: editingEventId !== null,
    editingEventId,
    setField,
    toggleInvite,
    openCreateEvent,
    openEditEvent,
    closeCreate,
    pickCover,
    handleCreateEvent,
  });
}

export type EventForm = ReturnType<typeof useEventForm>;
