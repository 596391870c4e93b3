// Lanes of the Events tab, worked out on the device from the hub: which events each lane shows and in
// which order. Nothing here is sent to the backend.
import type { Account, EventHub, EventSummary } from '@/core/api';

export type EventScope = 'for_you' | 'near_you' | 'friends' | 'invites';

export interface EventScopeInfo {
  scope: EventScope;
  label: string;
  title: string;
  emptyBody: string;
}

/** The lanes in the order of their buttons. */
export const EVENT_SCOPES: readonly EventScopeInfo[] = [
  {
    scope: 'for_you',
    label: 'For You',
    title: 'Events for you',
    emptyBody: 'No relevant events yet. Hosted, joined, and ranked public events will collect here first.',
  },
  {
    scope: 'near_you',
    label: 'Near You',
    title: 'Near you',
    emptyBody: 'No nearby events yet. Add clear locations and they will start surfacing here.',
  },
  { scope: 'friends', label: 'Friends', title: 'Friends', emptyBody: 'No events from your people yet.' },
  {
    scope: 'invites',
    label: 'Invites',
    title: 'Your invites',
    emptyBody: 'No pending event invites right now.',
  },
];

export interface EventLane {
  scope: EventScope;
  title: string;
  emptyBody: string;
  events: EventSummary[];
}

export type ViewerAccount = Pick<Account, 'location_city' | 'location_region' | 'location_country'> & {
  selected_interests?: readonly string[] | null;
};

export interface ScoreContext {
  scope: EventScope;
  socialIds: ReadonlySet<number>;
  viewerAccount: ViewerAccount | null | undefined;
  viewerLocationTokens: readonly string[];
}

/** Keeps the first event of each id, in the given order. */
export function dedupeEvents(events: readonly EventSummary[]): EventSummary[] {
  const seen = new Set<number>();
  const kept: EventSummary[] = [];
  for (const event of events) {
    if (seen.has(event.id)) continue;
    seen.add(event.id);
    kept.push(event);
  }
  return kept;
}

/** The member's own people: the accounts the hub suggests for invites. */
export function buildSocialIds(hub: Pick<EventHub, 'invite_suggestions'> | null | undefined): Set<number> {
  return new Set((hub?.invite_suggestions ?? []).map((account) => account.id));
}

/** The member's city, region and country, trimmed and lower-cased, empty ones dropped. */
export function buildViewerLocationTokens(account: ViewerAccount | null | undefined): string[] {
  return [account?.location_city, account?.location_region, account?.location_country]
    .map((value) => (typeof value === 'string' ? value.trim().toLowerCase() : ''))
    .filter((token) => token !== '');
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;
const isHostedBySocial = (event: EventSummary, socialIds: ReadonlySet<number>) =>
  event.host != null && socialIds.has(event.host.id);
const hasSocialMember = (event: EventSummary, socialIds: ReadonlySet<number>) =>
  (event.member_preview ?? []).some((account) => socialIds.has(account.id));
const isPendingInvite = (event: EventSummary) => event.pending_invitation?.status === 'pending';

/** The rank of one event in one lane: higher comes first. */
export function scoreEventForScope(event: EventSummary, context: ScoreContext): number {
  const { scope, socialIds, viewerAccount, viewerLocationTokens } = context;
  const base = event.discovery_score;
  let score = typeof base === 'number' && Number.isFinite(base) ? base : 0;
  if (event.is_pinned === true) score += 220;
  if (event.is_host === true) score += 160;
  if (event.is_member === true) score += 120;
  const hostIsSocial = isHostedBySocial(event, socialIds);
  if (hostIsSocial) score += 70;
  if (hasSocialMember(event, socialIds)) score += 28;
  const interests = viewerAccount?.selected_interests ?? [];
  if (typeof event.keyword === 'string' && interests.includes(event.keyword)) score += 32;
  // a location of spaces still counts as text here; only the Near You filter trims it
  const location = event.location;
  if (hasText(location)) {
    const lowered = location.toLowerCase();
    if (viewerLocationTokens.some((token) => lowered.includes(token))) score += 48;
  }
  switch (scope) {
    case 'near_you':
      return score + (hasText(location) ? 30 : -30);
    case 'friends':
      return score + (hostIsSocial ? 80 : -40);
    case 'for_you':
      return score + (isPendingInvite(event) ? 26 : 0);
    case 'invites':
      return score;
  }
}

function rank(events: readonly EventSummary[], context: ScoreContext): EventSummary[] {
  // Array.prototype.sort is stable: equal scores keep hosted, joined, public order
  return events
    .map((event) => ({ event, score: scoreEventForScope(event, context) }))
    .sort((a, b) => b.score - a.score)
    .map(({ event }) => event);
}

/** Every event of the hub once: hosted, then joined, then public, each in the backend's order. */
export function collectHubEvents(hub: EventHub | null | undefined): EventSummary[] {
  return dedupeEvents(hubLists(hub));
}

function hubLists(hub: EventHub | null | undefined): EventSummary[] {
  return [...(hub?.hosted_events ?? []), ...(hub?.joined_events ?? []), ...(hub?.public_events ?? [])];
}

/** The events of one lane, filtered and ranked. */
export function buildEventLane(
  hub: EventHub | null | undefined,
  viewerAccount: ViewerAccount | null | undefined,
  scope: EventScope,
): EventLane {
  const info = EVENT_SCOPES.find((entry) => entry.scope === scope) ?? EVENT_SCOPES[0]!;
  const all = collectHubEvents(hub);
  const socialIds = buildSocialIds(hub);
  const context: ScoreContext = {
    scope,
    socialIds,
    viewerAccount,
    viewerLocationTokens: buildViewerLocationTokens(viewerAccount),
  };
  let events: EventSummary[];
  switch (scope) {
    case 'for_you':
      events = rank(all, context);
      break;
    case 'near_you':
      events = rank(
        all.filter((event) => typeof event.location === 'string' && event.location.trim() !== ''),
        context,
      );
      break;
    case 'friends':
      events = rank(
        all.filter((event) => isHostedBySocial(event, socialIds) || hasSocialMember(event, socialIds)),
        context,
      );
      break;
    case 'invites':
      // filtered before the doubles go, so a pending copy in a later list still counts; never ranked
      events = dedupeEvents(hubLists(hub).filter(isPendingInvite));
      break;
  }
  return { scope, title: info.title, emptyBody: info.emptyBody, events };
}
