import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Comment } from '@/core/api';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { FONT_SIZE, SECONDARY_TEXT, SPACE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { CommentBubble } from './CommentBubble';
import { CommentLikeState } from './CommentLikeState';
import { formatPostTime } from './postTime';

/** A direct reply, indented under its comment; nothing in it is pressable. */
export const ReplyRow = memo(function ReplyRow({ reply }: { reply: Comment }) {
  return (
    <View style={styles.row} testID={`reply-${reply.id}`}>
      <AccountAvatar account={reply.account} size={24} />
      <View style={styles.column}>
        <CommentBubble comment={reply} />
        <View style={styles.actions}>
          <ThemedText style={styles.time}>{formatPostTime(reply.created_at)}</ThemedText>
          <CommentLikeState comment={reply} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACE.s, marginTop: SPACE.s, marginLeft: SPACE.m },
  column: { flex: 1 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginTop: SPACE.xs,
    paddingLeft: SPACE.xs,
  },
  time: { fontSize: FONT_SIZE.caption, color: SECONDARY_TEXT },
});
