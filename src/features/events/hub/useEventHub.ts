import { useCallback, useMemo, useState } from 'react';

import { type AccountSummary, type EventHub, type EventSummary, fetchEventHub } from '@/core/api';
import {
  buildOfflineCacheKey,
  formatOfflineSnapshotLabel,
  saveOfflineSnapshotAfterPaint,
} from '@/core/offline';
import { useAuth, useSessionCall } from '@/core/session';
import { hubAnswer } from '@/features/events/shared/eventAnswers';
import { patchEventAcrossHub, patchInviteSuggestions } from '@/features/events/shared/patchEvents';
import { fetchOrSnapshot } from '@/features/events/shared/snapshotFallback';

/** Named changes of the loaded hub, merged into the hub as it stands when they land; stable. */
export interface EventHubUpdates {
  patchEvent: (eventId: number, fields: Partial<EventSummary>) => void;
  patchAccount: (accountId: number, fields: Partial<AccountSummary>) => void;
}

/**
 * The screen's one offline banner, which the hub's loads and the open event's loads both write: the
 * latest load to end says whether what it shows came from a snapshot; stable.
 */
export interface OfflineBannerUpdates {
  showSnapshot: (savedAt: string) => void;
  showFresh: () => void;
}

export interface EventHubState {
  hub: EventHub | null;
  hubUpdates: EventHubUpdates;
  isHubLoading: boolean;
  hubErrorMessage: string | null;
  /**
   * Counts the loads ended; the body is drawn afresh after each, however fast the load went. Counted at
   * the end, in the same drawing that takes the loading card away, so a load costs no drawing of its own.
   */
  hubLoadCount: number;
  /** "Offline snapshot from …" while the latest load to end showed a snapshot, else null. */
  offlineSnapshotLabel: string | null;
  offlineBanner: OfflineBannerUpdates;
  /** Fetches the hub, falling back to its snapshot; never fails. Only the latest load applies. */
  loadEventHub: () => Promise<void>;
}

const HUB_LOAD = 'eventHub';

export function useEventHub(): EventHubState {
  const { session } = useAuth();
  const { call } = useSessionCall();
  const userId = session?.user.id ?? null;
  const [hub, setHub] = useState<EventHub | null>(null);
  const [isHubLoading, setIsHubLoading] = useState(true);
  const [hubErrorMessage, setHubErrorMessage] = useState<string | null>(null);
  const [hubLoadCount, setHubLoadCount] = useState(0);
  const [offlineSnapshotLabel, setOfflineSnapshotLabel] = useState<string | null>(null);

  const offlineBanner = useMemo<OfflineBannerUpdates>(
    () => ({
      showSnapshot: (savedAt) => setOfflineSnapshotLabel(formatOfflineSnapshotLabel(savedAt)),
      showFresh: () => setOfflineSnapshotLabel(null),
    }),
    [],
  );

  const loadEventHub = useCallback(async () => {
    if (userId === null) {
      setIsHubLoading(false);
      return;
    }
    setIsHubLoading(true);
    setHubErrorMessage(null);
    const key = buildOfflineCacheKey('events_hub', userId);
    const outcome = await call(
      (accessToken) => fetchOrSnapshot(key, () => fetchEventHub(accessToken).then(hubAnswer)),
      // an empty message must still show as a failure, never as an empty hub
      { kind: HUB_LOAD, fallback: 'Unable to load events.' },
    );
    if (outcome.status === 'dropped') return;
    if (outcome.status === 'failed') {
      setHubErrorMessage(outcome.message);
    } else {
      const { data, savedAt } = outcome.value;
      setHub(data);
      if (savedAt === null) offlineBanner.showFresh();
      else offlineBanner.showSnapshot(savedAt);
    }
    setIsHubLoading(false);
    setHubLoadCount((count) => count + 1);
    if (outcome.status === 'done' && outcome.value.savedAt === null) {
      // written once the hub is painted: its drawing does not wait for the snapshot's bytes
      saveOfflineSnapshotAfterPaint(key, outcome.value.data);
    }
  }, [userId, call, offlineBanner]);

  const hubUpdates = useMemo<EventHubUpdates>(
    () => ({
      patchEvent: (eventId, fields) =>
        setHub((current) => (current ? patchEventAcrossHub(current, eventId, fields) : current)),
      patchAccount: (accountId, fields) =>
        setHub((current) => (current ? patchInviteSuggestions(current, accountId, fields) : current)),
    }),
    [],
  );

  return {
    hub,
    hubUpdates,
    isHubLoading,
    hubErrorMessage,
    hubLoadCount,
    offlineSnapshotLabel,
    offlineBanner,
    loadEventHub,
  };
}
