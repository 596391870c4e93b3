/*
 * Puts a reply and its like state into a CommentFrame with a small avatar. The row is memoized, so
 * a parent's render passes it by while the reply is the same object.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { Comment } from '@/core/api';
import { SPACE } from '@/ui/theme';

import { CommentFrame } from './CommentFrame';
import { CommentLikeState } from './CommentLikeState';

/** A direct reply, indented under its comment; nothing in it is pressable. */
export const ReplyRow = memo(function ReplyRow({ reply }: { reply: Comment }) {
  return (
    <CommentFrame
      comment={reply}
      avatarSize={24}
      actions={<CommentLikeState comment={reply} />}
      style={styles.row}
      testID={`reply-${reply.id}`}
    />
  );
});

const styles = StyleSheet.create({
  row: { marginTop: SPACE.s, marginLeft: SPACE.m },
});
