import {
  type HttpBody,
  type HttpFormPart,
  type HttpMethod,
  type HttpRequest,
  sendHttpRequest,
} from '@/platform/http';

import { API_BASE_URL, DEFAULT_REQUEST_TIMEOUT_MS, UPLOAD_REQUEST_TIMEOUT_MS } from './config';
import { ApiError, buildApiError, createHttpAnswerFailure } from './errors';
import { isRecord } from './normalizers';
import { isRefusedPathSegment } from './paths';
import { sendReadingAhead } from './readAhead';
import type { UploadFile } from './records';

export interface RequestConfig {
  headers: Record<string, string>;
  timeout: number;
}

/** Bearer header and time-out of an authorised request; multipart ones also name their content type. */
export function buildAuthorizedRequestConfig(
  accessToken: string,
  options: { isMultipart?: boolean; timeout?: number } = {},
): RequestConfig {
  const headers: Record<string, string> = { Authorization: `Bearer ${accessToken}` };
  // the HTTP layer leaves the actual header to the browser, which adds the boundary
  if (options.isMultipart) headers['Content-Type'] = 'multipart/form-data';
  return { headers, timeout: options.timeout ?? DEFAULT_REQUEST_TIMEOUT_MS };
}

/** The bearer header alone, for authorised JSON requests that keep the client's time-out. */
export function bearerHeaders(accessToken: string): Record<string, string> {
  return { Authorization: `Bearer ${accessToken}` };
}

/**
 * What an operation does with a successful answer: `record` needs JSON, `body` takes whatever came (JSON
 * when it parses, else the text), `none` yields nothing.
 */
export type AnswerUse = 'record' | 'body' | 'none';

export type QueryValue = string | number | boolean | null | undefined;

export interface ApiRequest {
  method: HttpMethod;
  /** Starts with "/api/" and ends with "/". */
  path: string;
  headers?: Record<string, string>;
  timeout?: number;
  query?: Record<string, QueryValue>;
  json?: unknown;
  form?: HttpFormPart[];
  answer?: AnswerUse;
  withCookies?: boolean;
}

function buildUrl(path: string, query: Record<string, QueryValue> | undefined): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value !== null && value !== undefined) params.append(name, String(value));
  }
  const search = params.toString();
  return `${API_BASE_URL}${path}${search ? `?${search}` : ''}`;
}

function parseBody(text: string): { parsed: unknown; isJson: boolean } {
  if (text === '') return { parsed: '', isJson: false };
  try {
    return { parsed: JSON.parse(text), isJson: true };
  } catch {
    return { parsed: text, isJson: false };
  }
}

/** The app's one HTTP client: no hooks, no retries, no token store; each call brings its own headers. */
export const apiClient = {
  baseUrl: API_BASE_URL,
  timeout: DEFAULT_REQUEST_TIMEOUT_MS,

  async request<T>(request: ApiRequest): Promise<T> {
    let body: HttpBody | undefined;
    if (request.form) body = { form: request.form };
    else if (request.json !== undefined) body = { json: request.json };
    const http: HttpRequest = {
      method: request.method,
      url: buildUrl(request.path, request.query),
      headers: { Accept: 'application/json', ...request.headers },
      body,
      timeoutMs: request.timeout ?? DEFAULT_REQUEST_TIMEOUT_MS,
      ...(request.withCookies ? { withCookies: true } : {}),
    };
    const answer = await sendReadingAhead(http, () => sendHttpRequest(http));
    const { parsed, isJson } = parseBody(answer.bodyText);
    if (answer.status < 200 || answer.status > 299) {
      throw createHttpAnswerFailure(answer.status, parsed);
    }
    const use = request.answer ?? 'record';
    if (use === 'none') return undefined as T;
    if (use === 'record' && !isJson) throw createHttpAnswerFailure(answer.status, parsed, true);
    return parsed as T;
  },
};

/**
 * Runs one operation and turns whatever fails inside it, building the request included, into the error
 * it throws.
 */
export async function runOperation<T>(fallback: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (failure) {
    if (isRefusedPathSegment(failure)) throw new ApiError(fallback);
    throw buildApiError(failure, fallback);
  }
}

/** An authorised JSON operation on the client's time-out. The request is built inside the operation. */
export function callAuthorized<T>(
  fallback: string,
  accessToken: string,
  build: () => Omit<ApiRequest, 'headers' | 'timeout'>,
): Promise<T> {
  return runOperation(fallback, () =>
    apiClient.request<T>({ ...build(), headers: bearerHeaders(accessToken) }),
  );
}

/**
 * `callAuthorized` for an answer that screens read fields of: one that is no record (`null`, a list, a
 * number) fails with the operation's fallback instead of reaching them.
 */
export async function callAuthorizedRecord<T extends object>(
  fallback: string,
  accessToken: string,
  build: () => Omit<ApiRequest, 'headers' | 'timeout'>,
): Promise<T> {
  return requireRecord<T>(fallback, await callAuthorized<unknown>(fallback, accessToken, build));
}

function requireRecord<T extends object>(fallback: string, body: unknown): T {
  if (!isRecord(body)) throw new ApiError(fallback);
  return body as T;
}

/** An authorised multipart upload on the upload time-out. */
export function callUpload<T>(
  fallback: string,
  accessToken: string,
  build: () => Omit<ApiRequest, 'headers' | 'timeout' | 'json'> & { form: HttpFormPart[] },
): Promise<T> {
  return runOperation(fallback, () =>
    apiClient.request<T>({
      ...build(),
      ...buildAuthorizedRequestConfig(accessToken, { isMultipart: true, timeout: UPLOAD_REQUEST_TIMEOUT_MS }),
    }),
  );
}

/** `callUpload` for an answer that screens read fields of, refused like `callAuthorizedRecord`'s. */
export async function callUploadRecord<T extends object>(
  fallback: string,
  accessToken: string,
  build: Parameters<typeof callUpload>[2],
): Promise<T> {
  return requireRecord<T>(fallback, await callUpload<unknown>(fallback, accessToken, build));
}

// Multipart parts, in the order an operation adds them.

export function textPart(name: string, value: string): HttpFormPart {
  return { name, value };
}

/** One text part per id, all under the same name. */
export function idParts(name: string, ids: ReadonlyArray<number> | null | undefined): HttpFormPart[] {
  return (ids ?? []).map((id) => ({ name, value: String(id) }));
}

export function filePart(name: string, file: UploadFile): HttpFormPart {
  return { name, file: { uri: file.uri, name: file.name, type: file.mimeType } };
}
