// What the build says about itself, read once.
import { BUILD_ANDROID_VERSION_CODE, BUILD_APP_VERSION } from '@/platform/build';

/** A version code counts only as a positive whole number written in digits; anything else is none. */
export function readVersionCode(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const code = Number(trimmed);
  return Number.isSafeInteger(code) && code > 0 ? code : null;
}

export const APP_VERSION_CODE = readVersionCode(BUILD_ANDROID_VERSION_CODE);
export const APP_VERSION_TEXT = BUILD_APP_VERSION || '1.0.0';
export const DISMISSED_UPDATE_KEY = 'quillomar.app.update.dismissed';
export const MAX_RELEASE_NOTES = 4;
