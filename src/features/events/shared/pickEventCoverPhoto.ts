import { getApiErrorMessage } from '@/core/api';
import {
  buildMediaPickerOptions,
  normalizePickedMediaAsset,
  type PickedMediaAsset,
  validatePickedMediaAsset,
} from '@/core/media';
import { Alert } from '@/platform/alert';
import { picker } from '@/platform/picker';

/**
 * Picks one photo for an event cover and checks it against the cover limits; undefined when the member
 * cancels or the pick is refused (each refusal raises its alert).
 */
export async function pickEventCoverPhoto(texts: {
  deniedMessage: string;
  failureTitle: string;
}): Promise<PickedMediaAsset | undefined> {
  let asset;
  try {
    const permission = await picker.requestPermission();
    if (!permission.granted) {
      Alert.alert('Permission needed', texts.deniedMessage);
      return undefined;
    }
    const result = await picker.launch(buildMediaPickerOptions('image', 'event_cover'));
    asset = result.canceled ? undefined : result.assets[0];
  } catch (error) {
    // a picker that fails is reported like a failed upload rather than left unhandled
    Alert.alert(texts.failureTitle, getApiErrorMessage(error, 'Please try again.'));
    return undefined;
  }
  if (!asset) return undefined;
  const coverPhoto = normalizePickedMediaAsset(asset, { kind: 'image', profile: 'event_cover' });
  const refusal = validatePickedMediaAsset(coverPhoto, 'image');
  if (refusal) {
    Alert.alert('Image too large', refusal);
    return undefined;
  }
  return coverPhoto;
}
