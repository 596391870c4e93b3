/*
 * Lays out the Explore tab from what useExploreScreen returns: the header and lane bar on top,
 * then either a status panel or the feed list, with the comments sheet, the repost sheet and the
 * full-screen viewer mounted after them. This component keeps no state of its own; data flows down
 * as props, and presses flow back into the handlers of the hook. The list reports memories and
 * accounts by id, while the viewer's callbacks close over the one expanded memory. Nothing is
 * drawn until the session has both an access value and a user.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { links } from '@/core/routes';
import { useRouter } from '@/platform/router';
import { BrandHeader, countBadgeText } from '@/ui/BrandHeader';
import { BLACK, WHITE } from '@/ui/theme';

import { CachedAvatarImage } from '../events/shared/CachedAvatarImage';
import { type CommentsSheetLook, MemoryCommentsSheet } from '../memories/MemoryCommentsSheet';
import { MemoryRepostSheet, type RepostSheetLook } from '../memories/MemoryRepostSheet';
import { ExploreFeedList } from './ExploreFeedList';
import { EmptyState, ErrorState, LoadingState, OfflineBanner } from './ExploreStates';
import { formatExploreAge } from './exploreTime';
import { MemoryViewerLayer } from './FullscreenMemoryViewer';
import { getImmersiveCardHeight } from './immersiveMedia';
import { LaneBar } from './LaneBar';
import { useExploreScreen } from './useExploreScreen';

/**
 * Held outside the component, so the sheet gets the same object on each render.
 */
const COMMENTS_LOOK: CommentsSheetLook = {
  placeholder: 'Add a comment…',
  // The arrow hands on the time alone, so further arguments from the sheet would not reach
  // formatExploreAge.
  formatTime: (time) => formatExploreAge(time),
  stripThumb: true,
  scrollToNewest: true,
  testID: 'memory-comment-sheet',
};

/**
 * Also one constant object for all renders. Each audience pairs the value that stands for the
 * choice with the label that names it.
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

/** The Explore tab: featured memories by lane, and the viewer and sheets laid over them. */
export function ExploreScreen() {
  const state = useExploreScreen();
  const router = useRouter();
  // This hook renders the screen again when the window changes size, so the card height and
  // viewport width below follow a rotation.
  const window = useWindowDimensions();
  const { session } = state;
  // This return must stay below the hooks above: React needs the same hooks in the same order on
  // each render, also when the session comes or goes. It also narrows the type, so the code below
  // can read session.user without a check.
  if (!session?.access || !session.user) return null;
  const cardHeight = getImmersiveCardHeight(window.height);
  // A missing or empty label gives no banner. The one element is used in two places, above the
  // status panel or as the list's header, and just one of those branches renders.
  const banner = state.offlineLabel ? <OfflineBanner label={state.offlineLabel} /> : null;
  // Turns an action on a memory into a handler that takes an id, which is what the list supplies.
  // For id 7 it looks up memory 7 at the moment of the press and passes it to the action; if the
  // lookup finds nothing, the press does nothing.
  const withMemory =
    (action: (memory: NonNullable<ReturnType<typeof state.findMemory>>) => void) => (id: number) => {
      const memory = state.findMemory(id);
      if (memory) action(memory);
    };
  // Null here means the viewer is closed, since the layer is visible whenever its memory is not
  // null. The viewer's handlers below therefore test it before they read its id or account.
  const expanded = state.expandedMemory;

  // The status panel replaces the list when loading, on an error, or with no memories, even if
  // older memories are still held. Within it loading wins over an error, and an error over the
  // empty text. In the handlers, void drops the promise, so the components get no return value to
  // wait for.
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <BrandHeader
          paddingTop={10}
          actions={[
            {
              icon: 'bell.fill',
              label: 'Notifications',
              badge: countBadgeText(state.unreadCount),
              onPress: () => router.push(links.notifications),
            },
            {
              icon: 'ellipsis.bubble.fill',
              label: 'Messages',
              onPress: () => router.push(links.messages()),
            },
          ]}
          avatar={<CachedAvatarImage uri={session.user.avatar?.image_url} style={styles.avatar} />}
          onAvatarPress={() => router.push(links.ownProfile)}
        />
        <LaneBar scope={state.scope} onSelect={state.selectScope} />
      </View>
      {state.isLoading || state.errorMessage || state.memories.length === 0 ? (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.statusContent}>
          {banner}
          {state.isLoading ? (
            <LoadingState />
          ) : state.errorMessage ? (
            <ErrorState message={state.errorMessage} onRetry={state.retry} />
          ) : (
            <EmptyState />
          )}
        </ScrollView>
      ) : (
        <ExploreFeedList
          memories={state.memories}
          header={banner}
          cardHeight={cardHeight}
          viewportWidth={window.width}
          currentUserId={session.user.id}
          nowTick={state.nowTick}
          onOpen={state.openViewer}
          onLike={(memoryId) => void state.handleLike(memoryId)}
          onComment={withMemory((memory) => void state.handleOpenComments(memory))}
          onReshare={withMemory((memory) => state.openRepost(memory))}
          onFollow={(accountId) => void state.handleSocialFollow(accountId)}
          onConnect={(accountId) => void state.handleSocialConnect(accountId)}
        />
      )}
      <MemoryCommentsSheet
        comments={state.comments}
        look={COMMENTS_LOOK}
        avatarUri={session.user.avatar?.image_url}
        onLike={(memory) => void state.handleLike(memory.id)}
      />
      <MemoryRepostSheet
        repost={state.repost}
        look={REPOST_LOOK}
        fullName={session.user.full_name}
        avatarUri={session.user.avatar?.image_url}
      />
      <MemoryViewerLayer
        memory={expanded}
        chromeHidden={state.chromeHidden}
        currentUserId={session.user.id}
        nowTick={state.nowTick}
        onClose={state.closeViewer}
        onHoldStart={() => state.setChromeHidden(true)}
        onHoldEnd={() => state.setChromeHidden(false)}
        onLike={() => expanded && void state.handleLike(expanded.id)}
        onComment={() => expanded && void state.handleOpenComments(expanded, { closeExpanded: true })}
        onReshare={() => expanded && state.openRepost(expanded, true)}
        onFollow={() => expanded && void state.handleSocialFollow(expanded.account.id)}
        onConnect={() => expanded && void state.handleSocialConnect(expanded.account.id)}
      />
    </View>
  );
}

/**
 * The avatar's radius of 17 is half its side of 34, which makes it a circle; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLACK },
  top: { backgroundColor: WHITE },
  avatar: { width: 34, height: 34, borderRadius: 17 },
  statusContent: { paddingTop: 14, paddingBottom: 120 },
});
