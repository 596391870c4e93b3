// The few answers that the client repairs on arrival.
import type { EventMemory, ExploreFeed, MemoryComment } from './eventRecords';
import type { AppRelease, AppResources } from './records';

/**
 * The release notes as a list: a list is trimmed item by item, a text is split at "|" when it holds one,
 * else at line feeds; empty notes are dropped.
 */
export function normalizeReleaseNotes(value: unknown): string[] {
  let pieces: string[];
  if (Array.isArray(value)) {
    // a missing item is no note, not the word "null"
    pieces = value.map((item) => (typeof item === 'string' ? item : item == null ? '' : String(item)));
  } else if (typeof value === 'string') {
    pieces = value.split(value.includes('|') ? '|' : '\n');
  } else {
    return [];
  }
  return pieces.map((piece) => piece.trim()).filter((piece) => piece !== '');
}

function isEmptyRelease(value: unknown): boolean {
  if (!value) return true;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/** The resources answer with `app_release` null when it has none, else with its notes as a list. */
export function normalizeAppResources(body: AppResources): AppResources {
  const release: unknown = body.app_release;
  if (isEmptyRelease(release)) return { ...body, app_release: null };
  const given = release as AppRelease & { release_notes: unknown };
  return { ...body, app_release: { ...given, release_notes: normalizeReleaseNotes(given.release_notes) } };
}

/** The value itself when it is a list, else a new empty list. */
export function ensureArray<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

// a `null` or a stray number inside a list is no comment: it is dropped rather than read
const commentList = (value: unknown): MemoryComment[] =>
  ensureArray<unknown>(value)
    .filter(
      (item): item is MemoryComment => typeof item === 'object' && item !== null && !Array.isArray(item),
    )
    .map(normalizeEventCommentThread);

/** A copy of the comment whose `replies`, at every depth, is a list of comments. */
export function normalizeEventCommentThread(comment: MemoryComment): MemoryComment {
  return { ...comment, replies: commentList(comment.replies) };
}

/** A copy of the memory whose `comments`, and every reply list below them, is a list. */
export function normalizeEventMemoryComments<M extends EventMemory>(
  memory: M,
): M & { comments: MemoryComment[] } {
  return { ...memory, comments: commentList(memory.comments) };
}

const isMemoryEntry = (item: unknown): item is EventMemory =>
  typeof item === 'object' &&
  item !== null &&
  !Array.isArray(item) &&
  Number.isFinite((item as { id?: unknown }).id);

/**
 * The feed with only the entries of `featured_memories` that are memories (a record with a numeric
 * `id`): one `null` among them would otherwise stop every card from drawing, and be stored offline.
 * An answer that holds no list there is left as it came; an answer that is no record is an empty feed.
 */
export function normalizeExploreFeed(body: unknown): ExploreFeed {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { featured_memories: [] };
  const feed = body as ExploreFeed;
  if (!Array.isArray(feed.featured_memories)) return feed;
  return { ...feed, featured_memories: feed.featured_memories.filter(isMemoryEntry) };
}
