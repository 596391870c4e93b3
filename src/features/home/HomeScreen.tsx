/*
 * Draws the feed as one list between a top bar and a notification panel. useHomeScreen supplies
 * the state and the handlers; nothing is kept here. The composer and the error and offline cards
 * are the list's header, so they scroll with the posts, and the footer's text is worked out from
 * the feed's paging state. The panel's open goes to the bell, its isOpen and close to the panel
 * itself.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { Post } from '@/core/api';
import { PAGE_BACKGROUND } from '@/ui/theme';

import { postCardState } from './cardState';
import { ErrorCard, FeedFooter, OfflineCard } from './FeedCards';
import { feedFooterText } from './feedPaging';
import { HomeTopBar } from './HomeTopBar';
import { NotificationPanel } from './NotificationPanel';
import { PostCard } from './PostCard';
import { PostComposer } from './PostComposer';
import { useHomeScreen } from './useHomeScreen';

/**
 * The list wants string keys, while post ids are numbers.
 */
const keyExtractor = (post: Post) => String(post.id);

export function HomeScreen() {
  const { viewer, home, composer, cards, cardActions, panel } = useHomeScreen();
  // Without a viewer the cards get the id 0, so the prop stays a number.
  const currentUserId = viewer?.id ?? 0;
  const { state } = home;

  // Built anew on each render, so it reads the current cards. postCardState is spread last and
  // would win over a prop of the same name.
  const renderItem: ListRenderItem<Post> = ({ item }) => (
    <PostCard
      post={item}
      currentUserId={currentUserId}
      viewer={viewer}
      actions={cardActions}
      {...postCardState(item, cards)}
    />
  );

  const { handleLoadMorePosts } = home;
  // The wrapper keeps the list's event argument from handleLoadMorePosts and discards its result.
  const handleEndReached = useCallback(() => void handleLoadMorePosts(), [handleLoadMorePosts]);
  // kept while their values are: the feed's answers draw neither the bar nor the panel again
  const { open: openPanel, close: closePanel, isOpen: panelOpen } = panel;
  const topBar = useMemo(() => <HomeTopBar user={viewer} onBellPress={openPanel} />, [viewer, openPanel]);
  const notifications = useMemo(
    () => <NotificationPanel visible={panelOpen} onClose={closePanel} />,
    [panelOpen, closePanel],
  );

  // extraData tells the list that rows depend on cards as well as on posts. The threshold counts
  // in visible lengths: in a list 800 high, more is asked for within 280 of the end.
  return (
    <View style={styles.screen}>
      {topBar}
      <FlatList
        data={state.posts}
        extraData={cards}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            <PostComposer composer={composer} viewer={viewer} feedConnections={state.feedConnections} />
            {home.errorText ? <ErrorCard text={home.errorText} /> : null}
            {state.offlineLabel ? <OfflineCard label={state.offlineLabel} /> : null}
          </>
        }
        ListFooterComponent={<FeedFooter text={feedFooterText(state, home.isLoadingMore)} />}
        onEndReached={handleEndReached}
        onEndReachedThreshold={0.35}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        // two posts fill a phone's first screen under the composer: the rest follow once it is drawn
        initialNumToRender={2}
        maxToRenderPerBatch={4}
        windowSize={7}
        testID="home-feed"
      />
      {notifications}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
