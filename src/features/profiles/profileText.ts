// Texts of the profile pages, shared by the public profile and the member's own sections.
import type { ProfileBio } from '@/core/api';
import type { IconSymbolName } from '@/ui/IconSymbol';

const MINUTE = 60_000;
const NOT_SHARED = 'Not shared';

/** The age of a post or an activity entry: 0m up to 59m, then hours, days, and a date from a week on. */
export function formatPostAge(time: string, now: number = Date.now(), locale?: string): string {
  const at = Date.parse(time);
  if (Number.isNaN(at)) return '';
  // a time ahead of the device's clock reads as just posted
  const minutes = Math.max(0, Math.floor((now - at) / MINUTE));
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d`;
  return new Date(at).toLocaleDateString(locale, { day: 'numeric', month: 'short' });
}

/** "road_trip" reads "Road Trip": each piece between "_" gets a capital first letter, the rest as it was. */
export function formatInterest(key: string): string {
  return key
    .split('_')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

export function formatProfileValue(value: string | null | undefined): string {
  return value ? formatInterest(value) : NOT_SHARED;
}

type LocationFields = Pick<ProfileBio, 'location_city' | 'location_region' | 'location_country'>;

/** City, region and country, those set, joined by ", "; "" when none is. */
export function buildLocationText(bio: Partial<LocationFields> | null | undefined): string {
  if (!bio) return '';
  return [bio.location_city, bio.location_region, bio.location_country].filter(Boolean).join(', ');
}

/** The entries of a list that are not empty, each once at its first place; anything else gives none. */
export function normalizeInterestList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  for (const entry of value) {
    if (typeof entry === 'string' && entry !== '') seen.add(entry);
  }
  return [...seen];
}

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_AND_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;
const LONG_DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };

/**
 * A date of birth in words. A calendar date is built from its own parts in local time: read as an
 * instant it would be midnight UTC, which is the day before anywhere west of UTC.
 */
export function formatDisplayDate(text: string | null | undefined, locale?: string): string {
  if (!text) return NOT_SHARED;
  const parts = CALENDAR_DATE.exec(text);
  if (parts) {
    const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
    const date = new Date(year, month - 1, day);
    // a day the calendar does not have (02-30) would roll over into the next month
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return text;
    return date.toLocaleDateString(locale, LONG_DATE);
  }
  const instant = DATE_AND_TIME.test(text) ? Date.parse(text) : Number.NaN;
  return Number.isNaN(instant) ? text : new Date(instant).toLocaleDateString(locale, LONG_DATE);
}

export interface ProfileFact {
  icon: IconSymbolName;
  label: string;
  value: string;
}

function trimmedOrNotShared(value: string | null | undefined): string {
  return value?.trim() || NOT_SHARED;
}

/** The five facts of the public Bio tab, always in this order. */
export function buildProfileFacts(bio: Partial<ProfileBio> | null | undefined): ProfileFact[] {
  return [
    { icon: 'mappin.and.ellipse', label: 'Current location', value: buildLocationText(bio) || NOT_SHARED },
    { icon: 'graduationcap.fill', label: 'Education', value: trimmedOrNotShared(bio?.education) },
    { icon: 'briefcase.fill', label: 'Work', value: trimmedOrNotShared(bio?.work) },
    { icon: 'person.text.rectangle', label: 'Gender', value: formatProfileValue(bio?.gender) },
    { icon: 'calendar', label: 'Date of birth', value: formatDisplayDate(bio?.birth_date) },
  ];
}
