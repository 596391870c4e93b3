import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Comment } from '@/core/api';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { SECONDARY_TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { CommentBubble, CommentLikeState } from './CommentParts';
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
          <CommentLikeState comment={reply} colourCount={false} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginTop: 8, marginLeft: 12 },
  column: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 4, paddingLeft: 4 },
  time: { fontSize: 12, color: SECONDARY_TEXT },
});
