import { ApiError, type EventHub } from '@/core/api';

/**
 * A record answered by the backend that names itself by a whole-number id: an event, a chat message.
 * Any other answer fails the call with no text of its own, so the call's fallback words it and nothing
 * of it reaches the screen.
 */
export function recordWithId<T extends { id: number }>(answer: T): T {
  const value: unknown = answer;
  const isRecord = typeof value === 'object' && value !== null && !Array.isArray(value);
  if (isRecord && Number.isInteger((value as { id?: unknown }).id)) return answer;
  throw new ApiError('');
}

const HUB_LISTS = ['hosted_events', 'joined_events', 'public_events', 'invite_suggestions'] as const;

/**
 * The hub as answered, when it is one: a record whose lists are lists where they are given (a missing
 * list reads as empty). Any other answer fails the load, so it neither empties the hub on show nor
 * takes the place of its last good snapshot.
 */
export function hubAnswer(answer: EventHub): EventHub {
  const value: unknown = answer;
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const lists = value as Record<string, unknown>;
    if (HUB_LISTS.every((name) => lists[name] == null || Array.isArray(lists[name]))) return answer;
  }
  throw new ApiError('');
}
