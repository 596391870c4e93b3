export {
  buildOfflineCacheKey,
  formatOfflineSnapshotLabel,
  loadOfflineSnapshot,
  saveOfflineSnapshot,
  type OfflineCacheKey,
  type OfflineSnapshot,
  type OfflineSnapshotData,
  type OfflineSnapshotKind,
} from './offlineSnapshots';
