// What the start-up report's answer may change of the session's account. The report is sent after
// permission prompts that can take minutes, so by the time it answers another screen may have stored
// a newer account; its counters must not be put back to the report's older ones.
import { type Account, sameJson } from '@/core/api';
import { normalizeStoredUser } from '@/core/session';

// The fields that the report itself sets: its answer is always their newest value.
const REPORTED_FIELDS = [
  'camera_permission_status',
  'contacts_permission_status',
  'media_library_permission_status',
  'notifications_permission_status',
  'contacts_match_count',
  'contacts_synced_at',
  'location_city',
  'location_region',
  'location_country',
] as const;

type Loose = Record<string, unknown>;

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The account to store after a report answered `answered`, or null when the session would not
 * change. `heldSinceSent` says that the session's account is still the one held when the report
 * went out: the answer is then newer in every field. Otherwise only the reported fields are taken,
 * and a finished onboarding, which never becomes pending again.
 */
export function accountAfterReport(held: Account, answered: Account, heldSinceSent: boolean): Account | null {
  let next: Account;
  if (heldSinceSent) {
    next = answered;
  } else {
    const merged: Loose = { ...held };
    const source = answered as unknown as Loose;
    for (const field of REPORTED_FIELDS) if (field in source) merged[field] = source[field];
    if (isBlank(held.onboarding_completed_at) && !isBlank(answered.onboarding_completed_at)) {
      merged.onboarding_completed_at = answered.onboarding_completed_at;
    }
    next = merged as unknown as Account;
  }
  return sameJson(normalizeStoredUser(next), held) ? null : next;
}
