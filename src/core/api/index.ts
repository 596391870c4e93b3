export * from './records';
export * from './eventRecords';
export {
  API_BASE_URL,
  APP_DOWNLOAD_URL,
  APP_WEBSITE_URL,
  DEFAULT_REQUEST_TIMEOUT_MS,
  PRIVACY_URL,
  TERMS_URL,
  UPLOAD_REQUEST_TIMEOUT_MS,
} from './config';
export { apiClient, buildAuthorizedRequestConfig } from './client';
export {
  ApiError,
  buildApiError,
  extractFieldErrors,
  getApiErrorMessage,
  getApiFieldErrors,
  normalizeErrorValue,
  type FieldErrors,
} from './errors';
export {
  ensureArray,
  normalizeAppResources,
  normalizeCommentThread,
  normalizeEventCommentThread,
  normalizeEventMemoryComments,
  normalizeMemoryComments,
  normalizeReleaseNotes,
} from './normalizers';
export { encodePathSegment } from './paths';
export { encryptedPayloadText, WRAPPED_KEY_ORDER } from './envelopeText';
export * from './auth';
export * from './account';
export * from './posts';
export * from './social';
export * from './notifications';
export * from './messages';
export * from './events';
export * from './memories';
