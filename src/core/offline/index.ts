export {
  buildOfflineCacheKey,
  formatOfflineSnapshotLabel,
  loadOfflineSnapshot,
  type OfflineCacheKey,
  type OfflineSnapshot,
  type OfflineSnapshotData,
  type OfflineSnapshotKind,
  saveOfflineSnapshot,
} from './offlineSnapshots';
