import { memo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { Comment } from '@/core/api';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { IconSymbol } from '@/ui/IconSymbol';
import { ACCENT, PLACEHOLDER_GREY, SECONDARY_TEXT, SURFACE_GREY } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { CommentBubble, CommentLikeState } from './CommentParts';
import { formatPostTime } from './postTime';
import { ReplyRow } from './ReplyRow';

export interface CommentRowProps {
  comment: Comment;
  expandedReplyCommentId: number | null;
  isSubmittingReply: boolean;
  onReplyPress: () => void;
  onSubmitReply: () => void;
  onToggleLike: () => void;
  replyDraft: string;
  setReplyDraft: (text: string) => void;
}

export const CommentRow = memo(function CommentRow({
  comment,
  expandedReplyCommentId,
  isSubmittingReply,
  onReplyPress,
  onSubmitReply,
  onToggleLike,
  replyDraft,
  setReplyDraft,
}: CommentRowProps) {
  const isReplying = expandedReplyCommentId === comment.id;
  const canSend = replyDraft.trim() !== '';
  return (
    <View style={styles.row} testID={`comment-${comment.id}`}>
      <AccountAvatar account={comment.account} size={30} />
      <View style={styles.column}>
        <CommentBubble comment={comment} />
        <View style={styles.actions}>
          <ThemedText style={styles.time}>{formatPostTime(comment.created_at)}</ThemedText>
          <Pressable role="button" aria-label="Like comment" onPress={onToggleLike}>
            <CommentLikeState comment={comment} colourCount />
          </Pressable>
          <Pressable role="button" onPress={onReplyPress}>
            <ThemedText style={styles.reply}>Reply</ThemedText>
          </Pressable>
        </View>
        {isReplying ? (
          <View style={styles.replyComposer}>
            <TextInput
              style={styles.replyInput}
              value={replyDraft}
              onChangeText={setReplyDraft}
              placeholder="Reply..."
              placeholderTextColor={PLACEHOLDER_GREY}
            />
            <Pressable
              role="button"
              aria-label="Send reply"
              disabled={isSubmittingReply}
              onPress={onSubmitReply}
            >
              <IconSymbol name="paperplane.fill" size={14} color={canSend ? ACCENT : PLACEHOLDER_GREY} />
            </Pressable>
          </View>
        ) : null}
        {comment.replies.map((reply) => (
          <ReplyRow key={reply.id} reply={reply} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginTop: 10 },
  column: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 4, paddingLeft: 4 },
  time: { fontSize: 12, color: SECONDARY_TEXT },
  reply: { fontSize: 12, fontWeight: '600', color: SECONDARY_TEXT },
  replyComposer: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  replyInput: {
    flex: 1,
    fontSize: 13,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: SURFACE_GREY,
  },
});
