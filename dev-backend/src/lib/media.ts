import { randomBytes } from 'node:crypto';
import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyRequest } from 'fastify';

import type { Context } from './context';
import { BODY_LIMIT_BYTES, FieldCheck, fieldError, HttpError, MAX_ID_LIST } from './http';
import { type ReceivedFile, receiveFile } from './uploads';

export type MediaKind = 'image' | 'video';

export const MAX_IMAGE_BYTES = 15 * 1024 * 1024;
export const MAX_VIDEO_BYTES = 100 * 1024 * 1024;

/**
 * What the multipart reader takes: one file, and text parts enough for the longest id list (one part
 * per id, as the app sends them) beside a form's own fields.
 */
export const MULTIPART_LIMITS = {
  fileSize: MAX_VIDEO_BYTES,
  files: 1,
  fields: MAX_ID_LIST + 40,
  fieldSize: 64 * 1024,
  parts: MAX_ID_LIST + 50,
};
/** All the text parts of one form together: as much as a JSON body may hold. */
export const MAX_FORM_TEXT_BYTES = BODY_LIMIT_BYTES;
const FORM_TOO_LARGE = { detail: 'The form is too large.' };
// the multipart reader's own refusals of a form with too many fields or parts
const FORM_LIMITS = new Set(['FST_FIELDS_LIMIT', 'FST_PARTS_LIMIT']);

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
};

export const mimeForName = (name: string): string | undefined =>
  Object.entries(EXTENSIONS).find(([, ext]) => name.endsWith(`.${ext}`))?.[0];

/** The type a file really has, read from its first bytes; a declared type is never trusted alone. */
export function sniffMime(data: Buffer): string | undefined {
  const ascii = (start: number, end: number) => data.subarray(start, end).toString('latin1');
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (ascii(0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (ascii(0, 4) === 'GIF8') return 'image/gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (data.readUInt32BE(0) === 0x1a45dfa3) return 'video/webm';
  if (ascii(4, 8) === 'ftyp') {
    const brand = ascii(8, 12);
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand)) return 'image/heic';
    if (brand === 'qt  ') return 'video/quicktime';
    return 'video/mp4';
  }
  return undefined;
}

export interface StoredMedia {
  name: string;
  mime: string;
  kind: MediaKind;
  size: number;
}

/** Records a stored file; the uploader's file name is never used. */
function recordMedia(
  ctx: Context,
  name: string,
  mime: string,
  size: number,
  ownerId: number | null,
): StoredMedia {
  ctx.db
    .prepare('INSERT INTO media (name, mime, size, owner_id, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(name, mime, size, ownerId, ctx.clock.iso());
  return { name, mime, kind: mime.startsWith('image/') ? 'image' : 'video', size };
}

function newMediaName(ctx: Context, mime: string): string {
  const ext = EXTENSIONS[mime];
  if (!ext) throw new Error(`unsupported media type ${mime}`);
  mkdirSync(ctx.mediaDir, { recursive: true });
  return `${randomBytes(12).toString('hex')}.${ext}`;
}

/** Writes a file under a name of our own and records it. */
export function storeMedia(ctx: Context, data: Buffer, mime: string, ownerId: number | null): StoredMedia {
  const name = newMediaName(ctx, mime);
  writeFileSync(join(ctx.mediaDir, name), data);
  return recordMedia(ctx, name, mime, data.length, ownerId);
}

/** Moves a checked upload into place under a name of our own and records it. */
function storeUpload(ctx: Context, file: UploadedFile, mime: string, ownerId: number): StoredMedia {
  const name = newMediaName(ctx, mime);
  renameSync(file.path, join(ctx.mediaDir, name));
  return recordMedia(ctx, name, mime, file.size, ownerId);
}

/** The most an upload may hold, by the type its first bytes show; nothing is kept of an unknown one. */
function uploadLimit(head: Buffer): number {
  const mime = sniffMime(head);
  return !mime ? 0 : mime.startsWith('image/') ? MAX_IMAGE_BYTES : MAX_VIDEO_BYTES;
}

export interface UploadedFile extends ReceivedFile {
  field: string;
  declaredMime: string;
  filename?: string;
}

/** What a multipart request carried, for the test request log: text parts whole, files described. */
export interface FormSummary {
  fields: Record<string, string[]>;
  files: Array<{ field: string; filename: string; type: string; size: number }>;
}

const formSummaries = new WeakMap<FastifyRequest, FormSummary>();

/** The summary of a multipart form that `readForm` has read on this request, if any. */
export function formSummaryOf(request: FastifyRequest): FormSummary | undefined {
  return formSummaries.get(request);
}

export interface ParsedForm {
  /** Reads one text field (the first given); undefined when absent. */
  text(name: string): string | undefined;
  /** The text fields among `names` that were given, by name. */
  texts(names: readonly string[]): Record<string, string>;
  /** A yes/no field as its text ("true"/"false"); JSON may send it as a flag. */
  flag(name: string): string | undefined;
  list(name: string): string[];
  file(name: string): UploadedFile | undefined;
}

function pickTexts(text: (name: string) => string | undefined, names: readonly string[]) {
  const picked: Record<string, string> = {};
  for (const name of names) {
    const value = text(name);
    if (value !== undefined) picked[name] = value;
  }
  return picked;
}

function multipartForm(fields: Record<string, string[]>, files: UploadedFile[]): ParsedForm {
  const text = (name: string) => fields[name]?.[0];
  return {
    text,
    texts: (names) => pickTexts(text, names),
    flag: text,
    list: (name) => fields[name] ?? [],
    file: (name) => files.find((file) => file.field === name),
  };
}

const scalarText = (value: unknown): string | undefined =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

/**
 * A JSON object read as a form. Its values keep their types: a text field takes a string or a number
 * only, so an object, a list or a flag is refused rather than turned into text.
 */
function jsonForm(body: Record<string, unknown>): ParsedForm {
  const text = (name: string) => {
    const value = body[name];
    if (value === undefined || value === null) return undefined;
    const given = scalarText(value);
    if (given === undefined) throw fieldError(name, 'Not a valid string.');
    return given;
  };
  return {
    text,
    texts: (names) => pickTexts(text, names),
    flag: (name) => (typeof body[name] === 'boolean' ? String(body[name]) : text(name)),
    list: (name) => {
      const value = body[name];
      if (value === undefined || value === null) return [];
      const items = (Array.isArray(value) ? value : [value]).map(scalarText);
      if (items.some((item) => item === undefined))
        throw fieldError(name, 'Each entry must be a text or a number.');
      return items as string[];
    },
    file: () => undefined,
  };
}

/**
 * Reads a multipart form; its files go to disk as they arrive (see `receiveFile`). A JSON object is accepted in its place (no files), which keeps
 * simple edits scriptable.
 */
export async function readForm(ctx: Context, request: FastifyRequest): Promise<ParsedForm> {
  const fields: Record<string, string[]> = {};
  const files: UploadedFile[] = [];
  if (!request.isMultipart()) {
    const body = request.body;
    if (body !== undefined && body !== null && (typeof body !== 'object' || Array.isArray(body))) {
      throw new HttpError(400, { detail: 'Expected a multipart form.' });
    }
    return jsonForm((body ?? {}) as Record<string, unknown>);
  }
  let textBytes = 0;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        files.push({
          field: part.fieldname,
          declaredMime: part.mimetype,
          filename: part.filename,
          ...(await receiveFile(request, ctx.mediaDir, part.file, uploadLimit)),
        });
      } else {
        const value = String(part.value);
        textBytes += Buffer.byteLength(value);
        if (textBytes > MAX_FORM_TEXT_BYTES) throw new HttpError(413, FORM_TOO_LARGE);
        (fields[part.fieldname] ??= []).push(value);
      }
    }
  } catch (error) {
    // Limits carry their own status (413); a form that is cut short or has no boundary is the sender's fault.
    if (error instanceof Error && 'code' in error && FORM_LIMITS.has(String(error.code))) {
      throw new HttpError(413, FORM_TOO_LARGE);
    }
    if (error instanceof HttpError || (error instanceof Error && 'statusCode' in error)) throw error;
    throw new HttpError(400, { detail: 'The form could not be read. Send it again.' });
  }
  formSummaries.set(request, {
    fields,
    files: files.map((file) => ({
      field: file.field,
      filename: file.filename ?? '',
      type: file.declaredMime,
      size: file.size,
    })),
  });
  return multipartForm(fields, files);
}

