/*
 * Draws a post's like, comment and reshare buttons around its formatted time, building each button
 * from a Pressable with an icon and a number. All of it is read from `post` on render, and presses
 * go straight to the callbacks, so a new state shows only after the parent passes a changed post.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { Post } from '@/core/api';
import { IconSymbol } from '@/ui/IconSymbol';
import { ThemedText } from '@/ui/ThemedText';
import { ACCENT, DANGER, ICON_GREY, SECONDARY_TEXT } from '@/ui/theme';
import { formatPostTime } from '../postTime';

export interface PostFooterProps {
  post: Post;
  onLikePress: () => void;
  onCommentPress: () => void;
  onResharePress: () => void;
}

/**
 * The like button's label names what a press will do, so it reads "Unlike post" when the post is
 * already liked.
 */
export function PostFooter({ post, onLikePress, onCommentPress, onResharePress }: PostFooterProps) {
  // The number below uses the same DANGER when liked, but falls back to SECONDARY_TEXT from
  // `count` when not, whereas the icon falls back to ICON_GREY.
  const likeColour = post.is_liked ? DANGER : ICON_GREY;
  // Follows the same pattern with ACCENT, while the icon's shape stays the same in both states.
  const reshareColour = post.is_reshared ? ACCENT : ICON_GREY;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={post.is_liked ? 'Unlike post' : 'Like post'}
        style={styles.button}
        onPress={onLikePress}
      >
        <IconSymbol name={post.is_liked ? 'heart.fill' : 'heart'} size={19} color={likeColour} />
        <ThemedText style={[styles.count, post.is_liked && { color: DANGER }]} testID="like-count">
          {post.like_count}
        </ThemedText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Comments"
        style={styles.button}
        onPress={onCommentPress}
      >
        <IconSymbol name="bubble.right" size={19} color={ICON_GREY} />
        <ThemedText style={styles.count} testID="comment-count">
          {post.comment_count}
        </ThemedText>
      </Pressable>
      <ThemedText style={styles.time}>{formatPostTime(post.created_at)}</ThemedText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reshare"
        style={styles.button}
        onPress={onResharePress}
      >
        <IconSymbol name="arrow.2.squarepath" size={19} color={reshareColour} />
        <ThemedText style={[styles.count, post.is_reshared && { color: ACCENT }]} testID="reshare-count">
          {post.reshare_count}
        </ThemedText>
      </Pressable>
    </View>
  );
}

/**
 * `space-between` spreads the four children over the row, so the time is placed by its position in
 * the markup. The vertical padding in `button` makes each touch area 8 taller than its content.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    marginTop: 12,
  },
  button: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingVertical: 4 },
  count: { fontSize: 13, fontWeight: '600', color: SECONDARY_TEXT },
  time: { fontSize: 12, color: SECONDARY_TEXT },
});
