export {
  buildOfflineCacheKey,
  formatOfflineSnapshotLabel,
  loadOfflineSnapshot,
  type OfflineCacheKey,
  type OfflineSnapshot,
  type OfflineSnapshotData,
  type OfflineSnapshotKind,
  removeOfflineSnapshotsOf,
  saveOfflineSnapshotAfterPaint,
} from './offlineSnapshots';
