import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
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
import { useFreshToken } from './useFreshToken';
import { useHomeFeed } from './useHomeFeed';
import { usePostEditing } from './usePostEditing';
import { usePostInteractions } from './usePostInteractions';

const keyExtractor = (post: Post) => String(post.id);

export function HomeScreen() {
  const { session, signOut, updateSession } = useAuth();
  const insets = useSafeAreaInsets();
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
    () => ({
      handleMenuPress: editing.handleMenuPress,
      beginEditingPost: editing.beginEditingPost,
      cancelEditingPost: editing.cancelEditingPost,
      setEditDraft: editing.setEditDraft,
      handleSaveEditedPost: (postId) => void editing.handleSaveEditedPost(postId),
      handleDeletePost: editing.handleDeletePost,
      handleSocialFollow: (accountId) => void editing.handleSocialFollow(accountId),
      handleSocialConnect: (accountId) => void editing.handleSocialConnect(accountId),
      handleToggleLike: (postId) => void interactions.handleToggleLike(postId),
      handleCommentPress: interactions.handleCommentPress,
      handleResharePress: interactions.handleResharePress,
      setCommentDraft: interactions.setCommentDraft,
      handleSubmitComment: (postId) => void interactions.handleSubmitComment(postId),
      handleReplyPress: interactions.handleReplyPress,
      setReplyDraft: interactions.setReplyDraft,
      handleSubmitReply: (postId, commentId) => void interactions.handleSubmitReply(postId, commentId),
      handleToggleCommentLike: (postId, commentId) =>
        void interactions.handleToggleCommentLike(postId, commentId),
      setReshareDraft: interactions.setReshareDraft,
      handleSubmitReshare: (postId) => void interactions.handleSubmitReshare(postId),
    }),
    [
      editing.handleMenuPress,
      editing.beginEditingPost,
      editing.cancelEditingPost,
      editing.setEditDraft,
      editing.handleSaveEditedPost,
      editing.handleDeletePost,
      editing.handleSocialFollow,
      editing.handleSocialConnect,
      interactions.handleToggleLike,
      interactions.handleCommentPress,
      interactions.handleResharePress,
      interactions.setCommentDraft,
      interactions.handleSubmitComment,
      interactions.handleReplyPress,
      interactions.setReplyDraft,
      interactions.handleSubmitReply,
      interactions.handleToggleCommentLike,
      interactions.setReshareDraft,
      interactions.handleSubmitReshare,
    ],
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

  const handleEndReached = useCallback(() => void home.handleLoadMorePosts(), [home.handleLoadMorePosts]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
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
