import { useCallback, useState } from 'react';

import { type EventSummary, fetchEventHub } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { useAuth, useSessionCall } from '@/core/session';
import { hubAnswer } from '@/features/events/shared/eventAnswers';
import { useFocusEffect } from '@/platform/router';

import { chosenEventId, memoryEventsOf } from './createRules';

const LOAD = 'memory-events';

/**
 * The events a memory can go to, loaded each time the tab is shown (an event created or joined
 * meanwhile appears) and for each new access token. A list already shown stays while it reloads. An
 * answer that a newer load overtook, or one arriving after the tab was left, changes nothing.
 */
export function useMemoryEvents() {
  const accessToken = useAuth().session?.access;
  const { call, drop } = useSessionCall();
  const [events, setEvents] = useState<EventSummary[]>([]);
  const [selectedEventId, setSelectedEventId] = useState<number | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const hasList = useLatest(events.length > 0);

  const load = useCallback(() => {
    if (!accessToken) return undefined;
    if (!hasList.current) setIsLoading(true);
    // the hub is read as the Events tab reads it: what is no event is left out of its lists
    void call(async (token) => hubAnswer(await fetchEventHub(token)), { kind: LOAD }).then((outcome) => {
      if (outcome.status === 'dropped') return;
      const list = outcome.status === 'done' ? memoryEventsOf(outcome.value) : [];
      setEvents(list);
      setSelectedEventId((chosen) => chosenEventId(chosen, list));
      setIsLoading(false);
    });
    return () => drop(LOAD);
  }, [accessToken, hasList, call, drop]);
  useFocusEffect(load);

  const selectedEvent = events.find((event) => event.id === selectedEventId) ?? null;
  return { events, selectedEventId, selectedEvent, isLoading, selectEvent: setSelectedEventId };
}

export type MemoryEvents = ReturnType<typeof useMemoryEvents>;
