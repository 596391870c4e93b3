import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';

import type { EventDetail, EventSummary } from '@/core/api';
import { useClock } from '@/core/hooks/useClock';
import { useAuth } from '@/core/session';
import { useEventChat } from '@/features/events/chat/useEventChat';
import { useEventForm } from '@/features/events/create/useEventForm';
import { useEventActions } from '@/features/events/detail/useEventActions';
import { useEventDetail } from '@/features/events/detail/useEventDetail';
import type { EventScope } from '@/features/events/hub/eventRanking';
import { useEventHub } from '@/features/events/hub/useEventHub';
import { useEventMemories } from '@/features/events/memories/useEventMemories';
import { useEventQrScanner } from '@/features/events/qr/useEventQrScanner';

import { eventSheetsReducer, NO_SHEETS } from './eventSheets';

export const CLOCK_TICK_MS = 30_000;

/**
 * The state of the Events screen grouped by concern: the hub and its lanes, the open event, the actions
 * and the sheets. Each group hands out named changes, and each component takes only the groups it reads.
 */
export function useEventsScreen(openCreateToken: string | undefined) {
  const { session } = useAuth();
  const hubState = useEventHub();
  const {
    source: detailSource,
    updates: detailUpdates,
    open,
    openAtTab,
  } = useEventDetail(hubState.offlineBanner);
  const [requestedScope, setRequestedScope] = useState<EventScope | null>(null);
  const [sheetState, dispatch] = useReducer(eventSheetsReducer, NO_SHEETS);
  const nowTick = useClock(CLOCK_TICK_MS);

  const { loadEventHub } = hubState;
  const actions = useEventActions({
    hub: hubState.hubUpdates,
    detail: detailUpdates,
    loadEventHub,
  });

  const memories = useEventMemories({ detail: detailUpdates, loadEventHub });

  // Loads when the screen mounts and on every new session object; never on focus.
  useEffect(() => {
    void loadEventHub();
  }, [session, loadEventHub]);

  useEffect(() => {
    if (openCreateToken) dispatch({ type: 'openCreate' });
  }, [openCreateToken]);

  const sheetUpdates = useMemo(
    () => ({
      openActions: (event: EventSummary) => dispatch({ type: 'openActions', event }),
      closeActions: () => dispatch({ type: 'closeActions' }),
      openCreate: () => dispatch({ type: 'openCreate' }),
      openEdit: (event: EventSummary) => dispatch({ type: 'openEdit', eventId: event.id }),
      closeCreate: () => dispatch({ type: 'closeCreate' }),
      openScanner: () => dispatch({ type: 'openScanner' }),
      closeScanner: () => dispatch({ type: 'closeScanner' }),
      showCover: (uri: string) => dispatch({ type: 'showCover', uri }),
      closeCover: () => dispatch({ type: 'closeCover' }),
    }),
    [],
  );
  const clearRequestedScope = useCallback(() => setRequestedScope(null), []);

  const hub = {
    data: hubState.hub,
    isLoading: hubState.isHubLoading,
    errorMessage: hubState.hubErrorMessage,
    loadCount: hubState.hubLoadCount,
    load: loadEventHub,
    requestedScope,
    requestScope: useCallback((scope: EventScope) => setRequestedScope(scope), []),
    clearRequestedScope,
  };
  // the open event itself is read by the detail sheet alone: its changes leave the screen as drawn
  const detail = { source: detailSource, open, openAtTab };
  const sheets = { ...sheetState, ...sheetUpdates };
  const createForm = useEventForm({
    layer: sheets,
    showSavedEvent: detailUpdates.replace,
    loadEventHub,
  });
  const chat = useEventChat({ detail: detailUpdates, loadEventHub });
  const [nearbyInviteEvent, setNearbyInviteEvent] = useState<EventDetail | null>(null);
  const nearbyInvite = {
    event: nearbyInviteEvent,
    open: useCallback((event: EventDetail) => setNearbyInviteEvent(event), []),
    close: useCallback(() => setNearbyInviteEvent(null), []),
  };
  const scanner = useEventQrScanner({ layer: sheets, detail: detailUpdates, loadEventHub });

  return {
    /** The member signed in; the screen draws nothing without one. */
    viewer: session?.user ?? null,
    offlineSnapshotLabel: hubState.offlineSnapshotLabel,
    nowTick,
    hub,
    detail,
    actions,
    sheets,
    memories,
    createForm,
    scanner,
    chat,
    nearbyInvite,
  };
}

/**
 * Derived from the return value, so a group added there appears in this type without a second
 * edit.
 */
export type EventsScreenState = ReturnType<typeof useEventsScreen>;
