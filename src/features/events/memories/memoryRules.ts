// The rules of the Recent tab: memory ranking, the audience picker's people and wording, the checks
// of a picked file, and the small texts of memory cards and comment threads.
import type { AccountSummary, EventMember, EventMemory } from '@/core/api';
import {
  type MediaKind,
  normalizePickedMediaAsset,
  type PickedMediaAsset,
  validatePickedMediaAsset,
} from '@/core/media';
import type { PickerAsset } from '@/platform/picker';

const HOUR_MS = 3_600_000;
export const MAX_MEMORY_VIDEO_SECONDS = 60;

function memoryScore(memory: EventMemory, currentAccountId: number | null, now: number): number {
  const own = currentAccountId != null && memory.account?.id === currentAccountId ? 40 : 0;
  const likes =
    typeof memory.like_count === 'number' && Number.isFinite(memory.like_count) ? memory.like_count : 0;
  const created = Date.parse(memory.created_at);
  // a time that does not parse ages nothing
  const hours = Number.isFinite(created) ? Math.floor((now - created) / HOUR_MS) : 0;
  return own + 4 * likes + (memory.is_liked === true ? 8 : 0) - hours;
}

/** A sorted copy: own memories and the most liked recent ones first; equal scores keep their order. */
export function rankEventMemories(
  memories: readonly EventMemory[],
  currentAccountId: number | null,
  now: number = Date.now(),
): EventMemory[] {
  return memories
    .map((memory, index) => ({ memory, index, score: memoryScore(memory, currentAccountId, now) }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map(({ memory }) => memory);
}

/** The member's relation to an account, as the audience picker words it. */
export function getRelationshipLabel(
  account: Partial<Pick<AccountSummary, 'is_connected' | 'is_following' | 'is_follower'>>,
): string {
  if (account.is_connected === true) return 'Connected';
  if (account.is_following === true && account.is_follower === true) return 'Mutual follow';
  if (account.is_following === true) return 'Following';
  if (account.is_follower === true) return 'Follows you';
  return 'Member';
}

/** The event's members that the member may choose as viewers, filtered by the search text. */
export function memoryAudienceCandidates(
  members: readonly EventMember[] | null | undefined,
  currentAccountId: number | null,
  search: string,
): AccountSummary[] {
  const needle = search.trim().toLowerCase();
  return (Array.isArray(members) ? members : [])
    .map((member) => member?.account)
    .filter((account): account is AccountSummary => !!account && account.id !== currentAccountId)
    .filter(
      (account) =>
        needle === '' ||
        String(account.full_name ?? '')
          .toLowerCase()
          .includes(needle) ||
        String(account.username ?? '')
          .toLowerCase()
          .includes(needle),
    );
}

/** The list with the id removed when present, else appended. */
export function toggleViewerId(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((each) => each !== id) : [...ids, id];
}

export interface HeldMemoryPick {
  uri: string;
  type: MediaKind;
  name: string;
  mimeType: string;
  /** Whole seconds, 0 for a photo or a video of unknown length. */
  durationSeconds: number;
}

export type MemoryPickCheck = { pick: HeldMemoryPick } | { refusal: { title: string; message: string } };

/** A picked file checked as a memory: the length first, then the size. */
export function checkMemoryPick(asset: PickerAsset, kind: MediaKind): MemoryPickCheck {
  const milliseconds = kind === 'video' && typeof asset.duration === 'number' ? asset.duration : 0;
  const durationSeconds =
    Number.isFinite(milliseconds) && milliseconds > 0 ? Math.ceil(milliseconds / 1000) : 0;
  if (durationSeconds > MAX_MEMORY_VIDEO_SECONDS) {
    return { refusal: { title: 'Too long', message: 'Memory circle videos must be 60 seconds or less.' } };
  }
  const normalized: PickedMediaAsset = normalizePickedMediaAsset(asset, { kind, profile: 'event_memory' });
  const problem = validatePickedMediaAsset(normalized, kind);
  if (problem) return { refusal: { title: 'Upload too large', message: problem } };
  return {
    pick: {
      uri: normalized.uri,
      type: kind,
      name: normalized.name,
      mimeType: normalized.mimeType,
      durationSeconds,
    },
  };
}

/** "image" is a photo; any other media type, or none, is a video. */
export const isPhotoMemory = (memory: Pick<EventMemory, 'media_type'>): boolean =>
  memory.media_type === 'image';

/** "1 reply", "2 replies"; nothing for none. */
export function replyCountText(count: number): string {
  if (count <= 0) return '';
  return `${count} ${count === 1 ? 'reply' : 'replies'}`;
}
