import type { EventDetail, EventHub, ExploreFeed, HomeFeedPage } from '@/core/api';
import {
  getStoredItem,
  removePlainItemsWhere,
  removeStoredItem,
  setStoredItem,
} from '@/core/session/storedItems';
import { afterNextPaint } from '@/platform/firstBatch';

/** What each kind of snapshot holds: the backend's answer of that screen's main load. */
export interface OfflineSnapshotData {
  events_hub: EventHub;
  event_detail: EventDetail;
  explore_feed: ExploreFeed;
  home_feed: HomeFeedPage;
}

export type OfflineSnapshotKind = keyof OfflineSnapshotData;

export interface OfflineSnapshot<T = unknown> {
  data: T;
  /** ISO 8601 in UTC with milliseconds. */
  savedAt: string;
}

/** A stored-item key that remembers which kind of answer lives under it. */
export type OfflineCacheKey<K extends OfflineSnapshotKind = OfflineSnapshotKind> = string & {
  readonly offlineKind: K;
};

const PREFIX = 'quillomar.offline';

export function buildOfflineCacheKey<K extends OfflineSnapshotKind>(
  kind: K,
  userId: number | string,
  subKey?: string | number | null,
): OfflineCacheKey<K> {
  const parts = [PREFIX, kind, String(userId), subKey == null ? '' : String(subKey)];
  return parts.filter((part) => part !== '').join('.') as OfflineCacheKey<K>;
}

/**
 * Removes every snapshot of one member from this device (an explicit sign-out: their private posts
 * must not stay behind in plain storage); never fails. Their writes still waiting for a paint are called
 * off, and those already under way land first, so that none puts a snapshot back after the removal.
 */
export async function removeOfflineSnapshotsOf(userId: number | string): Promise<void> {
  const member = String(userId);
  const underWay: Promise<void>[] = [];
  for (const write of [...laterWrites]) {
    if (write.member !== member) continue;
    if (write.landing) underWay.push(write.landing);
    else write.callOff();
  }
  try {
    // the listing below would miss a key whose write has not yet landed
    await Promise.all(underWay);
    await removePlainItemsWhere((key) => memberOfKey(key) === member);
  } catch {
    // the next sign-out tries again; the snapshots are keyed by member and shown to no one else
  }
}

// Query parameter names of pre-signed object-storage links (AWS Signature Version 4 and Version 2).
const SIGNED_LINK_MARKERS = [
  'x-amz-algorithm=',
  'x-amz-signature=',
  'x-amz-credential=',
  'x-amz-security-token=',
  'awsaccesskeyid=',
  'signature=',
];

export function isSignedMediaUrl(text: string): boolean {
  const lower = text.toLowerCase();
  if (!lower.startsWith('http://') && !lower.startsWith('https://')) return false;
  return SIGNED_LINK_MARKERS.some((marker) => lower.includes(marker));
}

/**
 * Whether any text anywhere in the value is a signed, expiring media link: such a link is dead by the
 * time a snapshot is shown. Each object is looked at once, so shared and cyclic data end.
 */
export function containsEphemeralMediaUrls(value: unknown): boolean {
  const visited = new Set<object>();
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const current = pending.pop();
    if (typeof current === 'string') {
      if (isSignedMediaUrl(current)) return true;
      continue;
    }
    if (typeof current !== 'object' || current === null || visited.has(current)) continue;
    visited.add(current);
    const children = Array.isArray(current) ? current : Object.values(current);
    // pushed in reverse so that elements are looked at in their order
    for (let index = children.length - 1; index >= 0; index -= 1) pending.push(children[index]);
  }
  return false;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isListOrAbsent(value: unknown): boolean {
  return value === undefined || value === null || Array.isArray(value);
}

