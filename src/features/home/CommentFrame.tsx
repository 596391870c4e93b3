import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Comment } from '@/core/api';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { FONT_SIZE, SECONDARY_TEXT, SPACE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { CommentBubble } from './CommentBubble';
import { formatPostTime } from './postTime';

export interface CommentFrameProps {
  comment: Comment;
  avatarSize: number;
  /** Drawn after the time, on its line. */
  actions: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn under the time line: a reply box, the replies. */
  children?: ReactNode;
}

/** A comment or reply: the avatar beside its bubble, with the time and what can be done under it. */
export function CommentFrame({ comment, avatarSize, actions, style, testID, children }: CommentFrameProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <AccountAvatar account={comment.account} size={avatarSize} />
      <View style={styles.column}>
        <CommentBubble comment={comment} />
        <View style={styles.actions}>
          <ThemedText style={styles.time}>{formatPostTime(comment.created_at)}</ThemedText>
          {actions}
        </View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACE.s },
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
