// Build settings: read once here, from the build-time environment and package.json.
import packageJson from '../../package.json';

const env = import.meta.env as Record<string, string | undefined>;

function readOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

function trimTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

/**
 * The backend's base address. Unset gives the development server; an empty value means the origin that
 * served the page (one origin for app and API).
 */
export const BUILD_API_BASE_URL: string = trimTrailingSlash(
  env.QUILLOMAR_API_BASE_URL === undefined
    ? 'http://127.0.0.1:8000'
    : env.QUILLOMAR_API_BASE_URL || readOrigin(),
);

/** The website behind the terms, privacy and download links; the page's own origin when unset. */
export const BUILD_WEBSITE_URL: string = trimTrailingSlash(env.QUILLOMAR_WEBSITE_URL || readOrigin());

/** The app's version text, "1.0.0" when the build sets none. */
export const BUILD_APP_VERSION: string = packageJson.version || '1.0.0';

/** A version code counts only as a positive whole number written in digits; anything else is none. */
export function readVersionCode(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const code = Number(trimmed);
  return Number.isSafeInteger(code) && code > 0 ? code : null;
}

/** The Android version code, when the build sets a valid one. */
export const BUILD_ANDROID_VERSION_CODE: number | null = readVersionCode(env.QUILLOMAR_ANDROID_VERSION_CODE);
