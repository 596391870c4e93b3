import type { FastifyReply, FastifyRequest } from 'fastify';

/** A refusal with the exact body the client reads: `{"detail": ...}` or a map of field errors. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(typeof body === 'object' && body && 'detail' in body ? String(body.detail) : `HTTP ${status}`);
  }
}

export const refuse = (status: number, detail: string) => new HttpError(status, { detail });
export const notFound = (detail = 'Not found.') => refuse(404, detail);
export const forbidden = (detail: string) => refuse(403, detail);
export const badRequest = (detail: string) => refuse(400, detail);

export type FieldErrors = Record<string, string[]>;

/** Collects field errors and throws them together, so a form learns every problem at once. */
export class FieldCheck {
  readonly errors: FieldErrors = {};
  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }
  has(field: string): boolean {
    return field in this.errors;
  }
  throwIfAny(): void {
    if (Object.keys(this.errors).length > 0) throw new HttpError(400, this.errors);
  }
}

export function fieldError(field: string, message: string): HttpError {
  return new HttpError(400, { [field]: [message] });
}

const ID_PATTERN = /^[1-9][0-9]{0,14}$/;

/** Ids in paths are positive decimal numbers; anything else ("." and ".." included) is not a resource. */
export function parseId(value: unknown): number {
  if (typeof value !== 'string' || !ID_PATTERN.test(value)) throw notFound();
  return Number(value);
}

const TOKEN_PATTERN = /^[A-Za-z0-9-]{1,100}$/;

export function parseToken(value: unknown): string {
  if (typeof value !== 'string' || !TOKEN_PATTERN.test(value)) throw notFound();
  return value;
}

/** The JSON object of a request, or {} for none; any other shape is refused. */
export function jsonBody(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('Expected a JSON object.');
  return body as Record<string, unknown>;
}

/** The origin a browser sees for this request; only ever compared, never put in a link. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function sendEmpty(reply: FastifyReply, status = 204): FastifyReply {
  return reply.code(status).send();
}

// NUL ends a text early in many readers, and a lone surrogate is no character at all.
// eslint-disable-next-line no-control-regex -- NUL is exactly what this looks for
const BROKEN_TEXT = /\u0000|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
// Embeddings, overrides and isolates turn the text after them around: "moc.elgoog" shown as a name.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;

/** The largest JSON body the server reads. */
export const BODY_LIMIT_BYTES = 1024 * 1024;

/** The first `count` characters of a text, never half of one that takes two UTF-16 units (an emoji). */
export function firstChars(text: string, count: number): string {
  // walked by character and stopped at `count`: the text may be a whole body's worth
  let kept = 0;
  let end = 0;
  for (const char of text) {
    if (kept === count) break;
    kept += 1;
    end += char.length;
  }
  return text.slice(0, end);
}

// Readers of untrusted body fields: each answers the value or records a field error.
export function readText(
  check: FieldCheck,
  body: Record<string, unknown>,
  field: string,
  options: {
    required?: boolean;
    max?: number;
    trim?: boolean;
    allowBlank?: boolean;
    /** A name shown to others: no bidirectional controls either. */
    name?: boolean;
  } = {},
): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) {
    if (options.required) check.add(field, 'This field is required.');
    return undefined;
  }
  if (typeof value !== 'string') {
    check.add(field, 'Not a valid string.');
    return undefined;
  }
  if (BROKEN_TEXT.test(value)) {
    check.add(field, 'This text contains characters that are not allowed.');
    return undefined;
  }
  if (options.name && BIDI_CONTROLS.test(value)) {
    check.add(field, 'Names cannot contain text direction controls.');
    return undefined;
  }
  const text = options.trim === false ? value : value.trim();
  if (options.required && !options.allowBlank && text === '') {
    check.add(field, 'This field may not be blank.');
    return undefined;
  }
  const max = options.max ?? 5000;
  if (text.length > max) {
    check.add(field, `Ensure this field has no more than ${max} characters.`);
    return undefined;
  }
  return text;
}

export function readBool(
  check: FieldCheck,
  body: Record<string, unknown>,
  field: string,
): boolean | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  check.add(field, 'Must be a valid boolean.');
  return undefined;
}

export function readChoice<T extends string>(
  check: FieldCheck,
  body: Record<string, unknown>,
  field: string,
  choices: readonly T[],
  options: { required?: boolean } = {},
): T | undefined {
  const value = body[field];
  if (value === undefined || value === null || value === '') {
    if (options.required) check.add(field, 'This field is required.');
    return undefined;
  }
  if (typeof value !== 'string' || !(choices as readonly string[]).includes(value)) {
    check.add(field, `"${firstChars(String(value), 40)}" is not a valid choice.`);
    return undefined;
  }
  return value as T;
}

/** An optional record id given as a number or a decimal text; a flag or an object is not an id. */
export function readOptionalId(
  check: FieldCheck,
  body: Record<string, unknown>,
  field: string,
  message: string,
): number | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !ID_PATTERN.test(text.trim())) {
    check.add(field, message);
    return null;
  }
  return Number(text.trim());
}

/** The most ids one list of a request may name. */
export const MAX_ID_LIST = 200;

/** A list of account ids given as numbers or decimal texts. */
export function readIdList(check: FieldCheck, value: unknown, field: string): number[] {
  if (value === undefined || value === null) return [];
  const items = Array.isArray(value) ? value : [value];
  const ids: number[] = [];
  for (const item of items) {
    const text = typeof item === 'number' ? String(item) : item;
    if (typeof text !== 'string' || !ID_PATTERN.test(text.trim())) {
      check.add(field, 'Each entry must be an account id.');
      return [];
    }
    ids.push(Number(text.trim()));
  }
  if (ids.length > MAX_ID_LIST) check.add(field, `Ensure this list has no more than ${MAX_ID_LIST} entries.`);
  return [...new Set(ids)];
}
