/*
 * Draws the row under a post: likes, comments, the formatted post time and reshares. It keeps no
 * state, so a press only calls the matching callback, and the icon, colour and number change once
 * the parent passes an updated `post`.
 */
import { StyleSheet, View } from 'react-native';

import type { Post } from '@/core/api';
import { CountedAction } from '@/ui/CountedAction';
import {
  ACCENT,
  ACCENT_INK,
  DANGER,
  DANGER_INK,
  FONT_SIZE,
  FONT_WEIGHT,
  ICON_MUTED,
  SECONDARY_TEXT,
  SPACE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { formatPostTime } from './postTime';

export interface PostFooterProps {
  post: Post;
  onLikePress: () => void;
  onCommentPress: () => void;
  onResharePress: () => void;
}

/**
 * The numbers are printed as the post carries them and are not adjusted by the flags. A post with
 * `is_liked` true and `like_count` 3 shows a filled heart, the label "Unlike post" and 3.
 */
export function PostFooter({ post, onLikePress, onCommentPress, onResharePress }: PostFooterProps) {
  // This colours the heart alone. The number beside it gets DANGER_INK through `countStyle`, so
  // changing the liked look means changing both places.
  const likeColour = post.is_liked ? DANGER : ICON_MUTED;
  // Only the colour tells a reshared post apart here, since the icon and label stay the same in
  // both states.
  const reshareColour = post.is_reshared ? ACCENT : ICON_MUTED;
  return (
    <View style={styles.row}>
      <CountedAction
        icon={post.is_liked ? 'heart.fill' : 'heart'}
        iconSize={19}
        color={likeColour}
        label={post.is_liked ? 'Unlike post' : 'Like post'}
        count={post.like_count}
        unit={{ one: 'like', other: 'likes' }}
        onPress={onLikePress}
        countStyle={[styles.count, post.is_liked && { color: DANGER_INK }]}
        countTestID="like-count"
      />
      <CountedAction
        icon="bubble.right"
        iconSize={19}
        color={ICON_MUTED}
        label="Comments"
        count={post.comment_count}
        unit={{ one: 'comment', other: 'comments' }}
        onPress={onCommentPress}
        countStyle={styles.count}
        countTestID="comment-count"
      />
      <ThemedText style={styles.time}>{formatPostTime(post.created_at)}</ThemedText>
      <CountedAction
        icon="arrow.2.squarepath"
        iconSize={19}
        color={reshareColour}
        label="Reshare"
        count={post.reshare_count}
        unit={{ one: 'reshare', other: 'reshares' }}
        onPress={onResharePress}
        countStyle={[styles.count, post.is_reshared && { color: ACCENT_INK }]}
        countTestID="reshare-count"
      />
    </View>
  );
}

/**
 * `count` comes first in the style arrays above, so the liked or reshared colour placed after it
 * overrides SECONDARY_TEXT.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    marginTop: SPACE.m,
  },
  count: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.semibold, color: SECONDARY_TEXT },
  time: { fontSize: FONT_SIZE.caption, color: SECONDARY_TEXT },
});
