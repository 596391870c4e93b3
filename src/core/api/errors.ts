import { isHttpFailure } from '@/platform/http';

import { API_BASE_URL } from './config';

export type FieldErrors = Record<string, string>;

/** The failure of every API operation; `message` is what screens show. */
export class ApiError extends Error {
  override name = 'ApiError';
  readonly fieldErrors: FieldErrors;
  declare readonly statusCode?: number;

  constructor(message: string, options: { fieldErrors?: FieldErrors; statusCode?: number } = {}) {
    super(message);
    this.fieldErrors = options.fieldErrors ?? {};
    if (options.statusCode !== undefined) this.statusCode = options.statusCode;
  }
}

/** An answer that arrived but cannot be used: a status outside 200 to 299, or a record that is not JSON. */
export interface HttpAnswerFailure extends Error {
  httpAnswer: {
    status: number;
    /** The parsed JSON, else the text as it came. */
    body: unknown;
    /** A 2xx answer whose text is not the JSON record the operation expects. */
    notJson: boolean;
  };
}

export function createHttpAnswerFailure(status: number, body: unknown, notJson = false): HttpAnswerFailure {
  const description = notJson
    ? `Expected a JSON answer, got status code ${status}`
    : `Request failed with status code ${status}`;
  return Object.assign(new Error(description), { httpAnswer: { status, body, notJson } });
}

function isHttpAnswerFailure(value: unknown): value is HttpAnswerFailure {
  return value instanceof Error && typeof (value as Partial<HttpAnswerFailure>).httpAnswer === 'object';
}

const SKIPPED_FIELD_KEYS = new Set(['detail', 'message', 'non_field_errors', 'code']);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Flattens one error value to text. */
export function normalizeErrorValue(value: unknown): string {
  if (Array.isArray(value)) return joinFlattened(value);
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return String(value);
  if (isPlainObject(value)) return joinFlattened(Object.values(value));
  return '';
}

function joinFlattened(values: unknown[]): string {
  return values
    .map(normalizeErrorValue)
    .filter((text) => text !== '')
    .join(' ');
}

/** The field errors of an answer body, nested keys joined with ".". */
export function extractFieldErrors(body: unknown, prefix = ''): FieldErrors {
  const errors: FieldErrors = {};
  if (!isPlainObject(body)) return errors;
  for (const [name, value] of Object.entries(body)) {
    if (SKIPPED_FIELD_KEYS.has(name)) continue;
    const key = prefix ? `${prefix}.${name}` : name;
    if (isPlainObject(value)) {
      Object.assign(errors, extractFieldErrors(value, key));
    } else {
      const text = normalizeErrorValue(value);
      if (text !== '') errors[key] = text;
    }
  }
  return errors;
}

const TIMEOUT_SENTENCE =
  '. The request took too long to finish. Check your connection and try again on a smaller or faster network.';

function unreachableSentence(): string {
  return (
    `. Unable to reach ${API_BASE_URL}. If you are using a development client or a physical device, ` +
    'start the backend development server on 0.0.0.0:8000 so your phone can reach it on the LAN.'
  );
}

const OUT_OF_SYNC_SENTENCE =
  '. The mobile app and backend routes are out of sync. Restart the backend server so the latest API endpoints are loaded.';

function isHtmlPage(body: unknown): boolean {
  return typeof body === 'string' && body.trim().startsWith('<!DOCTYPE html>');
}

/** Turns any failure of an operation into what the operation throws. */
export function buildApiError(failure: unknown, fallback: string): Error {
  if (isHttpFailure(failure)) {
    return new ApiError(
      failure.httpFailure === 'timeout' ? fallback + TIMEOUT_SENTENCE : fallback + unreachableSentence(),
    );
  }
  if (!isHttpAnswerFailure(failure)) {
    return failure instanceof Error ? failure : new ApiError(fallback);
  }

  const { status, body, notJson } = failure.httpAnswer;
  const statusText = typeof status === 'number' && status !== 0 ? ` (HTTP ${status})` : '';
  if (isHtmlPage(body)) return new ApiError(fallback + statusText + OUT_OF_SYNC_SENTENCE);
  // a 2xx page that is not the expected record (a captive portal, a proxy) must not pass for one
  if (notJson) return new ApiError(fallback);

  const fieldErrors = extractFieldErrors(body);
  const withAddress = () =>
    `${fallback}${statusText} (${API_BASE_URL})${failure.message ? `: ${failure.message}` : ''}`;
  let message: string;
  if (typeof body === 'string') {
    message = body;
  } else if (isPlainObject(body) && typeof body.detail === 'string') {
    message = body.detail;
  } else if (
    isPlainObject(body) &&
    body.non_field_errors !== undefined &&
    body.non_field_errors !== null &&
    body.non_field_errors !== false &&
    body.non_field_errors !== 0 &&
    body.non_field_errors !== ''
  ) {
    message = normalizeErrorValue(body.non_field_errors);
  } else if (body === null || typeof body !== 'object') {
    message = withAddress();
  } else {
    message = Object.entries(fieldErrors)
      .map(([key, text]) => `${key}: ${text}`)
      .join(' | ');
  }
  return new ApiError(message, { fieldErrors, statusCode: status });
}

/** The message to show for any failure; `fallback` stands in for an empty one or a non-error. */
export function getApiErrorMessage(error: unknown, fallback = 'Something went wrong'): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

export function getApiFieldErrors(error: unknown): FieldErrors {
  return error instanceof ApiError ? error.fieldErrors : {};
}