// A screen draws a snapshot as its answer, so a stored value of another shape (an older layout, an
// answer of another kind, a hand-edited item) must not reach it.
const SHAPE_CHECKS: Readonly<Record<OfflineSnapshotKind, (data: unknown) => boolean>> = {
  events_hub: (data) => {
    if (!isRecord(data)) return false;
    const lists = [data.hosted_events, data.joined_events, data.public_events, data.invite_suggestions];
    // a missing list reads as empty, but a hub has at least one of them
    return lists.every(isListOrAbsent) && lists.some(Array.isArray);
  },
  event_detail: (data) => isRecord(data) && typeof data.id === 'number' && typeof data.name === 'string',
  explore_feed: (data) => isRecord(data) && Array.isArray(data.featured_memories),
  home_feed: (data) => isRecord(data) && Array.isArray(data.posts),
};

function kindOfKey(key: string): OfflineSnapshotKind | undefined {
  if (!key.startsWith(`${PREFIX}.`)) return undefined;
  const kind = key.slice(PREFIX.length + 1).split('.')[0] ?? '';
  return Object.hasOwn(SHAPE_CHECKS, kind) ? (kind as OfflineSnapshotKind) : undefined;
}

// quillomar.offline.<kind>.<member>[.<sub key>]
function memberOfKey(key: string): string | undefined {
  return kindOfKey(key) === undefined ? undefined : key.split('.')[3];
}

interface LaterWrite {
  member: string | undefined;
  /** Set once the paint has come and the write has gone to the store. */
  landing?: Promise<void>;
  callOff: () => void;
}

// the writes that wait for a paint or are under way, for a sign-out to find those of its member
const laterWrites = new Set<LaterWrite>();

/** Keeps the answer as the last good one of its screen; never fails. */
export async function saveOfflineSnapshot<K extends OfflineSnapshotKind>(
  key: OfflineCacheKey<K>,
  data: OfflineSnapshotData[K],
): Promise<void> {
  try {
    if (containsEphemeralMediaUrls(data)) {
      // an older snapshot under this key would show links of the same kind, so it goes too
      await removeStoredItem(key);
      return;
    }
    const snapshot: OfflineSnapshot = { data, savedAt: new Date().toISOString() };
    await setStoredItem(key, JSON.stringify(snapshot));
  } catch {
    // a snapshot is a convenience: the screen's own load has already succeeded
  }
}

/**
 * Keeps the answer as the last good one of its screen once the frame being prepared is painted, so that
 * the answer's drawing does not wait for the scan and the bytes; answers a way to call it off (which
 * changes nothing once the write is under way).
 */
export function saveOfflineSnapshotAfterPaint<K extends OfflineSnapshotKind>(
  key: OfflineCacheKey<K>,
  data: OfflineSnapshotData[K],
): () => void {
  const write: LaterWrite = { member: memberOfKey(key), callOff: () => undefined };
  const cancelPaint = afterNextPaint(() => {
    write.landing = saveOfflineSnapshot(key, data).finally(() => laterWrites.delete(write));
  });
  write.callOff = () => {
    if (write.landing) return;
    cancelPaint();
    laterWrites.delete(write);
  };
  laterWrites.add(write);
  return write.callOff;
}

/** The last good answer under the key, or null when there is none that can be shown; never fails. */
export async function loadOfflineSnapshot<K extends OfflineSnapshotKind>(
  key: OfflineCacheKey<K>,
): Promise<OfflineSnapshot<OfflineSnapshotData[K]> | null> {
  try {
    const text = await getStoredItem(key);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return null;
    if (containsEphemeralMediaUrls(parsed.data)) {
      await removeStoredItem(key);
      return null;
    }
    const kind = kindOfKey(key);
    if (kind === undefined || !SHAPE_CHECKS[kind](parsed.data)) return null;
    if (typeof parsed.savedAt !== 'string' || Number.isNaN(Date.parse(parsed.savedAt))) return null;
    return parsed as unknown as OfflineSnapshot<OfflineSnapshotData[K]>;
  } catch {
    return null;
  }
}

/** "Offline snapshot from " and the save time in the device's locale and time zone. */
export function formatOfflineSnapshotLabel(savedAt: string, locale?: string): string {
  return `Offline snapshot from ${new Date(savedAt).toLocaleString(locale)}`;
}
