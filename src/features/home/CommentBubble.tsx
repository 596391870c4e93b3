/*
 * Draws a comment's author and text in a rounded box from the comment prop alone, leaving the
 * avatar, time and actions to whatever wraps it.
 */
import { StyleSheet, View } from 'react-native';

import type { Comment } from '@/core/api';
import { FONT_SIZE, FONT_WEIGHT, SPACE, SURFACE } from '@/ui/theme';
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

/**
 * No width is set on the bubble, so the parent's layout decides how wide it gets.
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
});
