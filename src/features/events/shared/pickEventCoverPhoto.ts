import {
  normalizePickedMediaAsset,
  type PickedMediaAsset,
  pickOneAssetOrAlert,
  validatePickedMediaAsset,
} from '@/core/media';
import { Alert } from '@/platform/alert';

/**
 * Picks one photo for an event cover and checks it against the cover limits; undefined when the member
 * cancels or the pick is refused (each refusal raises its alert).
 */
export async function pickEventCoverPhoto(texts: {
  deniedMessage: string;
  failureTitle: string;
}): Promise<PickedMediaAsset | undefined> {
  // a picker that fails is reported like a failed upload
  const asset = await pickOneAssetOrAlert('image', 'event_cover', {
    ...texts,
    failureFallback: 'Please try again.',
  });
  if (!asset) return undefined;
  const coverPhoto = normalizePickedMediaAsset(asset, { kind: 'image', profile: 'event_cover' });
  const refusal = validatePickedMediaAsset(coverPhoto, 'image');
  if (refusal) {
    Alert.alert('Image too large', refusal);
    return undefined;
  }
  return coverPhoto;
}
