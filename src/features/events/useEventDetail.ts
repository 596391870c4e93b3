/*
 * Holds the open event, its tab and its loading flag, and keeps the event fresh. Opening asks the
 * server first and stores the answer as a snapshot; when that fails, the stored snapshot is shown
 * with its age label, or an alert is raised if there is none. A timer effect then refetches
 * quietly, without touching the loading flag, the tab or the snapshot. The setters are handed out
 * so that callers can patch or close the event, and such changes feed back into the timer.
 */
import { useCallback, useEffect, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { fetchEventDetail, getApiErrorMessage, type EventDetail, type Session } from '@/core/api';
import {
  buildOfflineCacheKey,
  formatOfflineSnapshotLabel,
  loadOfflineSnapshot,
  saveOfflineSnapshot,
} from '@/core/offline';
import { Alert } from '@/platform/alert';

export type EventDetailTab = 'recent' | 'people' | 'information';

export const DETAIL_REFRESH_MS = 20_000;

export interface EventDetailState {
  selectedEvent: EventDetail | null;
  setSelectedEvent: Dispatch<SetStateAction<EventDetail | null>>;
  isDetailLoading: boolean;
  detailTab: EventDetailTab;
  setDetailTab: Dispatch<SetStateAction<EventDetailTab>>;
  openEvent: (eventId: number) => Promise<void>;
  openEventAtTab: (eventId: number, tab: EventDetailTab) => Promise<void>;
}

/** The open event: fetched with its own snapshot, and refetched while its Recent tab shows to a member. */
export function useEventDetail(
  session: Session | null,
  sessionRef: RefObject<Session | null>,
  setOfflineSnapshotLabel: Dispatch<SetStateAction<string | null>>,
): EventDetailState {
  const [selectedEvent, setSelectedEvent] = useState<EventDetail | null>(null);
  const [isDetailLoading, setIsDetailLoading] = useState(false);
  const [detailTab, setDetailTab] = useState<EventDetailTab>('recent');

  const openEvent = useCallback(
    async (eventId: number) => {
      // Read from the ref at call time, so openEvent sees the current session without being
      // recreated when the session changes.
      const current = sessionRef.current;
      if (!current) return;
      setIsDetailLoading(true);
      // Built before the request because both outcomes use it. It includes the user id, so
      // accounts on one device do not share a key.
      const key = buildOfflineCacheKey('event_detail', current.user.id, String(eventId));
      try {
        const answer = await fetchEventDetail({ accessToken: current.access, eventId });
        setSelectedEvent(answer);
        setDetailTab('recent');
        setOfflineSnapshotLabel(null);
        await saveOfflineSnapshot(key, answer);
      } catch (error) {
        const snapshot = await loadOfflineSnapshot(key);
        if (snapshot) {
          setSelectedEvent(snapshot.data);
          setDetailTab('recent');
          setOfflineSnapshotLabel(formatOfflineSnapshotLabel(snapshot.savedAt));
        } else {
          // Neither the event nor the tab is set on this path, so whatever was open stays open.
          Alert.alert('Event unavailable', getApiErrorMessage(error, 'Unable to open event.'));
        }
      } finally {
        setIsDetailLoading(false);
      }
    },
    [sessionRef, setOfflineSnapshotLabel],
  );

  const openEventAtTab = useCallback(
    async (eventId: number, tab: EventDetailTab) => {
      // The await matters: a successful open sets the tab to 'recent', which would overwrite a tab
      // chosen earlier.
      await openEvent(eventId);
      setDetailTab(tab);
    },
    [openEvent],
  );

  // Restarted by every change of the open event, so the next refetch comes a full period after the
  // latest answer or local patch.
  useEffect(() => {
    // A missing is_member counts as not being a member, so no timer starts.
    if (!session || !selectedEvent || detailTab !== 'recent' || selectedEvent.is_member !== true) return;
    const eventId = selectedEvent.id;
    const timer = setInterval(() => {
      fetchEventDetail({ accessToken: session.access, eventId }).then(
        (answer) => setSelectedEvent((open) => (open && open.id === answer.id ? answer : open)),
        () => undefined,
      );
    }, DETAIL_REFRESH_MS);
    return () => clearInterval(timer);
  }, [session, selectedEvent, detailTab]);

  return {
    selectedEvent,
    setSelectedEvent,
    isDetailLoading,
    detailTab,
    setDetailTab,
    openEvent,
    openEventAtTab,
  };
}
