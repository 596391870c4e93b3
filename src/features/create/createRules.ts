import {
  type EventHub,
  type EventSummary,
  getApiFieldErrors,
  type MemoryVisibility,
  type PostVisibility,
} from '@/core/api';
import {
  type MediaKind,
  type MediaQualityProfile,
  normalizePickedMediaAsset,
  validatePickedMediaAsset,
} from '@/core/media';
import { dedupeEvents } from '@/features/events/hub/eventRanking';
import type { PickerAsset } from '@/platform/picker';
import type { IconSymbolName } from '@/ui/IconSymbol';

export type CreateMode = 'post' | 'memory';
export type PickTarget = CreateMode;

export interface AudienceOption<T> {
  value: T;
  label: string;
  icon: IconSymbolName;
}

export const CREATE_POST_AUDIENCE_OPTIONS: readonly AudienceOption<PostVisibility>[] = [
  { value: 'public', label: 'Everyone', icon: 'bell.fill' },
  { value: 'connections', label: 'Connections', icon: 'person.2.fill' },
  { value: 'followers', label: 'Followers', icon: 'person.crop.circle.fill' },
  { value: 'following', label: 'Following', icon: 'paperplane.fill' },
  { value: 'private', label: 'Only me', icon: 'house.fill' },
];

export const MEMORY_AUDIENCE_OPTIONS: readonly AudienceOption<MemoryVisibility>[] = [
  { value: 'private', label: 'Event only', icon: 'person.2.fill' },
  { value: 'public', label: 'Public', icon: 'bell.fill' },
];

export const MEMORY_MAX_SECONDS = 60;

/** A picked file as the forms hold it; `durationSeconds` is whole seconds, 0 for a photo. */
export interface CreateMedia {
  kind: MediaKind;
  mimeType: string;
  name: string;
  uri: string;
  durationSeconds: number;
}

const PROFILE_OF: Readonly<Record<PickTarget, MediaQualityProfile>> = {
  post: 'feed',
  memory: 'event_memory',
};

export function profileFor(target: PickTarget): MediaQualityProfile {
  return PROFILE_OF[target];
}

/** Whole seconds of a video, rounded up; a photo, or a length the picker does not know, counts as 0. */
export function memoryDurationSeconds(kind: MediaKind, durationMs: number | null | undefined): number {
  if (kind !== 'video' || typeof durationMs !== 'number' || !Number.isFinite(durationMs) || durationMs <= 0) {
    return 0;
  }
  return Math.ceil(durationMs / 1000);
}

export type PickVerdict = { media: CreateMedia } | { alert: { title: string; message: string } };

/** Checks a picked file for a form: its size first, then, for a memory video, its length. */
export function judgePick(asset: PickerAsset, kind: MediaKind, target: PickTarget): PickVerdict {
  const normalized = normalizePickedMediaAsset(asset, { kind, profile: profileFor(target) });
  const sizeProblem = validatePickedMediaAsset(normalized, kind);
  if (sizeProblem) return { alert: { title: 'Upload too large', message: sizeProblem } };
  const durationSeconds = target === 'memory' ? memoryDurationSeconds(kind, asset.duration) : 0;
  if (durationSeconds > MEMORY_MAX_SECONDS) {
    return { alert: { title: 'Too long', message: 'Memory videos must be 60 seconds or less.' } };
  }
  const { mimeType, name, uri } = normalized;
  return { media: { kind, mimeType, name, uri, durationSeconds } };
}

/** The events a memory can go to: hosted ones first, then joined ones, each listed once. */
export function memoryEventsOf(hub: Partial<EventHub> | null | undefined): EventSummary[] {
  const hosted = Array.isArray(hub?.hosted_events) ? hub.hosted_events : [];
  const joined = Array.isArray(hub?.joined_events) ? hub.joined_events : [];
  return dedupeEvents([...hosted, ...joined]);
}

/**
 * The member's earlier choice stands while the list still holds it; otherwise the first event, or none.
 * A choice the list no longer holds would be sent with no "Posting to" line to show where it goes.
 */
export function chosenEventId(current: number | null, events: readonly EventSummary[]): number | null {
  if (current !== null && events.some((event) => event.id === current)) return current;
  return events[0]?.id ?? null;
}

/** The banner text of a failed submit: the first field error in the given order, else its message. */
export function submitFailureText(
  { error, message }: { error: unknown; message: string },
  fields: readonly string[],
): string {
  const fieldErrors = getApiFieldErrors(error);
  for (const field of fields) {
    if (fieldErrors[field]) return fieldErrors[field];
  }
  return message;
}
