/*
 * Draws the Explore tab from the state that one hook returns, and keeps no state of its own. The
 * screen splits that state three ways: the bar with the lanes, the feed or its status view, and
 * the sheets and viewer on top. The first and last parts are memoized, so a new feed answer
 * redraws just the middle, provided the hook keeps their other props identical. Presses go back as
 * ids or records to the hook's actions, whose changes return through the same state to both card
 * and viewer.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Account, ExploreScope } from '@/core/api';
import { BrandHeader } from '@/ui/BrandHeader';
import { BLACK, WHITE } from '@/ui/theme';

import { CachedAvatarImage } from '../events/shared/CachedAvatarImage';
import { type CommentsSheetLook, MemoryCommentsSheet } from '../memories/MemoryCommentsSheet';
import { MemoryRepostSheet, type RepostSheetLook } from '../memories/MemoryRepostSheet';
import { useInboxActions } from '../notifications/useInboxActions';
import { ExploreFeedList } from './ExploreFeedList';
import { EmptyState, ErrorState, LoadingState, OfflineBanner } from './ExploreStates';
import { formatExploreAge } from './exploreTime';
import { MemoryViewerLayer } from './FullscreenMemoryViewer';
import { getImmersiveCardHeight } from './immersiveMedia';
import { LaneBar } from './LaneBar';
import { useExploreScreen } from './useExploreScreen';

/**
 * Kept at module level so the sheet gets the same object at each drawing.
 */
const COMMENTS_LOOK: CommentsSheetLook = {
  placeholder: 'Add a comment…',
  // Passes on the time alone, so any further argument from the caller never reaches
  // formatExploreAge.
  formatTime: (time) => formatExploreAge(time),
  stripThumb: true,
  scrollToNewest: true,
  testID: 'memory-comment-sheet',
};

/**
 * The value, not the label, goes out as the visibility: choosing "Followers" sends 'followers'.
 */
const REPOST_LOOK: RepostSheetLook = {
  placeholder: 'Add your thoughts…',
  audienceTitle: 'Visible to',
  audiences: [
    { value: 'public', label: 'Public' },
    { value: 'followers', label: 'Followers' },
    { value: 'connections', label: 'Connections' },
    { value: 'private', label: 'Private' },
  ],
  quoteAuthor: true,
  focusOnOpen: true,
};

/**
 * Taken from the hook's return type, so the layers' props follow any change to it.
 */
type ExploreScreenState = ReturnType<typeof useExploreScreen>;

/**
 * The bar and the lanes: drawn again for the badge, the member's picture or the lane, never for the
 * feed's answer.
 */
const ExploreTop = memo(function ExploreTop({
  avatarUri,
  unreadCount,
  scope,
  onSelectScope,
}: {
  avatarUri: string | null | undefined;
  unreadCount: number;
  scope: ExploreScope;
  onSelectScope: (scope: ExploreScope) => void;
}) {
  // The count ends up in the bell's label: 9 reads "Notifications, 9", 10 reads "Notifications,
  // 9+", and 0 leaves the plain name.
  const inbox = useInboxActions(unreadCount);
  return (
    <View style={styles.top}>
      <BrandHeader
        paddingTop={10}
        actions={[inbox.notifications, inbox.messages]}
        avatar={<CachedAvatarImage uri={avatarUri} style={styles.avatar} />}
        onAvatarPress={inbox.openOwnProfile}
      />
      <LaneBar scope={scope} onSelect={onSelectScope} />
    </View>
  );
});

