import {
  ensureArray,
  isRecord,
  type ProfileAlbum,
  type ProfileContent,
  recordList,
  type RelationshipList,
} from '@/core/api';

type Loose = Record<string, unknown>;

// a post card names its author, so a post without one is left out
const profilePosts = (given: Loose): ProfileContent['posts'] =>
  recordList<Loose>(given.posts).filter((post) =>
    isRecord(post.account),
  ) as unknown as ProfileContent['posts'];

/**
 * The lists of a profile answer, each a list of records whatever came (see `profilePosts`); an album's
 * tile draws its first picture, so its pictures are a list of addresses.
 */
export function readProfileLists(answer: unknown): Pick<ProfileContent, 'posts' | 'albums' | 'activity'> {
  const given = isRecord(answer) ? answer : {};
  return {
    posts: profilePosts(given),
    albums: recordList<Loose>(given.albums).map((album) => ({
      ...(album as unknown as ProfileAlbum),
      preview_media: ensureArray<unknown>(album.preview_media).filter((uri) => typeof uri === 'string'),
    })),
    activity: recordList(given.activity),
  };
}

/**
 * A profile answer as the screen draws it, or null when it names no account: the screen then reads it
 * as a failed load rather than drawing a profile it cannot name.
 */
export function readProfileContent(answer: unknown): ProfileContent | null {
  if (!isRecord(answer) || !isRecord(answer.account) || typeof answer.account.id !== 'number') return null;
  return {
    ...(answer as unknown as ProfileContent),
    bio: isRecord(answer.bio) ? (answer.bio as unknown as ProfileContent['bio']) : null,
    posts: profilePosts(answer),
  };
}

/** A people-list answer as the screen draws it, or null, read as a failed load, without its account or totals. */
export function readRelationshipList(answer: unknown): RelationshipList | null {
  if (!isRecord(answer) || !isRecord(answer.account) || !isRecord(answer.stats)) return null;
  return { ...(answer as unknown as RelationshipList), items: recordList(answer.items) };
}
