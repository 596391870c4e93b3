import type { PickerAsset, PickerOptions } from '@/platform/picker';

export type MediaKind = 'image' | 'video';

export type MediaQualityProfile = 'avatar' | 'event_cover' | 'event_memory' | 'feed';

/** A picked photo or video, ready to be checked and uploaded as a file part of `uri`, `name`, `mimeType`. */
export interface PickedMediaAsset {
  uri: string;
  name: string;
  mimeType: string;
  fileSize?: number | null;
  width?: number | null;
  height?: number | null;
  qualityProfile: MediaQualityProfile;
}

const MIB = 1048576;

interface ProfileRules {
  imageQuality: number;
  imageLimit: number;
  /** Null: the profile takes no videos. */
  videoLimit: number | null;
  aspect: [number, number] | null;
  maxVideoSeconds: number;
}

const PROFILE_RULES: Readonly<Record<MediaQualityProfile, ProfileRules>> = {
  avatar: { imageQuality: 0.88, imageLimit: 6 * MIB, videoLimit: null, aspect: [1, 1], maxVideoSeconds: 180 },
  event_cover: {
    imageQuality: 0.94,
    imageLimit: 12 * MIB,
    videoLimit: 45 * MIB,
    aspect: [16, 9],
    maxVideoSeconds: 180,
  },
  event_memory: {
    imageQuality: 0.92,
    imageLimit: 12 * MIB,
    videoLimit: 45 * MIB,
    aspect: null,
    maxVideoSeconds: 60,
  },
  feed: {
    imageQuality: 0.92,
    imageLimit: 12 * MIB,
    videoLimit: 60 * MIB,
    aspect: null,
    maxVideoSeconds: 180,
  },
};

/** The library picker's options for a pick of this kind and purpose. */
export function buildMediaPickerOptions(kind: MediaKind, profile: MediaQualityProfile): PickerOptions {
  const rules = PROFILE_RULES[profile];
  return {
    mediaTypes: kind === 'image' ? ['images'] : ['videos'],
    // the editor crops, so editing goes with the profiles that have a fixed aspect
    allowsEditing: rules.aspect !== null,
    ...(rules.aspect ? { aspect: rules.aspect } : {}),
    quality: kind === 'image' ? rules.imageQuality : 1,
    videoMaxDuration: rules.maxVideoSeconds,
  };
}

/** The pick as the upload operations take it; fills a missing name and MIME type, checks nothing. */
export function normalizePickedMediaAsset(
  asset: PickerAsset,
  { kind, profile }: { kind: MediaKind; profile: MediaQualityProfile },
): PickedMediaAsset {
  return {
    uri: asset.uri,
    name: asset.fileName || `${profile}-${kind}-${Date.now()}`,
    mimeType: asset.mimeType || (kind === 'image' ? 'image/jpeg' : 'video/mp4'),
    fileSize: asset.fileSize,
    width: asset.width,
    height: asset.height,
    qualityProfile: profile,
  };
}

/** Why the pick may not be sent, or undefined when it may. */
export function validatePickedMediaAsset(pick: PickedMediaAsset, kind: MediaKind): string | undefined {
  const size = typeof pick.fileSize === 'number' && Number.isFinite(pick.fileSize) ? pick.fileSize : 0;
  // a size the picker does not know cannot be judged, and the backend has the last word anyway
  if (size === 0) return undefined;
  const rules = PROFILE_RULES[pick.qualityProfile];
  if (kind === 'image') {
    if (size <= rules.imageLimit) return undefined;
    return `This image is too large (${formatFileSize(size)}). Keep it under ${formatFileSize(rules.imageLimit)}.`;
  }
  if (rules.videoLimit === null) return 'Profile photos must be images.';
  if (size <= rules.videoLimit) return undefined;
  return `This video is too large (${formatFileSize(size)}). Keep it under ${formatFileSize(rules.videoLimit)} for smoother uploads.`;
}

/** Bytes as MiB text: one decimal below 10, whole from 10 upward ("9.5MB", "10.0MB", "13MB"). */
export function formatFileSize(bytes: number): string {
  const mib = bytes / MIB;
  // the form is chosen on the exact value, so just under 10 MiB reads "10.0MB"
  return mib >= 10 ? `${Math.round(mib)}MB` : `${mib.toFixed(1)}MB`;
}
