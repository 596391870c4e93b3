import {
  loadOfflineSnapshot,
  type OfflineCacheKey,
  type OfflineSnapshotData,
  type OfflineSnapshotKind,
} from '@/core/offline';

/** An answer on show: fresh from the backend (`savedAt` null), or the snapshot saved at `savedAt`. */
export interface ShownAnswer<T> {
  data: T;
  savedAt: string | null;
}

/**
 * Fetches a screen's main answer; when the fetch fails, the last snapshot under the key stands in for
 * it, and without one the fetch's own failure stands. The fresh answer is saved by the caller once it
 * is on show, so a save never holds the screen back.
 */
export async function fetchOrSnapshot<K extends OfflineSnapshotKind>(
  key: OfflineCacheKey<K>,
  fetch: () => Promise<OfflineSnapshotData[K]>,
): Promise<ShownAnswer<OfflineSnapshotData[K]>> {
  try {
    return { data: await fetch(), savedAt: null };
  } catch (error) {
    const snapshot = await loadOfflineSnapshot(key);
    if (!snapshot) throw error;
    return { data: snapshot.data, savedAt: snapshot.savedAt };
  }
}
