import type { PermissionStatus, PersonalizationPayload } from '@/core/api';
import {
  type ContactsPermission,
  getContactsPermission,
  readFirstPagePhoneNumbers,
  requestContactsPermission,
} from '@/platform/contacts';

const CONTACTS_PAGE_SIZE = 500;

/** The permission as the backend records it; only exact values count. */
export function mapContactsPermissionStatus(answer: ContactsPermission): PermissionStatus {
  if (answer.accessPrivileges === 'limited') return 'limited';
  if (answer.status === 'granted') return 'granted';
  if (answer.status === 'denied') return 'denied';
  return 'unknown';
}

/** The numbers of the first page of contacts, as stored; later pages are never read. */
export function collectContactPhoneNumbers(): Promise<string[]> {
  return readFirstPagePhoneNumbers(CONTACTS_PAGE_SIZE);
}

/**
 * What a sync sends: the permission (asked only while undecided; a refusal stays a refusal) and, with
 * access granted, the numbers, or none when reading them fails.
 */
export async function readContactsPayload(): Promise<PersonalizationPayload> {
  const read = await getContactsPermission();
  const answer = read.status === 'undetermined' ? await requestContactsPermission() : read;
  const payload: PersonalizationPayload = { contacts_permission_status: mapContactsPermissionStatus(answer) };
  if (answer.granted) payload.contacts = await collectContactPhoneNumbers().catch(() => []);
  return payload;
}
