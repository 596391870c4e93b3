// The few answers that the client repairs on arrival.
import type { EventMemory, ExploreFeed, MemoryComment } from './eventRecords';
import type {
  AppRelease,
  AppResources,
  Comment,
  Conversation,
  DirectMessage,
  HomeFeedPage,
  Post,
} from './records';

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

/** An object that is no list: what a record of an answer must be before its fields are read. */
export const isRecord = (item: unknown): item is Record<string, unknown> =>
  typeof item === 'object' && item !== null && !Array.isArray(item);

// a `null` or a stray number inside a list is no item: it is dropped rather than read
export function recordList<T>(value: unknown): T[] {
  return ensureArray<unknown>(value).filter(isRecord) as T[];
}

const commentList = (value: unknown): MemoryComment[] =>
  recordList<MemoryComment>(value).map(normalizeEventCommentThread);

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

/** A record that names itself by a numeric `id`, as every listed memory does. */
const hasNumericId = (item: unknown): item is { id: number } => isRecord(item) && Number.isFinite(item.id);

/**
 * The feed with only the entries of `featured_memories` that are memories (a record with a numeric
 * `id`): one `null` among them would otherwise stop every card from drawing, and be stored offline.
 * An answer that holds no list there is left as it came; an answer that is no record is an empty feed.
 */
export function normalizeExploreFeed(body: unknown): ExploreFeed {
  if (!isRecord(body)) return { featured_memories: [] };
  const feed = body as unknown as ExploreFeed;
  if (!Array.isArray(feed.featured_memories)) return feed;
  return { ...feed, featured_memories: feed.featured_memories.filter(hasNumericId) };
}

function normalizeComment(comment: Comment): Comment {
  return { ...comment, replies: recordList<Comment>(comment.replies) };
}

/** A copy of the post whose comments, their replies, reshares and chosen audience are lists. */
export function normalizePost(post: Post): Post {
  return {
    ...post,
    comments: recordList<Comment>(post.comments).map(normalizeComment),
    recent_reshares: recordList(post.recent_reshares),
    selected_audience: recordList(post.selected_audience),
  };
}

/**
 * A feed page whose lists are lists and whose paging is readable: a page that leaves something out
 * offers no further pages rather than breaking the feed.
 */
export function normalizeHomeFeedPage(body: HomeFeedPage): HomeFeedPage {
  const page: Partial<Record<keyof HomeFeedPage, unknown>> = isRecord(body) ? body : {};
  const pagination = isRecord(page.pagination) ? page.pagination : {};
  const cursor = pagination.next_cursor;
  return {
    ...page,
    posts: recordList<Post>(page.posts).map(normalizePost),
    connections: recordList(page.connections),
    pagination: {
      ...pagination,
      has_more: pagination.has_more === true,
      next_cursor: typeof cursor === 'string' ? cursor : null,
    },
  };
}

/**
 * A conversation whose messages are all records (one `null` among them would stop the whole
 * conversation from opening) and whose preview is a record or null.
 */
export function normalizeConversation(conversation: Conversation): Conversation {
  const preview: unknown = conversation.last_message_preview;
  return {
    ...conversation,
    messages: recordList<DirectMessage>(conversation.messages),
    last_message_preview: isRecord(preview) ? (preview as unknown as DirectMessage) : null,
  };
}
