// The app's one way onto the network: fetch with an abort timer per request. It reports three outcomes
// apart (an answer with its status and text, a time-out, no answer at all), so the API client can word
// each one for the member. Tests swap the transport through `setHttpTransport`.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A file to upload, addressed by a local uri (blob:, data: or http:). */
export interface HttpFile {
  uri: string;
  name: string;
  type: string;
}

export type HttpFormPart = { name: string; value: string } | { name: string; file: HttpFile };

export type HttpBody = { json: unknown } | { form: HttpFormPart[] };

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute address, query included. */
  url: string;
  headers: Record<string, string>;
  body?: HttpBody;
  timeoutMs: number;
  /**
   * Send and accept the API origin's cookies. Off by default: the API signs requests by bearer, and
   * its only cookie is the proof of a registration awaiting verification.
   */
  withCookies?: boolean;
}

export interface HttpAnswer {
  status: number;
  statusText: string;
  /** The body as text, whatever its type. */
  bodyText: string;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpAnswer>;

export type HttpFailureKind = 'timeout' | 'network';

/** A request that got no answer: it timed out or never reached the server. */
export interface HttpFailure extends Error {
  httpFailure: HttpFailureKind;
  /** The time-out the request ran under. */
  timeoutMs: number;
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return (
    value instanceof Error &&
    ((value as Partial<HttpFailure>).httpFailure === 'timeout' ||
      (value as Partial<HttpFailure>).httpFailure === 'network')
  );
}

function httpFailure(kind: HttpFailureKind, timeoutMs: number, cause: unknown): HttpFailure {
  const message = kind === 'timeout' ? `timeout of ${timeoutMs}ms exceeded` : 'Network Error';
  return Object.assign(new Error(message, { cause }), { httpFailure: kind, timeoutMs });
}

async function readFile(file: HttpFile, signal: AbortSignal): Promise<Blob> {
  let response: Response;
  try {
    response = await fetch(file.uri, { signal });
  } catch (error) {
    if (signal.aborted) throw error;
    throw new Error(`The file "${file.name}" could not be read.`, { cause: error });
  }
  if (!response.ok) throw new Error(`The file "${file.name}" could not be read.`);
  const blob = await response.blob();
  // the part's type is the picked file's, whatever the uri reported
  return new Blob([blob], { type: file.type });
}

async function buildFormData(parts: HttpFormPart[], signal: AbortSignal): Promise<FormData> {
  const files = await Promise.all(
    parts.map((part) => ('file' in part ? readFile(part.file, signal) : Promise.resolve(null))),
  );
  const form = new FormData();
  parts.forEach((part, index) => {
    const blob = files[index];
    if ('file' in part && blob) form.append(part.name, blob, part.file.name);
    else if ('value' in part) form.append(part.name, part.value);
  });
  return form;
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

/** The real transport. The timer covers the whole exchange: building the form, sending, reading the answer. */
export const fetchTransport: HttpTransport = async (request) => {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
  try {
    let headers = request.headers;
    let body: BodyInit | undefined;
    if (request.body && 'form' in request.body) {
      body = await buildFormData(request.body.form, controller.signal);
      // the browser writes the multipart type with its boundary; a hand-set one would lack it
      headers = withoutContentType(headers);
    } else if (request.body) {
      body = JSON.stringify(request.body.json);
      headers = { 'Content-Type': 'application/json', ...headers };
    }
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers,
        body,
        signal: controller.signal,
        credentials: request.withCookies ? 'same-origin' : 'omit',
      });
      const bodyText = await response.text();
      return { status: response.status, statusText: response.statusText, bodyText };
    } catch (error) {
      throw httpFailure(timedOut ? 'timeout' : 'network', request.timeoutMs, error);
    }
  } catch (error) {
    if (timedOut && !isHttpFailure(error)) throw httpFailure('timeout', request.timeoutMs, error);
    throw error;
  } finally {
    clearTimeout(timer);
  }
};

let transport: HttpTransport = fetchTransport;

/** Sends one request through the current transport. */
export function sendHttpRequest(request: HttpRequest): Promise<HttpAnswer> {
  return transport(request);
}

/** Replaces the transport (tests); `null` restores the real one. Returns the one it replaced. */
export function setHttpTransport(next: HttpTransport | null): HttpTransport {
  const previous = transport;
  transport = next ?? fetchTransport;
  return previous;
}
