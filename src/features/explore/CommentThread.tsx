import { Pressable, StyleSheet, View } from 'react-native';
import { ensureArray, type MemoryComment } from '@/core/api';
import { ThemedText } from '@/ui/ThemedText';
import { ACCENT_INK, MUTED_TEXT, RADIUS, SPACE, SURFACE_GREY, TEXT } from '@/ui/theme';
import { CachedAvatarImage } from '../events/CachedAvatarImage';
import { formatRelativeTime } from './exploreTime';

export interface CommentThreadProps {
  comment: MemoryComment;
  depth: number;
  onReply: (comment: MemoryComment) => void;
}

/** A comment with its replies below it, each indented one step further. */
export function CommentThread({ comment, depth, onReply }: CommentThreadProps) {
  const replies = ensureArray<MemoryComment>(comment.replies);
  const nested = depth > 0;
  return (
    <View style={nested && styles.nested} testID={`memory-comment-${comment.id}`}>
      <View style={styles.row}>
        <CachedAvatarImage
          uri={comment.account?.avatar?.image_url}
          style={nested ? styles.smallAvatar : styles.avatar}
        />
        <View style={styles.column}>
          <View style={styles.bubble}>
            <ThemedText style={styles.name}>
              {comment.account?.full_name}{' '}
              <ThemedText style={styles.username}>@{comment.account?.username}</ThemedText>
            </ThemedText>
            <ThemedText style={styles.content}>{comment.content}</ThemedText>
          </View>
          <View style={styles.meta}>
            <ThemedText style={styles.metaText}>{formatRelativeTime(comment.created_at)}</ThemedText>
            <Pressable
              role="button"
              aria-label={`Reply to @${comment.account?.username ?? ''}`}
              onPress={() => onReply(comment)}
              style={styles.replyButton}
            >
              <ThemedText style={styles.reply}>Reply</ThemedText>
            </Pressable>
            {replies.length > 0 ? (
              <ThemedText style={styles.metaText}>
                {replies.length} {replies.length === 1 ? 'reply' : 'replies'}
              </ThemedText>
            ) : null}
          </View>
        </View>
      </View>
      {replies.map((reply) => (
        <CommentThread key={reply.id} comment={reply} depth={depth + 1} onReply={onReply} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  nested: { marginLeft: 40 },
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  smallAvatar: { width: 24, height: 24, borderRadius: 12 },
  column: { flex: 1, gap: SPACE.xs },
  bubble: {
    backgroundColor: SURFACE_GREY,
    borderRadius: RADIUS.medium,
    paddingHorizontal: SPACE.m,
    paddingVertical: SPACE.s,
  },
  name: { color: TEXT, fontSize: 13, fontWeight: '700' },
  username: { color: MUTED_TEXT, fontSize: 12, fontWeight: '500' },
  content: { color: TEXT, fontSize: 14, marginTop: 2 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m, paddingLeft: SPACE.xs },
  metaText: { color: MUTED_TEXT, fontSize: 12 },
  // the touch area reaches 8 beyond the word
  replyButton: { padding: SPACE.s, margin: -SPACE.s },
  reply: { color: ACCENT_INK, fontSize: 12, fontWeight: '700' },
});
