import type { AccountSummary, PermissionStatus, SuggestedAccount } from '@/core/api';

/** "1 request", "2 requests": the word takes the singular only for exactly one. */
function counted(count: number, word: string): string {
  return `${count} ${count === 1 ? word : `${word}s`}`;
}

export function pendingHintText(count: number): string {
  return `${counted(count, 'pending request')} waiting in the Requests tab.`;
}

/** The count line of the circle; the word stays plural, as for one connection. */
export function circleCountText(shown: number, total: number): string {
  return `${shown} of ${total} connections`;
}

/**
 * The connections whose name or username holds the search text, ignoring case. The text is matched as
 * typed (a leading blank counts); a text of blanks only filters nothing.
 */
export function filterCircle(connections: AccountSummary[], searchQuery: string): AccountSummary[] {
  if (searchQuery.trim() === '') return connections;
  const needle = searchQuery.toLowerCase();
  return connections.filter(
    (account) =>
      String(account.full_name ?? '')
        .toLowerCase()
        .includes(needle) ||
      String(account.username ?? '')
        .toLowerCase()
        .includes(needle),
  );
}

export type ConnectButtonState = { label: 'Connected' | 'Requested' | 'Connect'; enabled: boolean };

export function connectButtonState(account: SuggestedAccount): ConnectButtonState {
  if (account.is_connected) return { label: 'Connected', enabled: false };
  if (account.connection_status === 'pending') return { label: 'Requested', enabled: false };
  return { label: 'Connect', enabled: true };
}

export function hasContactsAccess(status: PermissionStatus | string): boolean {
  return status === 'granted' || status === 'limited';
}

export interface ContactsCardTexts {
  title: string;
  text: string;
  button: string;
  pills: string[];
}

export function contactsCardTexts(input: {
  contactsMatchCount: number;
  contactsPermissionStatus: string;
  contactsSyncedAt: string | null;
  isSyncingContacts: boolean;
}): ContactsCardTexts {
  const access = hasContactsAccess(input.contactsPermissionStatus);
  const matches = input.contactsMatchCount;
  const title = !access
    ? 'Find people from your phone contacts'
    : matches > 0
      ? `${counted(matches, 'contact')} found on Quillomar`
      : 'Contacts synced for better recommendations';
  const text = !access
    ? 'Allow contacts access and we will recommend people you already know when they have uploaded their numbers.'
    : input.contactsSyncedAt
      ? 'We use saved numbers to push familiar people higher in your suggestions.'
      : 'Sync your contacts to surface people who already shared their number.';
  const button = input.isSyncingContacts ? 'Syncing' : access ? 'Refresh' : 'Allow';
  const pills = [`Permission: ${input.contactsPermissionStatus}`];
  if (matches > 0) pills.push(`Matches: ${matches}`);
  return { title, text, button, pills };
}

export function discoverHeading(trimmedQuery: string, contactsAccess: boolean) {
  if (trimmedQuery !== '') {
    return {
      title: `Results for "${trimmedQuery}"`,
      subtitle: 'Live people search across names, usernames, location, and shared profile signals',
    };
  }
  return {
    title: contactsAccess ? 'People you may know' : 'Suggested for you',
    subtitle: 'Ranked by contacts, shared events, mutual connections, and activity',
  };
}

/** The separator after each name of "Followed by A, B and C": none after the last. */
export function proofSeparator(index: number, count: number): string {
  if (index >= count - 1) return '';
  return index === count - 2 ? ' and ' : ', ';
}
