import type { AccountSummary, SocialDiscovery, SuggestedAccount } from '@/core/api';

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Suggested accounts, each with its list of reasons, from whatever the backend sent. */
export function normalizeSuggestions(value: unknown): SuggestedAccount[] {
  return list<SuggestedAccount>(value).map((account) => ({
    ...account,
    recommendation_reasons: list<string>(account?.recommendation_reasons),
  }));
}

/** The discovery answer with its lists and counters present, whatever the backend left out. */
export function normalizeDiscovery(answer: SocialDiscovery): SocialDiscovery {
  const stats = (answer?.stats ?? {}) as Partial<SocialDiscovery['stats']>;
  const pending = list<SocialDiscovery['pending_requests'][number]>(answer?.pending_requests);
  return {
    stats: {
      connections_count: count(stats.connections_count),
      followers_count: count(stats.followers_count),
      following_count: count(stats.following_count),
    },
    suggested_accounts: normalizeSuggestions(answer?.suggested_accounts),
    connections: list<AccountSummary>(answer?.connections),
    pending_requests: pending,
    pending_request_count: Math.max(count(answer?.pending_request_count), pending.length),
  };
}
