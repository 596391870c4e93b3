import { useCallback, useState } from 'react';

import { type EventSummary, fetchEventHub } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { useFocusEffect } from '@/platform/router';

import { chosenEventId, memoryEventsOf } from './createRules';

/**
 * The events a memory can go to, loaded each time the tab is shown (an event created or joined
 * meanwhile appears) and for each new access token. A list already shown stays while it reloads. An
 * answer for an earlier token, or one arriving after the tab was left, changes nothing.
 */
export function useMemoryEvents(accessToken: string | undefined) {
  const [events, setEvents] = useState<EventSummary[]>([]);
  const [selectedEventId, setSelectedEventId] = useState<number | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const hasList = useLatest(events.length > 0);

  const load = useCallback(() => {
    if (!accessToken) return undefined;
    let current = true;
    if (!hasList.current) setIsLoading(true);
    fetchEventHub(accessToken)
      .then(
        (hub) => {
          if (!current) return;
          const list = memoryEventsOf(hub);
          setEvents(list);
          setSelectedEventId((chosen) => chosenEventId(chosen, list));
        },
        () => {
          if (!current) return;
          setEvents([]);
          setSelectedEventId(null);
        },
      )
      .finally(() => {
        if (current) setIsLoading(false);
      });
    return () => {
      current = false;
    };
  }, [accessToken, hasList]);
  useFocusEffect(load);

  const selectedEvent = events.find((event) => event.id === selectedEventId) ?? null;
  return { events, selectedEventId, selectedEvent, isLoading, setSelectedEventId };
}

export type MemoryEvents = ReturnType<typeof useMemoryEvents>;
