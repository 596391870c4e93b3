const MINUTE_MS = 60000;
const MINUTES_PER_HOUR = 60;
const MINUTES_PER_DAY = 1440;

/**
 * The age of a notification: "<n>m ago" under an hour, "<n>h ago" under a day, then "<n>d ago" with no
 * larger step. Anything under two minutes, a time ahead of the device clock included, reads "1m ago".
 * A time that does not parse gives no text at all.
 */
export function formatNotificationAge(createdAt: unknown, now: number = Date.now()): string {
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return '';
  const at = Date.parse(createdAt);
  if (!Number.isFinite(at)) return '';
  const minutes = Math.max(1, Math.floor((now - at) / MINUTE_MS));
  if (minutes < MINUTES_PER_HOUR) return `${minutes}m ago`;
  if (minutes < MINUTES_PER_DAY) return `${Math.floor(minutes / MINUTES_PER_HOUR)}h ago`;
  return `${Math.floor(minutes / MINUTES_PER_DAY)}d ago`;
}
