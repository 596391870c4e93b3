const MINUTE = 60_000;

/**
 * The age of a post, comment or reshare as drawn; worked out when drawn, never ticking. A time in the
 * future reads "Just now".
 */
export function formatPostTime(time: string, now: number = Date.now(), locale?: string): string {
  const elapsed = now - Date.parse(time);
  if (elapsed < MINUTE) return 'Just now';
  const minutes = Math.floor(elapsed / MINUTE);
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d`;
  const date = new Date(time);
  // an unreadable time fails every test above; it shows nothing rather than "Invalid Date"
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString(locale, { day: 'numeric', month: 'short' });
}
