/*
 * Puts the Network tab together and owns the search text, while hooks supply the loaded data, the
 * selected segment, the search and the actions. Text typed in the header goes into state, and from
 * there to the people search and the pages. The hooks build on each other: the search gets the
 * segment hook's selectDiscover, and the actions get both the discovery and the search. Below the
 * header stands the loading view, the load error or the pager.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ConnectionRequest } from '@/core/api';
import { useAuth } from '@/core/session';
import { Pager } from '@/platform/pager';
import { PAGE_BACKGROUND } from '@/ui/theme';

import { CircleTab } from './CircleTab';
import { DiscoverTab } from './DiscoverTab';
import { NetworkHeader } from './NetworkHeader';
import { NetworkLoadError, NetworkLoading } from './NetworkStates';
import { filterCircle } from './networkTexts';
import { RequestsTab } from './RequestsTab';
import { segmentPage } from './segments';
import { useDiscovery } from './useDiscovery';
import { useNetworkActions } from './useNetworkActions';
import { usePeopleSearch } from './usePeopleSearch';
import { useSegmentPager } from './useSegmentPager';

/**
 * One shared array, so that drawings without data pass the same reference; a literal [] would be a
 * new value each time.
 */
const NO_REQUESTS: ConnectionRequest[] = [];

/** The Network tab: counters, three swiping pages (requests, suggestions, circle) and people search. */
export function NetworkScreen() {
  const { session } = useAuth();
  const { width: pageWidth } = useWindowDimensions();
  const [searchQuery, setSearchQuery] = useState('');
  const discovery = useDiscovery();
  // Mirrors the choice in the markup below, where the pager is drawn only when nothing is loading
  // and no load has failed. The two have to change together.
  const pagerShown = !discovery.isLoading && discovery.loadError === null;
  const segments = useSegmentPager(pageWidth, pagerShown);
  const search = usePeopleSearch(searchQuery, segments.selectDiscover);
  const actions = useNetworkActions(discovery, search);
  const { activeSegment, handleSegmentPress } = segments;

  // Stands after all the hooks: React needs the same hooks in the same order on every drawing, and
  // an earlier return would change their number when a session comes or goes.
  if (!session) return null;
  const user = session.user;
  const data = discovery.discovery;
  const connections = data?.connections ?? [];
  const pendingRequests = data?.pending_requests ?? NO_REQUESTS;
  // The listed requests are counted only when the answer carries no count of its own. With a count
  // of 250 and one request listed, the result is 250; a count of 0 stays 0, since ?? replaces only
  // null and undefined.
  const requestCount = data?.pending_request_count ?? pendingRequests.length;
  // The answer lists the first connections only; its stats count them all.
  const connectionCount = data?.stats.connections_count ?? 0;

  // The header stands outside the choice, so a reload swaps only what is under it and the search
  // field stays mounted.
  return (
    <View style={styles.screen} testID="network-screen">
      <NetworkHeader
        user={user}
        stats={data?.stats ?? null}
        activeSegment={activeSegment}
        requestCount={requestCount}
        connectionCount={connectionCount}
        onSegmentPress={handleSegmentPress}
        searchQuery={searchQuery}
        isSearching={search.isSearching}
        onChangeQuery={setSearchQuery}
      />
      {discovery.isLoading ? (
        <NetworkLoading />
      ) : discovery.loadError !== null ? (
        <NetworkLoadError message={discovery.loadError} onRetry={() => discovery.loadDiscovery()} />
      ) : (
        <Pager
          ref={segments.pager}
          pageWidth={pageWidth}
          onScrollEnd={segments.handlePagerScrollEnd}
          openPage={segmentPage(activeSegment)}
          testID="network-pager"
        >
          <RequestsTab
            pendingRequests={pendingRequests}
            totalCount={requestCount}
            onRespondToRequest={actions.handleRespondToRequest}
          />
          <DiscoverTab
            contactsMatchCount={user.contacts_match_count ?? 0}
            contactsPermissionStatus={user.contacts_permission_status ?? 'unknown'}
            contactsSyncedAt={user.contacts_synced_at ?? null}
            isSyncingContacts={actions.isSyncingContacts}
            isSearching={search.isSearching}
            searchError={search.searchError}
            searchQuery={searchQuery}
            searchResults={search.searchResults}
            suggestions={data?.suggested_accounts ?? []}
            onConnect={actions.handleConnect}
            onFollow={actions.handleFollow}
            onSyncContacts={actions.handleSyncContacts}
          />
          <CircleTab
            connections={filterCircle(connections, searchQuery)}
            pendingCount={requestCount}
            searchQuery={searchQuery}
            totalCount={connectionCount}
          />
        </Pager>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
