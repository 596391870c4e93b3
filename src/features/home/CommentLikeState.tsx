import { StyleSheet, View } from 'react-native';

import type { Comment } from '@/core/api';
import { IconSymbol } from '@/ui/IconSymbol';
import { DANGER, DANGER_INK, FONT_SIZE, ICON_MUTED, SECONDARY_TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/** The heart of a comment or reply: filled and red once the member likes it. */
export function commentHeart(comment: Pick<Comment, 'is_liked'>) {
  return comment.is_liked
    ? { icon: 'heart.fill' as const, color: DANGER }
    : { icon: 'heart' as const, color: ICON_MUTED };
}

/** A reply's heart, with its count only above 0 and never coloured; a comment's is its like button. */
export function CommentLikeState({ comment }: { comment: Comment }) {
  const heart = commentHeart(comment);
  return (
    <View style={commentLikeStyles.like}>
      <IconSymbol name={heart.icon} size={13} color={heart.color} />
      {comment.like_count > 0 ? (
        <ThemedText style={commentLikeStyles.count}>{comment.like_count}</ThemedText>
      ) : null}
    </View>
  );
}

export const commentLikeStyles = StyleSheet.create({
  like: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  count: { fontSize: FONT_SIZE.caption, color: SECONDARY_TEXT },
  liked: { color: DANGER_INK },
});
