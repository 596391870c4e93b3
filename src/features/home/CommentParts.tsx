import { StyleSheet, View } from 'react-native';

import type { Comment } from '@/core/api';
import { IconSymbol } from '@/ui/IconSymbol';
import { DANGER, DANGER_INK, ICON_GREY, SECONDARY_TEXT, SURFACE_GREY } from '@/ui/theme';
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
  return (
    <View style={styles.like}>
      <IconSymbol
        name={comment.is_liked ? 'heart.fill' : 'heart'}
        size={13}
        color={comment.is_liked ? DANGER : ICON_GREY}
      />
      {comment.like_count > 0 ? (
        <ThemedText style={[styles.count, colourCount && comment.is_liked && styles.liked]}>
          {comment.like_count}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { backgroundColor: SURFACE_GREY, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  name: { fontSize: 13, fontWeight: '700' },
  content: { fontSize: 14, marginTop: 2 },
  like: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  count: { fontSize: 12, color: SECONDARY_TEXT },
  liked: { color: DANGER_INK },
});
