// Time texts of the Events tab: the card's time chip, the detail's date range and the ages of memories.

const MINUTE_MS = 60_000;
const HOUR_S = 3600;
const DAY_S = 86_400;

/** Milliseconds of a date-time text, or null when there is no text or it does not parse. */
export function parseEventTime(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const time = Date.parse(value);
  return Number.isFinite(time) ? time : null;
}

/** A short duration: "2d 3h", "4h 5m" or "7m"; never seconds, so anything under two minutes reads 1m. */
export function formatDuration(milliseconds: number): string {
  const seconds = Math.max(1, Math.floor(milliseconds / 1000) || 0);
  const days = Math.floor(seconds / DAY_S);
  const hours = Math.floor((seconds % DAY_S) / HOUR_S);
  const minutes = Math.floor((seconds % HOUR_S) / 60);
  if (days > 0) return `${days}d ${hours}h`;
  if (hours > 0) return `${hours}h ${minutes}m`;
  return `${Math.max(1, minutes)}m`;
}

/**
 * The age of a time stamp: "5m ago", "3h ago", "12d ago". A time in the future, or one that does not
 * parse, reads as the smallest age rather than a nonsense number.
 */
export function formatEventAge(time: unknown, now: number = Date.now()): string {
  const then = parseEventTime(time);
  const elapsed = then === null ? 0 : now - then;
  const minutes = Math.max(1, Math.floor(elapsed / MINUTE_MS));
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return `${Math.floor(hours / 24)}d ago`;
}

interface TimedEvent {
  start_at?: string | null;
  end_at?: string | null;
  created_at?: string | null;
}

/** The card's time label at `now` (milliseconds since the epoch). */
export function getEventTimeChip(event: TimedEvent, now: number): string {
  const start = parseEventTime(event.start_at);
  if (start !== null && now < start) return `Starts in ${formatDuration(start - now)}`;
  const end = parseEventTime(event.end_at);
  if (end !== null && now <= end) return `Ends in ${formatDuration(end - now)}`;
  if (end !== null) return `Ended ${formatDuration(now - end)} ago`;
  // a started event without an end: its age, read from the device clock like every other age
  return formatEventAge(event.created_at);
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

// Building a formatter costs far more than using one, inside the drawing of an event's sheet: one per
// locale and kind is kept. It reads the instant moved by the device's offset at that instant, in UTC,
// which gives the local day and time in any time zone, as the zone stood when the date is drawn.
const DATE_PARTS: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  timeZone: 'UTC',
};
const TIME_PARTS: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' };
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatLocal(date: Date, parts: 'date' | 'time', locale: string | undefined): string {
  const key = `${parts} ${locale ?? ''}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, parts === 'date' ? DATE_PARTS : TIME_PARTS);
    formatters.set(key, formatter);
  }
  return formatter.format(date.getTime() - date.getTimezoneOffset() * MINUTE_MS);
}

/** Builds the formatters of `formatEventDateRange` for the device's locale, ahead of the first sheet. */
export function warmEventDateFormats(): void {
  const now = new Date();
  formatLocal(now, 'date', undefined);
  formatLocal(now, 'time', undefined);
}

/**
 * An event's dates and times on one line, in the device's locale and time zone (`locale` pins it in
 * tests): "Sat, Mar 14 at 7:30 PM", "Sat, Mar 14 · 7:30 PM - 9:00 PM" or both dates when it spans days.
 */
export function formatEventDateRange(startAt: unknown, endAt: unknown, locale?: string): string {
  const startMs = parseEventTime(startAt);
  if (startMs === null) return 'Date to be announced';
  const dateOf = (date: Date) => formatLocal(date, 'date', locale);
  // the space before "AM"/"PM" does not break, so a narrow line never leaves the day period alone
  const timeOf = (date: Date) => formatLocal(date, 'time', locale).replace(/\s/g, '\u00a0');
  const start = new Date(startMs);
  const endMs = parseEventTime(endAt);
  if (endMs === null) return `${dateOf(start)} at ${timeOf(start)}`;
  const end = new Date(endMs);
  if (sameLocalDay(start, end)) return `${dateOf(start)} \u00b7 ${timeOf(start)} - ${timeOf(end)}`;
  return `${dateOf(start)} ${timeOf(start)} - ${dateOf(end)} ${timeOf(end)}`;
}
