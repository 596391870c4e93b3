import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAuth } from '@/core/session';
import { Pager, type PagerHandle } from '@/platform/pager';
import { PAGE_BACKGROUND } from '@/ui/theme';
import { CircleTab } from './CircleTab';
import { DiscoverTab } from './DiscoverTab';
import { NetworkHeader } from './NetworkHeader';
import { NetworkLoadError, NetworkLoading } from './NetworkStates';
import { filterCircle } from './networkTexts';
import { RequestsTab } from './RequestsTab';
import { segmentAtOffset, segmentPage, type NetworkSegment } from './segments';
import { useDiscovery } from './useDiscovery';
import { useNetworkActions } from './useNetworkActions';
import { usePeopleSearch } from './usePeopleSearch';

/** The Network tab: counters, three swiping pages (requests, suggestions, circle) and people search. */
export function NetworkScreen() {
  const { session } = useAuth();
  const { width: pageWidth } = useWindowDimensions();
  const accessToken = session?.access ?? null;
  const [activeSegment, setActiveSegment] = useState<NetworkSegment>('requests');
  const [searchQuery, setSearchQuery] = useState('');
  const pager = useRef<PagerHandle>(null);

  const discovery = useDiscovery(accessToken);
  const selectDiscover = useCallback(() => setActiveSegment('discover'), []);
  const search = usePeopleSearch(accessToken, searchQuery, selectDiscover);
  const actions = useNetworkActions(session, discovery, search);

  const pagerShown = !discovery.isLoading && discovery.loadError === null;
  const handleSegmentPress = useCallback(
    (segment: NetworkSegment) => {
      setActiveSegment(segment);
      if (pageWidth > 0 && pagerShown) {
        pager.current?.scrollTo({ x: pageWidth * segmentPage(segment), animated: true });
      }
    },
    [pageWidth, pagerShown],
  );
  const handlePagerScrollEnd = useCallback(
    (offsetX: number) => {
      const segment = segmentAtOffset(offsetX, pageWidth);
      if (segment) setActiveSegment(segment);
    },
    [pageWidth],
  );

  if (!session) return null;
  const user = session.user;
  const data = discovery.discovery;
  const connections = data?.connections ?? [];
  const pendingRequests = data?.pending_requests ?? [];

  return (
    <View style={styles.screen} testID="network-screen">
      <NetworkHeader
        user={user}
        stats={data?.stats ?? null}
        activeSegment={activeSegment}
        requestCount={pendingRequests.length}
        connectionCount={connections.length}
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
        <Pager ref={pager} pageWidth={pageWidth} onScrollEnd={handlePagerScrollEnd} testID="network-pager">
          <RequestsTab
            pendingRequests={pendingRequests}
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
            pendingRequests={pendingRequests}
            searchQuery={searchQuery}
            totalCount={connections.length}
          />
        </Pager>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
