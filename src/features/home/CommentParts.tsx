/*
 * Draws two stateless pieces of a comment: the bubble with name and text, and the heart with its
 * like count. Both read from the comment prop, so a new like shows only once the parent passes
 * changed values.
 */
import { StyleSheet, View } from 'react-native';

import type { Comment } from '@/core/api';
import { IconSymbol } from '@/ui/IconSymbol';
import {
  DANGER,
  DANGER_INK,
  FONT_SIZE,
  FONT_WEIGHT,
  ICON_MUTED,
  SECONDARY_TEXT,
  SPACE,
  SURFACE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/** The author's name above the text, shared by comments and replies. */
export function CommentBubble({ comment }: { comment: Comment }) {
  return (
    <View style={styles.bubble}>
      <ThemedText style={styles.name}>{comment.account.full_name}</ThemedText>
      <ThemedText style={styles.content}>{comment.content}</ThemedText>
    </View>
  );
}

/** A comment's heart, with its count only above 0; replies never colour the count. */
export function CommentLikeState({ comment, colourCount }: { comment: Comment; colourCount: boolean }) {
  // The count is coloured only if colourCount and is_liked both hold. A liked reply with 3 likes
  // and colourCount false gets a filled heart beside a plain 3.
  return (
    <View style={styles.like}>
      <IconSymbol
        name={comment.is_liked ? 'heart.fill' : 'heart'}
        size={13}
        color={comment.is_liked ? DANGER : ICON_MUTED}
      />
      {comment.like_count > 0 ? (
        <ThemedText style={[styles.count, colourCount && comment.is_liked && styles.liked]}>
          {comment.like_count}
        </ThemedText>
      ) : null}
    </View>
  );
}

/**
 * liked is applied after count in the style array, so its colour wins; swapping them there would
 * lose it.
 */
const styles = StyleSheet.create({
  bubble: {
    backgroundColor: SURFACE,
    borderRadius: 14,
    paddingHorizontal: SPACE.m,
    paddingVertical: SPACE.s,
  },
  name: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.bold },
  content: { fontSize: FONT_SIZE.body, marginTop: 2 },
  like: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  count: { fontSize: FONT_SIZE.caption, color: SECONDARY_TEXT },
  liked: { color: DANGER_INK },
});
