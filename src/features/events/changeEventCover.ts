/*
 * Runs a cover change from the photo permission to the upload. The caller gets no return value:
 * success arrives through onUpdated, while a refused permission, a rejected image or a failed
 * request ends in an alert.
 */
import { getApiErrorMessage, updateEvent, type EventDetail } from '@/core/api';
import { buildMediaPickerOptions, normalizePickedMediaAsset, validatePickedMediaAsset } from '@/core/media';
import { Alert } from '@/platform/alert';
import { picker } from '@/platform/picker';

export interface ChangeEventCoverOptions {
  accessToken: string;
  eventId: number;
  setBusy: (busy: boolean) => void;
  onUpdated: (answer: EventDetail) => void;
}

/** Picks a new cover for one event, checks it against the cover limits and uploads it alone. */
export async function changeEventCover({
  accessToken,
  eventId,
  setBusy,
  onUpdated,
}: ChangeEventCoverOptions) {
  let asset;
  try {
    const permission = await picker.requestPermission();
    if (!permission.granted) {
      Alert.alert('Permission needed', 'Allow photo access to update the event cover.');
      return;
    }
    const result = await picker.launch(buildMediaPickerOptions('image', 'event_cover'));
    asset = result.canceled ? undefined : result.assets[0];
  } catch (error) {
    // a picker that fails is reported like a failed upload rather than left unhandled
    Alert.alert('Unable to update cover', getApiErrorMessage(error, 'Please try again.'));
    return;
  }
  // Reached with no asset when the member cancels, or when the picker returns an empty list; both
  // end quietly.
  if (!asset) return;
  const coverPhoto = normalizePickedMediaAsset(asset, { kind: 'image', profile: 'event_cover' });
  const refusal = validatePickedMediaAsset(coverPhoto, 'image');
  if (refusal) {
    Alert.alert('Image too large', refusal);
    return;
  }
  // Busy covers the upload alone, so none of the early returns above has to reset it, and finally
  // clears it on success and failure alike.
  setBusy(true);
  try {
    onUpdated(await updateEvent({ accessToken, coverPhoto, eventId }));
  } catch (error) {
    Alert.alert('Unable to update cover', getApiErrorMessage(error, 'Please try again.'));
  } finally {
    setBusy(false);
  }
}
