// Event times as the member types them: "YYYY-MM-DD HH:MM" in the device's time zone, sent as UTC.

export const EVENT_TIME_FORMAT_MESSAGE = 'Use YYYY-MM-DD HH:MM for event times.';

const HOUR_MS = 3_600_000;
// A "T" may stand for the blank, and seconds may follow; nothing else is read, so words such as
// "April 1 2026 18:00" that a general date reader would take are refused.
const TYPED_FORM = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

const pad = (value: number) => String(value).padStart(2, '0');

/** The typed form of an instant in local time; seconds are dropped, not rounded. */
export function formatDateTimeInput(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/** The typed form of a backend time stamp, or "" when there is none or it cannot be read. */
export function formatEventTimeForInput(value: string | null | undefined): string {
  if (!value) return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : formatDateTimeInput(date);
}

export function getDefaultEventStartInput(now: number = Date.now()): string {
  return formatDateTimeInput(new Date(now + HOUR_MS));
}

export function getDefaultEventEndInput(now: number = Date.now()): string {
  return formatDateTimeInput(new Date(now + 3 * HOUR_MS));
}

/**
 * Reads a typed time as local time and gives it as UTC ISO text, or null for an empty text. Throws
 * `EVENT_TIME_FORMAT_MESSAGE` for any other form and for a date or time that does not exist
 * ("2026-02-30 18:00", "24:00", an hour skipped by the clock change).
 */
export function parseEventDateTimeInput(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const match = TYPED_FORM.exec(trimmed.replace(' ', 'T'));
  if (!match) throw new Error(EVENT_TIME_FORMAT_MESSAGE);
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second);
  // The Date constructor rolls impossible values over (Feb 30 into March, 24:00 into the next day, a
  // clock-change gap into the next hour): a time that does not read back as typed does not exist.
  const exists =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    second < 60;
  if (!exists) throw new Error(EVENT_TIME_FORMAT_MESSAGE);
  return date.toISOString();
}