/** The sheets and the viewer over the feed: a feed's answer leaves them as drawn. */
const ExploreLayers = memo(function ExploreLayers({
  user,
  comments,
  repost,
  viewer,
  actions,
  nowTick,
}: {
  user: Account;
  /**
   * memo compares by identity: if the hook built this object or the next three anew for a feed
   * answer, the sheets and viewer would be drawn again with it.
   */
  comments: ExploreScreenState['comments'];
  repost: ExploreScreenState['repost'];
  viewer: ExploreScreenState['viewer'];
  actions: ExploreScreenState['actions'];
  nowTick: number;
}) {
  // Null while no memory is open. The layer is still rendered then, so each handler below checks
  // it before acting.
  const expanded = viewer.memory;
  return (
    <>
      <MemoryCommentsSheet
        comments={comments}
        look={COMMENTS_LOOK}
        avatarUri={user.avatar?.image_url}
        onLike={(memory) => void actions.like(memory.id)}
      />
      <MemoryRepostSheet
        repost={repost}
        look={REPOST_LOOK}
        fullName={user.full_name}
        avatarUri={user.avatar?.image_url}
      />
      <MemoryViewerLayer
        memory={expanded}
        chromeHidden={viewer.chromeHidden}
        currentUserId={user.id}
        nowTick={nowTick}
        onClose={viewer.close}
        onHoldStart={viewer.hideChrome}
        onHoldEnd={viewer.showChrome}
        onLike={() => expanded && void actions.like(expanded.id)}
        onComment={() => expanded && void actions.openComments(expanded, { closeExpanded: true })}
        onReshare={() => expanded && actions.openRepost(expanded, true)}
        onFollow={() => expanded && void actions.follow(expanded.account.id)}
        onConnect={() => expanded && void actions.connect(expanded.account.id)}
      />
    </>
  );
});

/** The Explore tab: featured memories by lane, and the viewer and sheets laid over them. */
export function ExploreScreen() {
  const { session, feed, viewer, actions, comments, repost, ...state } = useExploreScreen();
  const window = useWindowDimensions();
  // Must stay below the hooks, which have to run in the same order at each drawing, signed in or
  // not.
  if (!session?.access || !session.user) return null;
  const cardHeight = getImmersiveCardHeight(window.height);
  // Shown above the status view or as the list's header. The label can outlast its lane: a lane
  // that fails without a snapshot shows its error under the older label.
  const banner = feed.offlineLabel ? <OfflineBanner label={feed.offlineLabel} /> : null;
  // Turns an action on a record into a handler by id. The record is looked up at the press,
  // because a card keeps its first handlers and would otherwise act on an old copy; an id no
  // longer found does nothing.
  const withMemory =
    (action: (memory: NonNullable<ReturnType<typeof actions.findMemory>>) => void) => (id: number) => {
      const memory = actions.findMemory(id);
      if (memory) action(memory);
    };

  // Loading wins over an error, and an error over the list, even if memories are still held. The
  // layers sit outside this choice, so switching between status and list does not unmount an open
  // sheet.
  return (
    <View style={styles.screen}>
      <ExploreTop
        avatarUri={session.user.avatar?.image_url}
        unreadCount={state.unreadCount}
        scope={feed.scope}
        onSelectScope={feed.selectScope}
      />
      {feed.isLoading || feed.errorMessage || feed.memories.length === 0 ? (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.statusContent}>
          {banner}
          {feed.isLoading ? (
            <LoadingState />
          ) : feed.errorMessage ? (
            <ErrorState message={feed.errorMessage} onRetry={feed.retry} />
          ) : (
            <EmptyState />
          )}
        </ScrollView>
      ) : (
        <ExploreFeedList
          memories={feed.memories}
          header={banner}
          cardHeight={cardHeight}
          viewportWidth={window.width}
          currentUserId={session.user.id}
          nowTick={state.nowTick}
          onOpen={viewer.open}
          onLike={(memoryId) => void actions.like(memoryId)}
          onComment={withMemory((memory) => void actions.openComments(memory))}
          onReshare={withMemory((memory) => actions.openRepost(memory))}
          onFollow={(accountId) => void actions.follow(accountId)}
          onConnect={(accountId) => void actions.connect(accountId)}
        />
      )}
      <ExploreLayers
        user={session.user}
        comments={comments}
        repost={repost}
        viewer={viewer}
        actions={actions}
        nowTick={state.nowTick}
      />
    </View>
  );
}

/**
 * The avatar's radius is half its side, 17 of 34, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLACK },
  top: { backgroundColor: WHITE },
  avatar: { width: 34, height: 34, borderRadius: 17 },
  statusContent: { paddingTop: 14, paddingBottom: 120 },
});
