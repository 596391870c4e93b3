import { type Dispatch, type RefObject, type SetStateAction, useCallback, useMemo, useState } from 'react';

import {
  type AccountSummary,
  type EventHub,
  type EventSummary,
  fetchEventHub,
  getApiErrorMessage,
  type Session,
} from '@/core/api';
import {
  buildOfflineCacheKey,
  formatOfflineSnapshotLabel,
  loadOfflineSnapshot,
  saveOfflineSnapshot,
} from '@/core/offline';
import { patchEventAcrossHub, patchInviteSuggestions } from '@/features/events/shared/patchEvents';

/** Named changes of the loaded hub, merged into the hub as it stands when they land; stable. */
export interface EventHubUpdates {
  patchEvent: (eventId: number, fields: Partial<EventSummary>) => void;
  patchAccount: (accountId: number, fields: Partial<AccountSummary>) => void;
}

export interface EventHubState {
  hub: EventHub | null;
  /** Kept for callers that replace the hub whole; prefer `hubUpdates`. */
  setHub: Dispatch<SetStateAction<EventHub | null>>;
  hubUpdates: EventHubUpdates;
  isHubLoading: boolean;
  hubErrorMessage: string | null;
  /**
   * Counts the loads ended; the body is drawn afresh after each, however fast the load went. Counted at
   * the end, in the same drawing that takes the loading card away, so a load costs no drawing of its own.
   */
  hubLoadCount: number;
  /** Fetches the hub, falling back to its snapshot; never fails. */
  loadEventHub: () => Promise<void>;
}

export function useEventHub(
  sessionRef: RefObject<Session | null>,
  setOfflineSnapshotLabel: Dispatch<SetStateAction<string | null>>,
): EventHubState {
  const [hub, setHub] = useState<EventHub | null>(null);
  const [isHubLoading, setIsHubLoading] = useState(true);
  const [hubErrorMessage, setHubErrorMessage] = useState<string | null>(null);
  const [hubLoadCount, setHubLoadCount] = useState(0);

  const loadEventHub = useCallback(async () => {
    const session = sessionRef.current;
    if (!session) {
      setIsHubLoading(false);
      return;
    }
    setIsHubLoading(true);
    setHubErrorMessage(null);
    const key = buildOfflineCacheKey('events_hub', session.user.id);
    try {
      const answer = await fetchEventHub(session.access);
      setHub(answer);
      setOfflineSnapshotLabel(null);
      await saveOfflineSnapshot(key, answer);
    } catch (error) {
      const snapshot = await loadOfflineSnapshot(key);
      if (snapshot) {
        setHub(snapshot.data);
        setOfflineSnapshotLabel(formatOfflineSnapshotLabel(snapshot.savedAt));
        setHubErrorMessage(null);
      } else {
        // an empty message must still show as a failure, never as an empty hub
        setHubErrorMessage(getApiErrorMessage(error, 'Unable to load events.'));
      }
    } finally {
      setIsHubLoading(false);
      setHubLoadCount((count) => count + 1);
    }
  }, [sessionRef, setOfflineSnapshotLabel]);

  const hubUpdates = useMemo<EventHubUpdates>(
    () => ({
      patchEvent: (eventId, fields) =>
        setHub((current) => (current ? patchEventAcrossHub(current, eventId, fields) : current)),
      patchAccount: (accountId, fields) =>
        setHub((current) => (current ? patchInviteSuggestions(current, accountId, fields) : current)),
    }),
    [],
  );

  return { hub, setHub, hubUpdates, isHubLoading, hubErrorMessage, hubLoadCount, loadEventHub };
}
