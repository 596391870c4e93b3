import { type RefObject, useCallback, useRef, useState } from 'react';

import {
  createEvent,
  type EventDetail,
  type EventKeyword,
  type EventPrivacy,
  type EventSummary,
  getApiErrorMessage,
  type Session,
  updateEvent,
} from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import type { PickedMediaAsset } from '@/core/media';
import { pickEventCoverPhoto } from '@/features/events/shared/pickEventCoverPhoto';
import { Alert } from '@/platform/alert';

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

export type EventFormTextField = keyof EventFormTexts | 'createEndAt';

/** The values after a reset: empty texts, fresh default times, a public "other" event. */
export function resetEventFormValues(now: number = Date.now()): EventFormValues {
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
  editingEventId: number | null;
  openCreate: () => void;
  openEdit: (event: EventSummary) => void;
  closeCreate: () => void;
}

export interface EventFormDeps {
  sessionRef: RefObject<Session | null>;
  layer: CreateSheetLayer;
  /** Shows the saved event in the detail sheet. */
  showSavedEvent: (event: EventDetail) => void;
  loadEventHub: () => Promise<void>;
}

/** The create and edit sheet's form: its values, opening and closing, the cover pick and the save. */
export function useEventForm({ sessionRef, layer, showSavedEvent, loadEventHub }: EventFormDeps) {
  const { isCreateOpen, editingEventId, openCreate, openEdit, closeCreate: closeLayer } = layer;
  const [values, setValues] = useState<EventFormValues>(() => resetEventFormValues());
  const [isCreating, setIsCreating] = useState(false);
  const savingRef = useRef(false);
  const latest = useLatest({ values, editingEventId });

  const resetCreateState = useCallback(() => setValues(resetEventFormValues()), []);

  const openCreateEvent = useCallback(() => {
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
    if (savingRef.current) return;
    closeLayer();
    resetCreateState();
  }, [closeLayer, resetCreateState]);

  const setField = useCallback((field: EventFormTextField, text: string) => {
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
    if (cover) setValues((form) => ({ ...form, selectedCover: cover }));
  }, []);

  const handleCreateEvent = useCallback(async () => {
    const session = sessionRef.current;
    if (!session || savingRef.current) return;
    const { values: form, editingEventId: eventId } = latest.current;
    savingRef.current = true;
    setIsCreating(true);
    try {
      // inside the try: a badly typed time raises the alert below and sends nothing
      const fields = {
        accessToken: session.access,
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
      const saved = eventId === null ? await createEvent(fields) : await updateEvent({ ...fields, eventId });
      resetCreateState();
      closeLayer();
      showSavedEvent(saved);
      await loadEventHub();
    } catch (error) {
      Alert.alert(
        eventId === null ? 'Unable to create event' : 'Unable to update event',
        getApiErrorMessage(error, 'Please try again.'),
      );
    } finally {
      savingRef.current = false;
      setIsCreating(false);
    }
  }, [sessionRef, latest, resetCreateState, closeLayer, showSavedEvent, loadEventHub]);

  return {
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
  };
}

export type EventForm = ReturnType<typeof useEventForm>;
