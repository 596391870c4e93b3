// The age wording of the Explore tab: its cards, its viewer and its comment rows.

/**
 * "Just now", "<m>m ago", "<h>h ago", "<d>d ago" or "<w>w ago" from `now` (milliseconds) back to
 * `time`. A time in the future reads "Just now"; one that cannot be read gives no label at all.
 */
export function formatExploreAge(time: string | null | undefined, now: number = Date.now()): string {
  const then = typeof time === 'string' && time.trim() !== '' ? Date.parse(time) : Number.NaN;
  if (!Number.isFinite(then) || !Number.isFinite(now)) return '';
  const seconds = Math.max(0, Math.floor((now - then) / 1000));
  if (seconds < 60) return 'Just now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d ago`;
  return `${Math.floor(days / 7)}w ago`;
}
