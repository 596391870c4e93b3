import { ApiError, type EventDetail, type EventHub, isRecord } from '@/core/api';

type Loose = Record<string, unknown>;

const hasId = (value: unknown): value is Loose => isRecord(value) && Number.isInteger(value.id);

/** The list with only its entries that name themselves by an id; what is no list stays as it came. */
function withIds<T>(list: T): T {
  return (Array.isArray(list) ? list.filter(hasId) : list) as T;
}

/**
 * A record answered by the backend that names itself by a whole-number id: an event, a chat message.
 * Any other answer fails the call with no text of its own, so the call's fallback words it and nothing
 * of it reaches the screen.
 */
export function recordWithId<T extends { id: number }>(answer: T): T {
  if (hasId(answer)) return answer;
  throw new ApiError('');
}

/**
 * An event answered in full, as `recordWithId` takes it, with what is no member (or names no account),
 * no memory and no message left out of its lists, which the sheet draws entry by entry.
 */
export function eventDetailAnswer(answer: EventDetail): EventDetail {
  const event = recordWithId(answer);
  const members = event.members as unknown;
  return {
    ...event,
    members: (Array.isArray(members)
      ? members.filter((member) => hasId(member) && hasId(member.account))
      : members) as EventDetail['members'],
    memories: withIds(event.memories),
    messages: withIds(event.messages),
  };
}

const HUB_LISTS = ['hosted_events', 'joined_events', 'public_events', 'invite_suggestions'] as const;

/**
 * The hub as answered, when it is one: a record whose lists are lists where they are given (a missing
 * list reads as empty), with what is no event or no account left out of them. Any other answer fails
 * the load, so it neither empties the hub on show nor takes the place of its last good snapshot.
 */
export function hubAnswer(answer: EventHub): EventHub {
  const value: unknown = answer;
  if (!isRecord(value) || !HUB_LISTS.every((name) => value[name] == null || Array.isArray(value[name]))) {
    throw new ApiError('');
  }
  const hub = { ...answer };
  for (const name of HUB_LISTS)
    if (Array.isArray(hub[name])) Object.assign(hub, { [name]: withIds(hub[name]) });
  return hub;
}
