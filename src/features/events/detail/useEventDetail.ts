import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import {
  type AccountSummary,
  type EventChatMessage,
  type EventDetail,
  type EventMemory,
  type EventSummary,
  fetchEventDetail,
} from '@/core/api';
import { buildOfflineCacheKey, saveOfflineSnapshotAfterPaint } from '@/core/offline';
import { useAuth, useSessionCall } from '@/core/session';
import { appendChatMessage } from '@/features/events/chat/eventChatRules';
import type { OfflineBannerUpdates } from '@/features/events/hub/useEventHub';
import { eventDetailAnswer } from '@/features/events/shared/eventAnswers';
import {
  addMemoryToDetail,
  patchAccountAcrossEventDetail,
  patchDetailEvent,
  patchMemoryInDetail,
} from '@/features/events/shared/patchEvents';
import { fetchOrSnapshot } from '@/features/events/shared/snapshotFallback';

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

/** What the detail sheet reads and changes of the open event. */
export interface EventDetailView {
  event: EventDetail | null;
  /** An opening is under way: the sheet shows its spinner. */
  isLoading: boolean;
  tab: EventDetailTab;
  setTab: (tab: EventDetailTab) => void;
  close: () => void;
}

/**
 * The open event kept outside the screen's drawing: a change of it draws only what reads it with
 * `useEventDetailView` (the detail sheet), not the whole screen with its hub and other sheets.
 */
export interface EventDetailSource {
  /** The view as it stands; the same object until it changes. */
  current: () => EventDetailView;
  subscribe: (listener: () => void) => () => void;
}

/** The open event's view, drawn again at each of its changes. */
export function useEventDetailView(source: EventDetailSource): EventDetailView {
  return useSyncExternalStore(source.subscribe, source.current);
}

interface Shown {
  event: EventDetail | null;
  // the opening under way: its own object, so an older one that ends cannot take the sheet's spinner
  opening: { eventId: number } | null;
  tab: EventDetailTab;
}

type Change<T> = T | ((value: T) => T);

