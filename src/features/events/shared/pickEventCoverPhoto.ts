import { getApiErrorMessage } from '@/core/api';
import {
  normalizePickedMediaAsset,
  type PickedMediaAsset,
  pickOneAsset,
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
  const pick = await pickOneAsset('image', 'event_cover');
  if (pick.status === 'denied') Alert.alert('Permission needed', texts.deniedMessage);
  // a picker that fails is reported like a failed upload
  if (pick.status === 'failed')
    Alert.alert(texts.failureTitle, getApiErrorMessage(pick.error, 'Please try again.'));
  if (pick.status !== 'picked') return undefined;
  const coverPhoto = normalizePickedMediaAsset(pick.asset, { kind: 'image', profile: 'event_cover' });
  const refusal = validatePickedMediaAsset(coverPhoto, 'image');
  if (refusal) {
    Alert.alert('Image too large', refusal);
    return undefined;
  }
  return coverPhoto;
}
