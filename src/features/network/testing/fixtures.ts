// Small records for the Network tests.
import type { AccountSummary, SocialDiscovery, SuggestedAccount } from '@/core/api';

/**
 * The extra fields are spread last, so they override any default, the id included.
 */
export function person(id: number, extra: Partial<AccountSummary> = {}): AccountSummary {
  return {
    id,
    full_name: `Person ${id}`,
    username: `person${id}`,
    follower_count: 0,
    following_count: 0,
    connection_count: 0,
    is_following: false,
    is_follower: false,
    is_connected: false,
    connection_status: null,
    ...extra,
  };
}

/**
 * Starts from the person defaults with an empty list of reasons.
 */
export function suggested(id: number, extra: Partial<SuggestedAccount> = {}): SuggestedAccount {
  return { ...person(id), recommendation_reasons: [], ...extra };
}

/**
 * The merge is shallow: a given stats object replaces all three counters. pending_request_count
 * stays absent unless passed.
 */
export function discoveryOf(extra: Partial<SocialDiscovery> = {}): SocialDiscovery {
  return {
    stats: { connections_count: 0, followers_count: 0, following_count: 0 },
    suggested_accounts: [],
    connections: [],
    pending_requests: [],
    ...extra,
  };
}
