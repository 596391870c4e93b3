import {
  fetchConnections,
  fetchEventHub,
  fetchExploreFeed,
  fetchProfileContent,
  fetchSocialDiscovery,
  readAhead,
} from '@/core/api';
import { FIRST_EXPLORE_SCOPE } from '@/features/explore/firstLane';
import { readFeedFirstPage } from '@/features/home/feedPaging';

type Read = (accessToken: string) => Promise<unknown>;

// What each tab's screen reads the moment it mounts, exactly as it asks for it: sent at the press that
// opens the tab, the screen's own request then takes the answer (a mismatch would only cost a request).
const FIRST_READS: Record<string, Read[]> = {
  '(tabs)/index': [readFeedFirstPage],
  // its unread count is left to the screen: the first cards wait for the lane alone
  '(tabs)/explore/index': [(accessToken) => fetchExploreFeed({ accessToken, scope: FIRST_EXPLORE_SCOPE })],
  '(tabs)/events/index': [fetchEventHub],
  '(tabs)/network/index': [fetchSocialDiscovery],
  '(tabs)/messages/index': [fetchConnections],
  '(tabs)/profile/index': [(accessToken) => fetchProfileContent(accessToken)],
};

/** Sends ahead the first reads of the screen at `route`, if it has any, with the member's token. */
export function readAheadFirstReads(route: string, accessToken: string): void {
  for (const read of FIRST_READS[route] ?? []) readAhead(() => read(accessToken));
}