/** The kind of file an upload really is, by its first bytes; undefined when it is none we take. */
export function uploadKind(file: UploadedFile): MediaKind | undefined {
  const mime = file.head.length >= 12 ? sniffMime(file.head) : undefined;
  return mime?.startsWith('image/') ? 'image' : mime ? 'video' : undefined;
}

/**
 * Forgets a stored file once nothing names it any more (a memory shared to Home keeps the memory's
 * file, so a post going does not take it along), and removes it from disk so it is served no longer.
 */
export function releaseMedia(ctx: Context, name: string | null): void {
  if (!name) return;
  const named = ctx.db
    .prepare(
      `SELECT EXISTS (SELECT 1 FROM posts WHERE media_name = @name)
         OR EXISTS (SELECT 1 FROM memories WHERE media_name = @name)
         OR EXISTS (SELECT 1 FROM direct_messages WHERE media_name = @name)
         OR EXISTS (SELECT 1 FROM events WHERE cover_media = @name)
         OR EXISTS (SELECT 1 FROM accounts WHERE avatar_media = @name)`,
    )
    .pluck()
    .get({ name });
  if (named) return;
  ctx.db.prepare('DELETE FROM media WHERE name = ?').run(name);
  rmSync(join(ctx.mediaDir, name), { force: true });
}

/** Checks an uploaded file against the kinds a field takes and their size limits, then stores it. */
export function acceptUpload(
  ctx: Context,
  check: FieldCheck,
  file: UploadedFile | undefined,
  field: string,
  kinds: MediaKind[],
  ownerId: number,
): StoredMedia | undefined {
  if (!file) return undefined;
  const mime = file.head.length >= 12 ? sniffMime(file.head) : undefined;
  const kind = uploadKind(file);
  const declaredKind = file.declaredMime.split('/')[0];
  if (
    !mime ||
    !kind ||
    !kinds.includes(kind) ||
    (declaredKind !== kind && file.declaredMime !== 'application/octet-stream')
  ) {
    check.add(field, kinds.includes('video') ? 'Upload a photo or a video.' : 'Upload a valid image.');
    return undefined;
  }
  const limit = kind === 'image' ? MAX_IMAGE_BYTES : MAX_VIDEO_BYTES;
  if (file.overLimit || file.size > limit) {
    check.add(field, `The file is too large (at most ${limit / (1024 * 1024)} MB for a ${kind}).`);
    return undefined;
  }
  return storeUpload(ctx, file, mime, ownerId);
}
