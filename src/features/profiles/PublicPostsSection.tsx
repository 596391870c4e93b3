/*
 * Draws posts as read-only cards, or an empty state when there are none. Each card takes its
 * author line from the account embedded in the post and its age from formatPostAge, and hands its
 * media to ProfileMedia with a frame picked by media type. No state is kept here.
 */
import { StyleSheet, View } from 'react-native';

import type { Post } from '@/core/api';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { FONT_SIZE, FONT_WEIGHT, RADIUS, SECONDARY_TEXT, SPACE, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { EmptyState } from './EmptyState';
import { ProfileMedia } from './ProfileMedia';
import { formatPostAge } from './profileText';

/** Another member's posts as cards without controls, in the order received. */
export function PublicPostsSection({ posts }: { posts: Post[] }) {
  // Answered before the map, since mapping an empty list would leave just a blank container.
  if (posts.length === 0) {
    return (
      <EmptyState icon="bubble.right" title="No posts yet" body="Posts from this profile will appear here." />
    );
  }
  // Post ids are the React keys, so they must be unique within the list. The age is worked out
  // during render, so it moves on only when the section renders again.
  return (
    <View style={styles.list}>
      {posts.map((post) => (
        <View key={post.id} style={styles.card} testID={`profile-post-${post.id}`}>
          <View style={styles.header}>
            <AccountAvatar account={post.account} size={42} />
            <View style={styles.names}>
              <ThemedText style={styles.name} numberOfLines={1}>
                {post.account.full_name}
              </ThemedText>
              <ThemedText style={styles.username} numberOfLines={1}>
                @{post.account.username}
              </ThemedText>
            </View>
            <ThemedText style={styles.time}>{formatPostAge(post.created_at)}</ThemedText>
          </View>
          {post.content ? <ThemedText style={styles.content}>{post.content}</ThemedText> : null}
          <ProfileMedia url={post.media_url} type={post.media_type} style={mediaStyle(post.media_type)} />
        </View>
      ))}
    </View>
  );
}

/**
 * Only 'image' gets the 260-high frame; null, undefined and any other type get the 220-high one.
 * `styles` is declared further down, which works because this runs during render, after the module
 * has loaded.
 */
const mediaStyle = (type: string | null | undefined) => (type === 'image' ? styles.image : styles.video);

/**
 * `names` takes the width left between avatar and time, so a long name is cut to one line instead
 * of pushing the time out.
 */
const styles = StyleSheet.create({
  list: { gap: SPACE.m },
  card: { backgroundColor: WHITE, borderRadius: RADIUS.large, padding: SPACE.l, gap: SPACE.m },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m },
  names: { flex: 1 },
  name: { fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.heavy },
  username: { fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
  time: { fontSize: FONT_SIZE.caption, color: SECONDARY_TEXT },
  content: { fontSize: FONT_SIZE.callout, lineHeight: 21 },
  image: { width: '100%', height: 260, borderRadius: RADIUS.medium },
  video: { width: '100%', height: 220, borderRadius: RADIUS.medium },
});
