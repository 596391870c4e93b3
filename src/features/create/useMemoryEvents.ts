import { useEffect, useState } from 'react';

import { type EventSummary, fetchEventHub } from '@/core/api';

import { chosenEventId, memoryEventsOf } from './createRules';

/**
 * The events a memory can go to, loaded for each access token (not on focus). An answer for an
 * earlier token, or one arriving after the screen went away, changes nothing.
 */
export function useMemoryEvents(accessToken: string | undefined) {
  const [events, setEvents] = useState<EventSummary[]>([]);
  const [selectedEventId, setSelectedEventId] = useState<number | null>(null);
  const [isLoading, setIsLoading] = useState(false);

  useEffect(() => {
    if (!accessToken) return;
    let current = true;
    setIsLoading(true);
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
  }, [accessToken]);

  const selectedEvent = events.find((event) => event.id === selectedEventId) ?? null;
  return { events, selectedEventId, selectedEvent, isLoading, setSelectedEventId };
}

export type MemoryEvents = ReturnType<typeof useMemoryEvents>;
