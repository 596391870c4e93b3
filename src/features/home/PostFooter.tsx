/*
 * Draws the row under a post with its likes, comments, time and reshares. The three counted
 * actions are first described as data and then go through one draw function, which gives them the
 * same icon size and text style. The row keeps no state: icons, colours and counts follow the
 * post, and a press only calls the handler handed in.
 */
import { StyleSheet, View } from 'react-native';

import type { Post } from '@/core/api';
import { CountedAction, type CountedActionProps } from '@/ui/CountedAction';
import {
  ACCENT,
  ACCENT_INK,
  DANGER,
  DANGER_INK,
  FONT_SIZE,
  FONT_WEIGHT,
  ICON_MUTED,
  SECONDARY_TEXT,
  SPACE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { formatPostTime } from './postTime';

export interface PostFooterProps {
  post: Post;
  onLikePress: () => void;
  onCommentPress: () => void;
  onResharePress: () => void;
}

/**
 * The two omitted props are set by draw for all three actions. tint colours the count and may be
 * false because it is written as a flag followed by &&.
 */
type FooterAction = Omit<CountedActionProps, 'iconSize' | 'countStyle'> & { tint?: string | false };

export function PostFooter({ post, onLikePress, onCommentPress, onResharePress }: PostFooterProps) {
  // The tuple type fixes the length, so each of the three names is surely an action. A liked post
  // with 3 likes gets the filled heart in DANGER, the label 'Unlike post' and its 3 in DANGER_INK.
  const [like, comments, reshare]: [FooterAction, FooterAction, FooterAction] = [
    {
      icon: post.is_liked ? 'heart.fill' : 'heart',
      color: post.is_liked ? DANGER : ICON_MUTED,
      label: post.is_liked ? 'Unlike post' : 'Like post',
      count: post.like_count,
      unit: { one: 'like', other: 'likes' },
      onPress: onLikePress,
      tint: post.is_liked && DANGER_INK,
      countTestID: 'like-count',
    },
    {
      icon: 'bubble.right',
      color: ICON_MUTED,
      label: 'Comments',
      count: post.comment_count,
      unit: { one: 'comment', other: 'comments' },
      onPress: onCommentPress,
      countTestID: 'comment-count',
    },
    {
      icon: 'arrow.2.squarepath',
      color: post.is_reshared ? ACCENT : ICON_MUTED,
      label: 'Reshare',
      count: post.reshare_count,
      unit: { one: 'reshare', other: 'reshares' },
      onPress: onResharePress,
      tint: post.is_reshared && ACCENT_INK,
      countTestID: 'reshare-count',
    },
  ];
  // tint is taken out before the spread because CountedAction has no such prop. A colour stands
  // after styles.count and overrides its grey; a falsy tint adds null, which changes nothing.
  const draw = ({ tint, ...action }: FooterAction) => (
    <CountedAction
      key={action.label}
      iconSize={19}
      countStyle={[styles.count, tint ? { color: tint } : null]}
      {...action}
    />
  );
  // the time stands between the comments and the reshares
  return (
    <View style={styles.row}>
      {draw(like)}
      {draw(comments)}
      <ThemedText style={styles.time}>{formatPostTime(post.created_at)}</ThemedText>
      {draw(reshare)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    marginTop: SPACE.m,
  },
  count: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.semibold, color: SECONDARY_TEXT },
  time: { fontSize: FONT_SIZE.caption, color: SECONDARY_TEXT },
});
