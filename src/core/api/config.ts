import { BUILD_API_BASE_URL, BUILD_WEBSITE_URL } from '@/platform/build';

/** The backend's origin; every request path is appended to it. */
export const API_BASE_URL: string = BUILD_API_BASE_URL;

export const DEFAULT_REQUEST_TIMEOUT_MS = 15000;

/** The six multipart uploads get longer: a video over a slow phone network takes a while. */
export const UPLOAD_REQUEST_TIMEOUT_MS = 180000;

/** The product website, without a trailing "/". */
export const APP_WEBSITE_URL: string = BUILD_WEBSITE_URL.replace(/\/$/, '');

/** Where the Android package is downloaded. */
export const APP_DOWNLOAD_URL = `${API_BASE_URL}/api/download/android/apk/`;

export const TERMS_URL = `${APP_WEBSITE_URL}/terms`;

export const PRIVACY_URL = `${APP_WEBSITE_URL}/privacy`;
