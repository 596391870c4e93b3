/*
 * Draws one comment with its like and reply actions, the reply box when it is open, and the
 * replies below. The row keeps no state: which box is open, the reply draft and the submitting
 * flag come from the parent, and presses go back through callbacks. The heart's icon and colour
 * come from the same helper that replies use.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { Comment } from '@/core/api';
import { Button } from '@/ui/Button';
import { CountedAction } from '@/ui/CountedAction';
import { SendBar } from '@/ui/SendBar';
import { ACCENT, FONT_SIZE, FONT_WEIGHT, PLACEHOLDER, SECONDARY_TEXT, SPACE, SURFACE } from '@/ui/theme';

import { CommentFrame } from './CommentFrame';
import { commentHeart, commentLikeStyles } from './CommentLikeState';
import { ReplyRow } from './ReplyRow';

export interface CommentRowProps {
  comment: Comment;
  /**
   * An id instead of a flag per row: a comment's box is open only when its own id matches, and
   * null opens none.
   */
  expandedReplyCommentId: number | null;
  isSubmittingReply: boolean;
  /**
   * This and the next two callbacks carry no id, so the parent must bind them to this row's
   * comment.
   */
  onReplyPress: () => void;
  onSubmitReply: () => void;
  onToggleLike: () => void;
  replyDraft: string;
  setReplyDraft: (text: string) => void;
}

/**
 * memo compares props shallowly, so a callback created anew on each parent render redraws the row
 * every time. A changed replyDraft also redraws each row that is given it, not just the one with
 * the open box.
 */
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
  // Here it only picks the ink of the send icon: a draft of two spaces trims to nothing and gives
  // PLACEHOLDER, while " ok " gives ACCENT. The draft itself is passed on untrimmed.
  const canSend = replyDraft.trim() !== '';
  const heart = commentHeart(comment);
  // Closing the reply box unmounts the input but does not by itself clear the text, which lives in
  // the parent.
  return (
    <CommentFrame
      comment={comment}
      avatarSize={30}
      actions={
        <>
          <CountedAction
            icon={heart.icon}
            iconSize={13}
            color={heart.color}
            label={comment.is_liked ? 'Unlike comment' : 'Like comment'}
            count={comment.like_count}
            unit={{ one: 'like', other: 'likes' }}
            // a comment shows its count only above 0
            countText={comment.like_count > 0 ? undefined : null}
            gap={3}
            countStyle={[commentLikeStyles.count, comment.is_liked && commentLikeStyles.liked]}
            onPress={onToggleLike}
          />
          <Button variant="text" label="Reply" onPress={onReplyPress} labelStyle={styles.reply} />
        </>
      }
      style={styles.row}
      testID={`comment-${comment.id}`}
    >
      {isReplying ? (
        <SendBar
          value={replyDraft}
          onChangeText={setReplyDraft}
          onSend={onSubmitReply}
          placeholder="Reply..."
          sendLabel="Send reply"
          busy={isSubmittingReply}
          busySpinner={false}
          sendColor={null}
          sendIconSize={14}
          sendInk={canSend ? ACCENT : PLACEHOLDER}
          style={styles.replyComposer}
          inputStyle={styles.replyInput}
        />
      ) : null}
      {comment.replies.map((reply) => (
        <ReplyRow key={reply.id} reply={reply} />
      ))}
    </CommentFrame>
  );
});

const styles = StyleSheet.create({
  row: { marginTop: 10 },
  reply: { fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.semibold, color: SECONDARY_TEXT },
  replyComposer: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s, marginTop: 6 },
  replyInput: {
    minHeight: 0,
    fontSize: FONT_SIZE.footnote,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: SURFACE,
  },
});
