import { ApiError } from '@/core/api';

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
