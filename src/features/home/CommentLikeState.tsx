import { StyleSheet, View } from 'react-native';

import type { Comment } from '@/core/api';
import { IconSymbol } from '@/ui/IconSymbol';
import { DANGER, DANGER_INK, FONT_SIZE, ICON_MUTED, SECONDARY_TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/** A comment's heart, with its count only above 0; replies never colour the count. */
export function CommentLikeState({ comment, colourCount }: { comment: Comment; colourCount: boolean }) {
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

const styles = StyleSheet.create({
  like: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  count: { fontSize: FONT_SIZE.caption, color: SECONDARY_TEXT },
  liked: { color: DANGER_INK },
});
