import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { Post } from '@/core/api';
import { useAuth } from '@/core/session';
import { PAGE_BACKGROUND } from '@/ui/theme';
import { cardStateFor } from './cardState';
import { ErrorCard, FeedFooter, OfflineCard } from './components/FeedCards';
import { HomeTopBar } from './components/HomeTopBar';
import { PostCard, type PostCardActions } from './components/PostCard';
import { PostComposer } from './components/PostComposer';
import { feedFooterText } from './feedPaging';
import { NotificationPanel } from './NotificationPanel';
import { useComposer } from './useComposer';
import { useFreshToken } from '@/core/session/useFreshToken';
import { useHomeFeed } from './useHomeFeed';
import { usePostEditing } from './usePostEditing';
import { usePostInteractions } from './usePostInteractions';

const keyExtractor = (post: Post) => String(post.id);

export function HomeScreen() {
  const { session, signOut, updateSession } = useAuth();
  const run = useFreshToken(session, updateSession);
  const home = useHomeFeed(session, run);
  const { feed, setPosts, postsRef, setErrorText } = home;
  const deps = { session, run, postsRef, setPosts, setErrorText, signOut };
  const composer = useComposer({ ...deps, setHasMore: home.setHasMore });
  const editing = usePostEditing(deps);
  const interactions = usePostInteractions(deps);
  const [isNotificationPanelOpen, setIsNotificationPanelOpen] = useState(false);
  const viewer = session?.user ?? null;
  const currentUserId = viewer?.id ?? 0;

  const actions: PostCardActions = useMemo(
    () => ({ ...editing.handlers, ...interactions.handlers }),
    [editing.handlers, interactions.handlers],
  );

  const cardSource = { ...editing, ...interactions };
  const renderItem: ListRenderItem<Post> = ({ item }) => (
    <PostCard
      post={item}
      currentUserId={currentUserId}
      viewer={viewer}
      actions={actions}
      {...cardStateFor(item, cardSource)}
    />
  );

  const { handleLoadMorePosts } = home;
  const handleEndReached = useCallback(() => void handleLoadMorePosts(), [handleLoadMorePosts]);

  return (
    <View style={styles.screen}>
      <HomeTopBar user={viewer} onBellPress={() => setIsNotificationPanelOpen(true)} />
      <FlatList
        data={feed.posts}
        extraData={cardSource}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            <PostComposer composer={composer} viewer={viewer} feedConnections={feed.feedConnections} />
            {home.errorText ? <ErrorCard text={home.errorText} /> : null}
            {feed.offlineLabel ? <OfflineCard label={feed.offlineLabel} /> : null}
          </>
        }
        ListFooterComponent={<FeedFooter text={feedFooterText(feed, home.isLoadingMore)} />}
        onEndReached={handleEndReached}
        onEndReachedThreshold={0.35}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={7}
        testID="home-feed"
      />
      <NotificationPanel
        visible={isNotificationPanelOpen}
        onClose={() => setIsNotificationPanelOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
