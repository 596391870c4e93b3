/*
 * Draws a comment as an avatar beside a bubble, then draws itself again for each reply with depth
 * one higher. The recursion ends at a comment without replies. The same onReply and formatTime are
 * handed down through the levels, so the parent handles answers and wording in one place for the
 * whole thread.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MemoryComment } from '@/core/api';
import { replyCountText } from '@/features/events/memories/memoryRules';
import { CachedAvatarImage } from '@/features/events/shared/CachedAvatarImage';
import { Button } from '@/ui/Button';
import {
  ACCENT_INK,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  SURFACE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';
import { touchArea } from '@/ui/touchArea';

export interface CommentThreadProps {
  comment: MemoryComment;
  /** 0 for comments on the memory itself. */
  depth: number;
  /**
   * Receives the very comment whose Reply was pressed, at whatever level. Pass a stable function
   * here and for formatTime, since a new one on each render defeats the memo on every row.
   */
  onReply: (comment: MemoryComment) => void;
  /** The age of each row, in its tab's own wording. */
  formatTime: (time: string) => string;
}

/** One comment and its replies below it, to any depth; every level can be answered. */
export const CommentThread = memo(function CommentThread({
  comment,
  depth,
  onReply,
  formatTime,
}: CommentThreadProps) {
  // Anything but an array counts as no replies, which hides both the count and the nested block.
  const replies = Array.isArray(comment.replies) ? comment.replies : [];
  // May be missing; the name is then blank, the handle a bare "@" and the button label "Reply to
  // @".
  const author = comment.account;
  // Half the size is used as the radius, so the avatar is a circle: 34 gives 17 at the top level,
  // and 26 gives 13 for replies.
  const size = depth === 0 ? 34 : 26;
  // Each reply sits inside its parent's view, so the margin adds up: 18 at depth 1, and 54 at
  // depth 3, plus the thin line at the left of each reply block. The count in the bubble covers
  // direct replies only, not the replies below them.
  return (
    <View style={depth > 0 && styles.indented} testID={`comment-${comment.id}`}>
      <View style={styles.row}>
        <CachedAvatarImage
          uri={author?.avatar?.image_url}
          style={{ width: size, height: size, borderRadius: size / 2 }}
        />
        <View style={styles.bubble}>
          <ThemedText numberOfLines={1} style={styles.name}>
            {author?.full_name} <ThemedText style={styles.handle}>@{author?.username}</ThemedText>
          </ThemedText>
          <ThemedText style={styles.content}>{comment.content}</ThemedText>
          <View style={styles.meta}>
            <ThemedText style={styles.metaText}>{formatTime(comment.created_at)}</ThemedText>
            <Button
              variant="plain"
              label={`Reply to @${author?.username ?? ''}`}
              onPress={() => onReply(comment)}
              style={styles.replyArea}
            >
              <ThemedText style={styles.reply}>Reply</ThemedText>
            </Button>
            {replies.length > 0 ? (
              <ThemedText style={styles.metaText}>{replyCountText(replies.length)}</ThemedText>
            ) : null}
          </View>
        </View>
      </View>
      {replies.length > 0 ? (
        <View style={styles.replies}>
          {replies.map((reply) => (
            <CommentThread
              key={reply.id}
              comment={reply}
              depth={depth + 1}
              onReply={onReply}
              formatTime={formatTime}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  indented: { marginLeft: 18 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.s },
  bubble: {
    flex: 1,
    paddingHorizontal: SPACE.m,
    paddingVertical: SPACE.s,
    borderRadius: RADIUS.medium,
    backgroundColor: SURFACE,
    gap: 2,
  },
  name: { fontWeight: FONT_WEIGHT.bold, fontSize: FONT_SIZE.body },
  handle: { fontWeight: FONT_WEIGHT.regular, color: SECONDARY_TEXT },
  content: { fontSize: FONT_SIZE.body, lineHeight: 19 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m, marginTop: 2 },
  metaText: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.caption },
  replyArea: touchArea(8),
  reply: { color: ACCENT_INK, fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.bold },
  replies: {
    marginTop: SPACE.s,
    gap: SPACE.s,
    borderLeftWidth: 1,
    borderLeftColor: HAIRLINE,
    paddingLeft: 0,
  },
});
