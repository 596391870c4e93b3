import {
  type Dispatch,
  type RefObject,
  type SetStateAction,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from 'react';

import {
  type AccountSummary,
  type EventChatMessage,
  type EventDetail,
  type EventMemory,
  type EventSummary,
  fetchEventDetail,
  getApiErrorMessage,
  type Session,
} from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import {
  buildOfflineCacheKey,
  formatOfflineSnapshotLabel,
  loadOfflineSnapshot,
  saveOfflineSnapshot,
} from '@/core/offline';
import { appendChatMessage } from '@/features/events/chat/eventChatRules';
import {
  addMemoryToDetail,
  patchAccountAcrossEventDetail,
  patchDetailEvent,
  patchMemoryInDetail,
} from '@/features/events/shared/patchEvents';
import { Alert } from '@/platform/alert';

export type EventDetailTab = 'recent' | 'people' | 'information';

export const DETAIL_REFRESH_MS = 20_000;

/** Named changes of the open event, each applied to the detail as it stands when it lands; stable. */
export interface EventDetailUpdates {
  /** The open event as last drawn: only its presence and id are read, never its fields. */
  current: () => EventDetail | null;
  replace: (answer: EventDetail) => void;
  /** Takes the answer only while the same event is open. */
  replaceIfOpen: (answer: EventDetail) => void;
  close: () => void;
  closeIfOpen: (eventId: number) => void;
  patchEvent: (eventId: number, fields: Partial<EventSummary>) => void;
  patchAccount: (accountId: number, fields: Partial<AccountSummary>) => void;
  /** Puts a new memory first, and counts it, while that event is open. */
  addMemory: (eventId: number, memory: EventMemory) => void;
  patchMemory: (memoryId: number, fields: Partial<EventMemory>) => void;
  /** Adds a sent chat message, and counts it, while that event is open. */
  appendMessage: (eventId: number, message: EventChatMessage) => void;
}

export interface EventDetailState {
  selectedEvent: EventDetail | null;
  detail: EventDetailUpdates;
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
  const selectedRef = useLatest(selectedEvent);
  const detail = useMemo<EventDetailUpdates>(() => {
    const sameOpen = (open: EventDetail | null, eventId: number) => open !== null && open.id === eventId;
    return {
      current: () => selectedRef.current,
      replace: (answer) => setSelectedEvent(answer),
      replaceIfOpen: (answer) => setSelectedEvent((open) => (sameOpen(open, answer.id) ? answer : open)),
      close: () => setSelectedEvent(null),
      closeIfOpen: (eventId) => setSelectedEvent((open) => (sameOpen(open, eventId) ? null : open)),
      patchEvent: (eventId, fields) => setSelectedEvent((open) => patchDetailEvent(open, eventId, fields)),
      patchAccount: (accountId, fields) =>
        setSelectedEvent((open) => (open ? patchAccountAcrossEventDetail(open, accountId, fields) : open)),
      addMemory: (eventId, memory) => setSelectedEvent((open) => addMemoryToDetail(open, eventId, memory)),
      patchMemory: (memoryId, fields) =>
        setSelectedEvent((open) => (open ? patchMemoryInDetail(open, memoryId, fields) : open)),
      appendMessage: (eventId, message) =>
        setSelectedEvent((open) => appendChatMessage(open, eventId, message)),
    };
  }, [selectedRef]);

  const openEvent = useCallback(
    async (eventId: number) => {
      const current = sessionRef.current;
      if (!current) return;
      setIsDetailLoading(true);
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
      await openEvent(eventId);
      setDetailTab(tab);
    },
    [openEvent],
  );

  // Restarted by every change of the open event, so the next refetch comes a full period after the
  // latest answer or local patch.
  useEffect(() => {
    if (!session || !selectedEvent || detailTab !== 'recent' || selectedEvent.is_member !== true) return;
    const eventId = selectedEvent.id;
    const timer = setInterval(() => {
      fetchEventDetail({ accessToken: session.access, eventId }).then(
        (answer) => detail.replaceIfOpen(answer),
        () => undefined,
      );
    }, DETAIL_REFRESH_MS);
    return () => clearInterval(timer);
  }, [session, selectedEvent, detailTab, detail]);

  return {
    selectedEvent,
    detail,
    isDetailLoading,
    detailTab,
    setDetailTab,
    openEvent,
    openEventAtTab,
  };
}
