// Following and connecting, people lists and search.
import { callAuthorized, callAuthorizedRecord } from './client';
import { apiPath } from './paths';
import type {
  AccountSummary,
  ConnectToAccountByQrTokenResult,
  ConnectToAccountResult,
  RelationshipList,
  RelationshipScope,
  RequestResponseAction,
  RespondToConnectionRequestResult,
  SocialDiscovery,
  SocialSearchResults,
  ToggleFollowAccountResult,
} from './records';

/**
 * Resolves to a bare array with no cursor, unlike the paged home feed.
 */
export function fetchConnections(accessToken: string): Promise<AccountSummary[]> {
  return callAuthorized('Unable to load connections', accessToken, () => ({
    method: 'GET',
    path: '/api/social/connections/',
  }));
}

/**
 * One answer feeds several lists; the `id` of an entry in its `pending_requests` is what
 * `respondToConnectionRequest` takes.
 */
export function fetchSocialDiscovery(accessToken: string): Promise<SocialDiscovery> {
  return callAuthorized('Unable to load discovery suggestions', accessToken, () => ({
    method: 'GET',
    path: '/api/social/discovery/',
  }));
}

/** An empty query is still sent, as `q=`. */
export function searchSocialAccounts({
  accessToken,
  query,
}: {
  accessToken: string;
  query: string;
}): Promise<SocialSearchResults> {
  return callAuthorized('Unable to search people right now', accessToken, () => ({
    method: 'GET',
    path: '/api/social/search/',
    query: { q: query },
  }));
}

/**
 * The call names no wanted state, so sending it twice asks for two flips. Take the outcome from
 * the answer's `is_following` and `follower_count` instead of assuming the direction.
 */
export function toggleFollowAccount({
  accessToken,
  accountId,
}: {
  accessToken: string;
  accountId: number;
}): Promise<ToggleFollowAccountResult> {
  return callAuthorizedRecord('Unable to update follow', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/social/accounts/${accountId}/follow-toggle/`,
    json: {},
  }));
}

/**
 * Success does not mean connected: the answer's `status` tells an immediate connection from a
 * request that still waits.
 */
export function connectToAccount({
  accessToken,
  accountId,
}: {
  accessToken: string;
  accountId: number;
}): Promise<ConnectToAccountResult> {
  return callAuthorizedRecord('Unable to send connection request', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/social/accounts/${accountId}/connect/`,
    json: {},
  }));
}

/**
 * The caller holds only a token, not an account id, so the answer names the member in
 * `target_account`. The status sits under `request` here, while `connectToAccount` has it at the
 * top level.
 */
export function connectToAccountByQrToken({
  accessToken,
  qrToken,
}: {
  accessToken: string;
  qrToken: string;
}): Promise<ConnectToAccountByQrTokenResult> {
  return callAuthorized('Unable to connect from QR code', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/social/qr/${qrToken}/connect/`,
    json: {},
  }));
}

/**
 * `requestId` is the id of the `ConnectionRequest`, not of its requester's account. Both are plain
 * numbers, so the type checker will not catch a swap. The id goes into the path and the decision
 * into the body.
 */
export function respondToConnectionRequest({
  accessToken,
  action,
  requestId,
}: {
  accessToken: string;
  action: RequestResponseAction;
  requestId: number;
}): Promise<RespondToConnectionRequestResult> {
  return callAuthorized('Unable to respond to connection request', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/social/connection-requests/${requestId}/respond/`,
    json: { action },
  }));
}

/**
 * Lists people around `accountId`, which need not be the signed-in member. An absent or null
 * `scope` is handed on as it is; no default is picked here.
 */
export function fetchRelationshipList({
  accessToken,
  accountId,
  scope,
}: {
  accessToken: string;
  accountId: number;
  scope?: RelationshipScope | null;
}): Promise<RelationshipList> {
  return callAuthorized('Unable to load people list', accessToken, () => ({
    method: 'GET',
    path: apiPath`/api/social/accounts/${accountId}/relationships/`,
    query: { scope },
  }));
}
