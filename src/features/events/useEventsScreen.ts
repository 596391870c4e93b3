import { useCallback, useEffect, useState } from 'react';
import type { EventSummary, Session } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { useAuth } from '@/core/session';
import type { EventScope } from './eventRanking';
import { useEventActions } from './useEventActions';
import { useEventDetail } from './useEventDetail';
import { useEventHub } from './useEventHub';

export const CLOCK_TICK_MS = 30_000;

function useClock(periodMs: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
  return now;
}

/** The state of the Events screen, its loads and its actions. */
export function useEventsScreen(openCreateToken: string | undefined) {
  const { session } = useAuth();
  const sessionRef = useLatest<Session | null>(session);
  const [offlineSnapshotLabel, setOfflineSnapshotLabel] = useState<string | null>(null);
  const hubState = useEventHub(sessionRef, setOfflineSnapshotLabel);
  const detailState = useEventDetail(session, sessionRef, setOfflineSnapshotLabel);
  const [actionsEvent, setActionsEvent] = useState<EventSummary | null>(null);
  const [requestedScope, setRequestedScope] = useState<EventScope | null>(null);
  const [fullscreenCover, setFullscreenCover] = useState<{ uri: string } | null>(null);
  const [isCreateOpen, setIsCreateOpen] = useState(false);
  const [editingEventId, setEditingEventId] = useState<number | null>(null);
  const [isScannerOpen, setIsScannerOpen] = useState(false);
  const nowTick = useClock(CLOCK_TICK_MS);

  const { loadEventHub } = hubState;
  const actions = useEventActions({
    sessionRef,
    hub: hubState.hubUpdates,
    detail: detailState.detail,
    loadEventHub,
  });

  // Loads when the screen mounts and on every new session object; never on focus.
  useEffect(() => {
    void loadEventHub();
  }, [session, loadEventHub]);

  useEffect(() => {
    if (openCreateToken) setIsCreateOpen(true);
  }, [openCreateToken]);

  const openCreateEvent = useCallback(() => {
    setEditingEventId(null);
    setIsCreateOpen(true);
  }, []);
  const openEditEvent = useCallback((event: EventSummary) => {
    setEditingEventId(event.id);
    setIsCreateOpen(true);
  }, []);
  const closeCreate = useCallback(() => {
    setIsCreateOpen(false);
    setEditingEventId(null);
  }, []);
  const clearRequestedScope = useCallback(() => setRequestedScope(null), []);

  return {
    session,
    ...hubState,
    ...detailState,
    ...actions,
    offlineSnapshotLabel,
    nowTick,
    actionsEvent,
    setActionsEvent,
    requestedScope,
    setRequestedScope,
    clearRequestedScope,
    fullscreenCover,
    setFullscreenCover,
    isCreateOpen,
    editingEventId,
    openCreateEvent,
    openEditEvent,
    closeCreate,
    isScannerOpen,
    openScanner: useCallback(() => setIsScannerOpen(true), []),
    closeScanner: useCallback(() => setIsScannerOpen(false), []),
  };
}

export type EventsScreenState = ReturnType<typeof useEventsScreen>;
