import { getApiErrorMessage } from '@/core/api/errors';
import { Alert } from '@/platform/alert';
import { picker, type PickerAsset } from '@/platform/picker';

import { buildMediaPickerOptions, type MediaKind, type MediaQualityProfile } from './mediaRules';

/** How one trip to the library ended; each screen words the refusals its own way. */
export type PickOutcome =
  | { status: 'picked'; asset: PickerAsset }
  | { status: 'canceled' }
  | { status: 'denied' }
  | { status: 'failed'; error: unknown };

/**
 * Asks for the library, then opens it for one photo or video of this kind and purpose. Never throws: a
 * picker that fails comes back as `failed`, so no press is left unanswered.
 */
export async function pickOneAsset(kind: MediaKind, profile: MediaQualityProfile): Promise<PickOutcome> {
  try {
    const { granted } = await picker.requestPermission();
    if (!granted) return { status: 'denied' };
    const result = await picker.launch(buildMediaPickerOptions(kind, profile));
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { status: 'picked', asset } : { status: 'canceled' };
  } catch (error) {
    return { status: 'failed', error };
  }
}

/** How a screen that answers a refused pick with an alert words it. */
export interface PickAlertTexts {
  /** The body of the "Permission needed" alert. */
  deniedMessage: string;
  failureTitle: string;
  /** The failure alert's body when the picker's failure carries no message of its own. */
  failureFallback: string;
}

/** `pickOneAsset` for a screen that alerts: the picked asset, or undefined once the refusal is said. */
export async function pickOneAssetOrAlert(
  kind: MediaKind,
  profile: MediaQualityProfile,
  texts: PickAlertTexts,
): Promise<PickerAsset | undefined> {
  const pick = await pickOneAsset(kind, profile);
  if (pick.status === 'denied') Alert.alert('Permission needed', texts.deniedMessage);
  if (pick.status === 'failed') {
    Alert.alert(texts.failureTitle, getApiErrorMessage(pick.error, texts.failureFallback));
  }
  return pick.status === 'picked' ? pick.asset : undefined;
}
