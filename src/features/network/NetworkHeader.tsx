/*
 * Draws the part of the tab that stays above its pages: brand bar, three counters, segment track
 * and search field. It keeps no state of its own; values come down as props, and presses on a
 * segment and typing go back through the callbacks among them. The bar and the field are memoised
 * separately, so new counts pass them by.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Account, RelationshipStats } from '@/core/api';
import { useInboxActions } from '@/features/notifications/useInboxActions';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { BrandHeader } from '@/ui/BrandHeader';
import { HAIRLINE, RADIUS, SPACE, WHITE } from '@/ui/theme';

import { SearchBar, type SearchBarProps } from './SearchBar';
import { SegmentTrack, type SegmentTrackProps } from './SegmentTrack';
import { StatPill } from './StatPill';

export interface NetworkHeaderProps extends SegmentTrackProps, SearchBarProps {
  user: Account;
  /**
   * Null while there is no answer to count from; the counters then read 0 instead of leaving a
   * gap.
   */
  stats: RelationshipStats | null;
}

// The answer of a load changes the counters and the segment counts: the top bar and the search field
// keep their drawing as long as their own inputs stay.
const TopBar = memo(function TopBar({ user }: { user: Account }) {
  // Called here and not in NetworkHeader, so that a state change inside the hook redraws the top
  // bar alone.
  const inbox = useInboxActions();
  return (
    <BrandHeader
      actions={[inbox.notifications, inbox.messages]}
      avatar={<AccountAvatar account={user} size={34} />}
      onAvatarPress={inbox.openOwnProfile}
      avatarGround={null}
    />
  );
});

const Search = memo(SearchBar);

/** The fixed head of the Network tab: top bar, counters, the segment track and the people search. */
export function NetworkHeader({ user, stats, ...rest }: NetworkHeaderProps) {
  // Search gets its three props by name because memo compares each one: spreading rest would hand
  // it the segment counts too, and a request count going from 1 to 0 would draw the field again.
  return (
    <View style={styles.header}>
      <TopBar user={user} />
      <View style={styles.counters} testID="network-counters">
        <StatPill label="Connections" value={stats?.connections_count ?? 0} />
        <View style={styles.divider} />
        <StatPill label="Followers" value={stats?.followers_count ?? 0} />
        <View style={styles.divider} />
        <StatPill label="Following" value={stats?.following_count ?? 0} />
      </View>
      <SegmentTrack
        activeSegment={rest.activeSegment}
        requestCount={rest.requestCount}
        connectionCount={rest.connectionCount}
        onSegmentPress={rest.onSegmentPress}
      />
      <Search
        searchQuery={rest.searchQuery}
        isSearching={rest.isSearching}
        onChangeQuery={rest.onChangeQuery}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingBottom: SPACE.m },
  counters: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: SPACE.l,
    marginBottom: SPACE.m,
    borderRadius: RADIUS.medium,
    backgroundColor: WHITE,
  },
  divider: { width: StyleSheet.hairlineWidth, height: 28, backgroundColor: HAIRLINE },
});
