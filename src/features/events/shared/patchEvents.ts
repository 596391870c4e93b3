// Writing a server answer into the copies of an event or an account that the Events screen holds. Each
// function returns new records and leaves its input alone; a copy that does not match stays the same
// object, so memoised cards of other events do not redraw.
import type {
  AccountSummary,
  ConnectToAccountResult,
  EventDetail,
  EventHub,
  EventMemory,
  EventSummary,
  ToggleEventPinResult,
  ToggleFollowAccountResult,
  ToggleLikeResult,
  ToggleReshareResult,
} from '@/core/api';

const HUB_LISTS = ['hosted_events', 'joined_events', 'public_events'] as const;

/** The hub with `change` applied to every copy of one event, in whichever lists it stands. */
export function mapHubEvent(
  hub: EventHub,
  eventId: number,
  change: (event: EventSummary) => EventSummary,
): EventHub {
  const next: EventHub = { ...hub };
  for (const list of HUB_LISTS) {
    const events = hub[list];
    if (!Array.isArray(events)) continue;
    next[list] = events.map((event) => (event.id === eventId ? change(event) : event));
  }
  return next;
}

/** The hub with `fields` merged over every copy of one event. */
export function patchEventAcrossHub(hub: EventHub, eventId: number, fields: Partial<EventSummary>): EventHub {
  return mapHubEvent(hub, eventId, (event) => ({ ...event, ...fields }));
}

/** The open detail with `fields` merged when it is that event; otherwise the same detail. */
export function patchDetailEvent<T extends EventDetail | null>(
  detail: T,
  eventId: number,
  fields: Partial<EventDetail>,
): T {
  return detail && detail.id === eventId ? ({ ...detail, ...fields } as T) : detail;
}

/**
 * The detail with `fields` merged over every copy of one account: its host, its members and the authors
 * of its memories. Chat and comment authors are left as they are.
 */
export function patchAccountAcrossEventDetail(
  detail: EventDetail,
  accountId: number,
  fields: Partial<AccountSummary>,
): EventDetail {
  const merge = (account: AccountSummary) =>
    account?.id === accountId ? { ...account, ...fields } : account;
  return {
    ...detail,
    host: merge(detail.host),
    members: (detail.members ?? []).map((member) =>
      member.account?.id === accountId ? { ...member, account: merge(member.account) } : member,
    ),
    memories: (detail.memories ?? []).map((memory) =>
      memory.account?.id === accountId ? { ...memory, account: merge(memory.account) } : memory,
    ),
  };
}

/** The detail with the memory first and counted, when it is that event; otherwise the same detail. */
export function addMemoryToDetail<T extends EventDetail | null>(
  detail: T,
  eventId: number,
  memory: EventMemory,
): T {
  if (!detail || detail.id !== eventId) return detail;
  const memories = Array.isArray(detail.memories) ? detail.memories : [];
  const count =
    typeof detail.memory_count === 'number' && Number.isFinite(detail.memory_count) ? detail.memory_count : 0;
  return { ...detail, memories: [memory, ...memories], memory_count: count + 1 };
}

/** The detail with `fields` merged over the memory of that id; other memories stay the same objects. */
export function patchMemoryInDetail(
  detail: EventDetail,
  memoryId: number,
  fields: Partial<EventMemory>,
): EventDetail {
  if (!Array.isArray(detail.memories) || !detail.memories.some((memory) => memory.id === memoryId))
    return detail;
  return {
    ...detail,
    memories: detail.memories.map((memory) => (memory.id === memoryId ? { ...memory, ...fields } : memory)),
  };
}

/** The hub with `fields` merged over the matching invite suggestion; events and their hosts stay. */
export function patchInviteSuggestions(
  hub: EventHub,
  accountId: number,
  fields: Partial<AccountSummary>,
): EventHub {
  return {
    ...hub,
    invite_suggestions: (hub.invite_suggestions ?? []).map((account) =>
      account.id === accountId ? { ...account, ...fields } : account,
    ),
  };
}

// What each answer writes into a record: only the fields that the action reads.

export const likeFields = (answer: ToggleLikeResult): Partial<EventSummary> => ({
  is_liked: answer.liked,
  like_count: answer.like_count,
});

export const reshareFields = (answer: ToggleReshareResult): Partial<EventSummary> => ({
  is_reshared: answer.reshared,
  reshare_count: answer.reshare_count,
});

export const pinFields = (answer: ToggleEventPinResult): Partial<EventSummary> => ({
  is_pinned: answer.is_pinned,
});

export const followFields = (answer: ToggleFollowAccountResult): Partial<AccountSummary> => ({
  is_following: answer.is_following,
  follower_count: answer.follower_count,
});

export const connectFields = (answer: ConnectToAccountResult): Partial<AccountSummary> => ({
  connection_status: answer.status,
  is_connected: answer.status === 'accepted',
});