function createDetailStore() {
  let shown: Shown = { event: null, opening: null, tab: 'recent' };
  const listeners = new Set<() => void>();
  const update = (next: Partial<Shown>) => {
    if (Object.entries(next).every(([key, value]) => shown[key as keyof Shown] === value)) return;
    shown = { ...shown, ...next };
    view = viewOf(shown);
    for (const listener of [...listeners]) listener();
  };
  const field =
    <K extends keyof Shown>(key: K) =>
    (change: Change<Shown[K]>) =>
      update({
        [key]: typeof change === 'function' ? (change as (value: Shown[K]) => Shown[K])(shown[key]) : change,
      });
  const setEvent = field('event');
  const setOpening = field('opening');
  const setTab = field('tab');
  const close = () => setEvent(null);
  // ends the opening `mine`, unless a newer one took its place, with `changes` in the same update
  const endOpening = (mine: Shown['opening'], changes: Partial<Omit<Shown, 'opening'>>) =>
    update({ ...changes, opening: shown.opening === mine ? null : shown.opening });
  const viewOf = ({ event, opening, tab }: Shown): EventDetailView => ({
    event,
    isLoading: opening !== null,
    tab,
    setTab,
    close,
  });
  let view = viewOf(shown);
  const source: EventDetailSource = {
    current: () => view,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { source, shown: () => shown, setEvent, setOpening, endOpening, setTab, close };
}

export interface EventDetailState {
  /** The open event, for the detail sheet to read with `useEventDetailView`. */
  source: EventDetailSource;
  /** For the screen's other hooks, which patch the open event with their answers. */
  updates: EventDetailUpdates;
  /** Only the latest opening applies its answer, and it ends any older refresh of the open event. */
  open: (eventId: number) => Promise<void>;
  /** The tab is set after the opening ends, unless a newer opening took its place. */
  openAtTab: (eventId: number, tab: EventDetailTab) => Promise<void>;
}

const DETAIL_OPEN = 'eventDetail';
const DETAIL_REFRESH = 'eventDetailRefresh';

/** The open event: fetched with its own snapshot, and refetched while its Recent tab shows to a member. */
export function useEventDetail(offlineBanner: OfflineBannerUpdates): EventDetailState {
  const { session } = useAuth();
  const { call, drop } = useSessionCall();
  const userId = session?.user.id ?? null;
  const [store] = useState(createDetailStore);
  const { setEvent: setSelectedEvent, setOpening, endOpening } = store;
  const detail = useMemo<EventDetailUpdates>(() => {
    const sameOpen = (open: EventDetail | null, eventId: number) => open !== null && open.id === eventId;
    // An answer or patch that changes the open event drops the refresh still out: asked for before it,
    // that refresh would bring back what it replaced until the next one.
    const change = (next: Change<EventDetail | null>) => {
      const before = store.shown().event;
      setSelectedEvent(next);
      if (store.shown().event !== before) drop(DETAIL_REFRESH);
    };
    return {
      current: () => store.shown().event,
      replace: (answer) => change(answer),
      replaceIfOpen: (answer) => change((open) => (sameOpen(open, answer.id) ? answer : open)),
      close: store.close,
      closeIfOpen: (eventId) => change((open) => (sameOpen(open, eventId) ? null : open)),
      patchEvent: (eventId, fields) => change((open) => patchDetailEvent(open, eventId, fields)),
      patchAccount: (accountId, fields) =>
        change((open) => (open ? patchAccountAcrossEventDetail(open, accountId, fields) : open)),
      addMemory: (eventId, memory) => change((open) => addMemoryToDetail(open, eventId, memory)),
      patchMemory: (memoryId, fields) =>
        change((open) => (open ? patchMemoryInDetail(open, memoryId, fields) : open)),
      appendMessage: (eventId, message) => change((open) => appendChatMessage(open, eventId, message)),
    };
  }, [store, setSelectedEvent, drop]);

  /**
   * Shows the answer at `tab`, Recent by default; `tab` is set after an alert too, but not by an opening
   * that a newer one superseded. The spinner's end, the event and its tab are one update: the sheet
   * draws the answer once.
   */
  const open = useCallback(
    async (eventId: number, tab?: EventDetailTab): Promise<void> => {
      if (userId === null) return;
      const mine = { eventId };
      setOpening(mine);
      // an older refresh's answer must not replace what this opening shows
      drop(DETAIL_REFRESH);
      const key = buildOfflineCacheKey('event_detail', userId, String(eventId));
      // an answer that is no event fails like no answer: the snapshot stands in, or the alert shows
      const outcome = await call(
        (accessToken) =>
          fetchOrSnapshot(key, () => fetchEventDetail({ accessToken, eventId }).then(eventDetailAnswer)),
        { kind: DETAIL_OPEN, fallback: 'Unable to open event.', alertTitle: 'Event unavailable' },
      );
      if (outcome.status === 'dropped') endOpening(mine, {});
      if (outcome.status === 'failed') endOpening(mine, tab === undefined ? {} : { tab });
      if (outcome.status === 'done') {
        const { data, savedAt } = outcome.value;
        endOpening(mine, { event: data, tab: tab ?? 'recent' });
        if (savedAt === null) {
          offlineBanner.showFresh();
          // written once the sheet is painted: its drawing does not wait for the snapshot's bytes
          saveOfflineSnapshotAfterPaint(key, data);
        } else {
          offlineBanner.showSnapshot(savedAt);
        }
      }
    },
    [userId, call, drop, offlineBanner, setOpening, endOpening],
  );

  const openEvent = useCallback((eventId: number) => open(eventId), [open]);

  // Restarted by every change of the open event or its tab, so the next refetch comes a full period
  // after the latest answer or local patch, and by every new session object.
  useEffect(() => {
    if (!session) return undefined;
    let watched: Shown | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    const restart = () => {
      const shown = store.shown();
      if (watched && watched.event === shown.event && watched.tab === shown.tab) return;
      watched = shown;
      clearInterval(timer);
      const { event, tab } = shown;
      if (!event || tab !== 'recent' || event.is_member !== true) return;
      const eventId = event.id;
      timer = setInterval(() => {
        const refetch = (accessToken: string) =>
          fetchEventDetail({ accessToken, eventId }).then(eventDetailAnswer);
        void call(refetch, { kind: DETAIL_REFRESH }).then((outcome) => {
          if (outcome.status === 'done') detail.replaceIfOpen(outcome.value);
        });
      }, DETAIL_REFRESH_MS);
    };
    restart();
    const stop = store.source.subscribe(restart);
    return () => {
      stop();
      clearInterval(timer);
    };
  }, [session, store, detail, call]);

  return { source: store.source, updates: detail, open: openEvent, openAtTab: open };
}
