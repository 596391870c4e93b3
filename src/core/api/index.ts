export * from './account';
export * from './auth';
export { apiClient, buildAuthorizedRequestConfig } from './client';
export {
  API_BASE_URL,
  APP_DOWNLOAD_URL,
  APP_WEBSITE_URL,
  DEFAULT_REQUEST_TIMEOUT_MS,
  PRIVACY_URL,
  TERMS_URL,
  UPLOAD_REQUEST_TIMEOUT_MS,
} from './config';
export { encryptedPayloadText, WRAPPED_KEY_ORDER } from './envelopeText';
export {
  ApiError,
  buildApiError,
  extractFieldErrors,
  type FieldErrors,
  getApiErrorMessage,
  getApiFieldErrors,
  normalizeErrorValue,
} from './errors';
export * from './eventRecords';
export * from './events';
export * from './memories';
export * from './messages';
export {
  ensureArray,
  isRecord,
  normalizeAppResources,
  normalizeEventCommentThread,
  normalizeEventMemoryComments,
  normalizeHomeFeedPage,
  normalizePost,
  normalizeReleaseNotes,
  recordList,
} from './normalizers';
export * from './notifications';
export { encodePathSegment } from './paths';
export * from './posts';
export { READ_AHEAD_FRESH_MS, readAhead } from './readAhead';
export * from './records';
export { keepDrawnById, sameJson } from './sameJson';
export * from './social';
