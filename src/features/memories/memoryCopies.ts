// Writing an answer into every copy of a memory the tab holds: the feed entry, the open comment sheet's
// memory and the viewer's memory. An update gives back the very record it was given when that record
// is not concerned, so only the cards of touched memories redraw.
import type {
  AccountSummary,
  ConnectToAccountResult,
  EventMemory,
  ExploreFeed,
  ToggleFollowAccountResult,
  ToggleLikeResult,
} from '@/core/api';

export type MemoryUpdate = (memory: EventMemory) => EventMemory;

/** The featured memories of a feed, or none when the answer has no list there. */
export function feedMemories(feed: ExploreFeed | null): EventMemory[] {
  return feed && Array.isArray(feed.featured_memories) ? feed.featured_memories : [];
}

/** The feed with the update applied to each memory; the same feed when no memory changed. */
export function applyToFeed(feed: ExploreFeed | null, update: MemoryUpdate): ExploreFeed | null {
  if (!feed) return feed;
  const before = feedMemories(feed);
  let changed = before !== feed.featured_memories;
  const after = before.map((memory) => {
    const next = update(memory);
    if (next !== memory) changed = true;
    return next;
  });
  return changed ? { ...feed, featured_memories: after } : feed;
}

const forMemory =
  (memoryId: number, change: (memory: EventMemory) => Partial<EventMemory>): MemoryUpdate =>
  (memory) =>
    memory.id === memoryId ? { ...memory, ...change(memory) } : memory;

export const likeAnswered = (memoryId: number, answer: ToggleLikeResult): MemoryUpdate =>
  forMemory(memoryId, () => ({ is_liked: answer.liked, like_count: answer.like_count }));

/** A repost counts once more on every copy, also when the member had reposted it before. */
export const reposted = (memoryId: number): MemoryUpdate =>
  forMemory(memoryId, (memory) => ({ is_reshared: true, reshare_count: (memory.reshare_count ?? 0) + 1 }));

/** The detail answer takes the place of the memory as a whole record, comments included. */
export const replacedBy =
  (answer: EventMemory): MemoryUpdate =>
  (memory) =>
    memory.id === answer.id ? answer : memory;

const forAuthor =
  (accountId: number, fields: Partial<AccountSummary>): MemoryUpdate =>
  (memory) =>
    memory.account?.id === accountId ? { ...memory, account: { ...memory.account, ...fields } } : memory;

export const followAnswered = (accountId: number, answer: ToggleFollowAccountResult): MemoryUpdate =>
  forAuthor(accountId, { is_following: answer.is_following, follower_count: answer.follower_count });

export const connectAnswered = (accountId: number, answer: ConnectToAccountResult): MemoryUpdate =>
  forAuthor(accountId, {
    connection_status: answer.status,
    is_connected: answer.status === 'accepted',
  });
