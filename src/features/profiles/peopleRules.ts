import type { AccountSummary, RelationshipList, RelationshipScope } from '@/core/api';
import { choiceParam } from '@/core/routes';

export const RELATIONSHIP_SCOPES: readonly RelationshipScope[] = ['connections', 'followers', 'following'];

/** The route's scope when it is one of the three; a missing or any other value means connections. */
export function routeScope(value: string | string[] | undefined): RelationshipScope {
  return choiceParam(value, RELATIONSHIP_SCOPES, 'connections');
}

const TAB_NAMES: Record<RelationshipScope, [string, keyof RelationshipList['stats']]> = {
  connections: ['Connections', 'connections_count'],
  followers: ['Followers', 'followers_count'],
  following: ['Following', 'following_count'],
};

/** A tab's label: its name, with the count of the one answer held (whichever list it was for). */
export function labelForScope(scope: RelationshipScope, list: RelationshipList | null): string {
  const [name, key] = TAB_NAMES[scope];
  return list ? `${name} ${list.stats[key]}` : name;
}

/** The relation of a listed person to the member, the first that holds; else their follower count. */
export function relationLine(
  person: Pick<AccountSummary, 'is_connected' | 'is_following' | 'is_follower' | 'follower_count'>,
): string {
  if (person.is_connected) return 'Connected';
  if (person.is_following) return 'Following';
  if (person.is_follower) return 'Follows you';
  // a record without the count reads as none rather than "undefined followers"
  return `${person.follower_count ?? 0} followers`;
}
