export {
  buildOfflineCacheKey,
  formatOfflineSnapshotLabel,
  loadOfflineSnapshot,
  type OfflineCacheKey,
  type OfflineSnapshot,
  type OfflineSnapshotData,
  type OfflineSnapshotKind,
  removeOfflineSnapshotsOf,
  saveOfflineSnapshot,
} from './offlineSnapshots';
