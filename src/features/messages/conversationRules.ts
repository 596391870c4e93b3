import type { AccountSummary } from '@/core/api';

/** Text for matching: lower-cased whatever the device's language, white-space runs as one blank, trimmed. */
export function normalizeSearchText(text: string): string {
  // Unicode's own white space: the \s class leaves out the next-line character U+0085
  return text
    .toLowerCase()
    .replace(/\p{White_Space}+/gu, ' ')
    .trim();
}

/** The connections that the query finds, in the backend's order; an empty query finds everyone. */
export function filterConnections(connections: AccountSummary[], query: string): AccountSummary[] {
  const needle = normalizeSearchText(query);
  if (needle === '') return connections;
  return connections.filter((account) => {
    const name = account.full_name ?? '';
    const username = account.username ?? '';
    return [name, username, `${name} ${username}`, `${username} ${name}`].some((text) =>
      normalizeSearchText(text).includes(needle),
    );
  });
}
