import type {
  AccountSummary,
  ConnectToAccountResult,
  RequestResponseAction,
  SocialDiscovery,
  SuggestedAccount,
  ToggleFollowAccountResult,
} from '@/core/api';

type Patch = (account: SuggestedAccount) => SuggestedAccount;

function patchAccount(list: SuggestedAccount[], accountId: number, patch: Patch): SuggestedAccount[] {
  return list.some((account) => account.id === accountId)
    ? list.map((account) => (account.id === accountId ? patch(account) : account))
    : list;
}

export function followPatch(answer: ToggleFollowAccountResult): Patch {
  return (account) => ({
    ...account,
    is_following: answer.is_following,
    follower_count: answer.follower_count,
  });
}

/** A connect answer: the flags follow the status, and the news leads the reasons, of which 3 are kept. */
export function connectPatch(answer: ConnectToAccountResult): Patch {
  const accepted = answer.status === 'accepted';
  return (account) => ({
    ...account,
    is_connected: accepted,
    connection_status: answer.status,
    recommendation_reasons: [
      accepted ? 'now in your circle' : 'request sent',
      ...(Array.isArray(account.recommendation_reasons) ? account.recommendation_reasons : []),
    ].slice(0, 3),
  });
}

/** Applies an account patch to the suggestions of a discovery; none stays none. */
export function patchSuggestions(
  discovery: SocialDiscovery | null,
  accountId: number,
  patch: Patch,
): SocialDiscovery | null {
  if (!discovery) return discovery;
  const suggested = patchAccount(discovery.suggested_accounts, accountId, patch);
  return suggested === discovery.suggested_accounts
    ? discovery
    : { ...discovery, suggested_accounts: suggested };
}

export function patchResults(
  results: SuggestedAccount[],
  accountId: number,
  patch: Patch,
): SuggestedAccount[] {
  return patchAccount(results, accountId, patch);
}

/**
 * A request answered: it leaves the list and the count of waiting ones; an accepted requester heads
 * the circle (once), takes the follow flags the suggestions know of them, and counts as one more
 * connection unless the circle already held them.
 */
export function applyRequestAnswer(
  discovery: SocialDiscovery | null,
  requestId: number,
  action: RequestResponseAction,
  requester: AccountSummary,
): SocialDiscovery | null {
  if (!discovery) return discovery;
  const pending = discovery.pending_requests.filter((request) => request.id !== requestId);
  const answered = discovery.pending_requests.length - pending.length;
  const waiting = {
    pending_requests: pending,
    pending_request_count: Math.max(pending.length, (discovery.pending_request_count ?? 0) - answered),
  };
  if (action !== 'accept') return { ...discovery, ...waiting };
  const suggestion = discovery.suggested_accounts.find((account) => account.id === requester.id);
  const alreadyConnected = discovery.connections.some((account) => account.id === requester.id);
  const entry: AccountSummary = {
    ...requester,
    is_connected: true,
    is_follower: suggestion?.is_follower === true,
    is_following: suggestion?.is_following === true,
  };
  return {
    ...discovery,
    ...waiting,
    connections: [entry, ...discovery.connections.filter((account) => account.id !== requester.id)],
    stats: {
      ...discovery.stats,
      connections_count: discovery.stats.connections_count + (alreadyConnected ? 0 : 1),
    },
    suggested_accounts: patchAccount(discovery.suggested_accounts, requester.id, (account) => ({
      ...account,
      is_connected: true,
    })),
  };
}
