/*
 * Draws the column of like, comment and repost buttons with the memory's age beneath them. Names,
 * colours and texts are worked out from the memory on each render, and a press only calls the
 * matching callback. The column changes no count itself, so a new like shows once the owner passes
 * in a changed memory.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { EventMemory } from '@/core/api';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { AMBER, OVERLAY_WHITE, SHADOW, SOFT_RED, SPACE, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { formatTimeAgo } from './exploreTime';

/**
 * Only the flags, counts and creation time are asked for, so a caller can pass any object that has
 * these fields.
 */
type MemoryCounts = Pick<
  EventMemory,
  'is_liked' | 'like_count' | 'comment_count' | 'is_reshared' | 'reshare_count' | 'created_at'
>;

export interface MemoryActionColumnProps {
  memory: MemoryCounts;
  /**
   * The present time as the owner sees it. The column runs no timer, so the age moves on only when
   * a new value comes in.
   */
  nowTick: number;
  onLike: () => void;
  onComment: () => void;
  onReshare: () => void;
  /** The card's heart pops; the viewer's does not. */
  heartScale?: Animated.Value;
}

/**
 * A count above zero is written out in full, 1200 as "1200". Zero, null, undefined or a negative
 * number gives the fallback word instead.
 */
const countText = (count: number | null | undefined, zero: string) =>
  typeof count === 'number' && count > 0 ? String(count) : zero;

function ActionButton({
  label,
  icon,
  color,
  text,
  onPress,
  scale,
}: {
  label: string;
  icon: IconSymbolName;
  color: string;
  text: string;
  onPress: () => void;
  /**
   * Without it the icon gets no transform and keeps its normal size.
   */
  scale?: Animated.Value;
}) {
  // With three likes the name is "Like, 3". With no comments the text equals the label, so the
  // name is just "Comment" and is not said twice.
  return (
    <Pressable
      role="button"
      // the name carries the count that shows, as a screen reader user hears what others see
      aria-label={text === '' || text === label ? label : `${label}, ${text}`}
      onPress={onPress}
      style={styles.item}
    >
      <Animated.View style={scale ? { transform: [{ scale }] } : null}>
        <IconSymbol name={icon} size={24} color={color} />
      </Animated.View>
      <ThemedText style={[styles.text, { color }]}>{text}</ThemedText>
    </Pressable>
  );
}

/** Like, comment, repost and the memory's age, top to bottom, over the media. */
export function MemoryActionColumn({
  memory,
  nowTick,
  onLike,
  onComment,
  onReshare,
  heartScale,
}: MemoryActionColumnProps) {
  // The strict comparison treats a null or missing flag as not liked; the repost flag below works
  // the same way.
  const liked = memory.is_liked === true;
  const reshared = memory.is_reshared === true;
  // Repost falls back to an empty text where the other two fall back to a word, so with no reposts
  // only its icon shows. The box-none column lets presses between the buttons through to what lies
  // behind, and the age is a plain view that cannot be pressed.
  return (
    <View style={styles.column} pointerEvents="box-none">
      <ActionButton
        label={liked ? 'Unlike' : 'Like'}
        icon="heart.fill"
        color={liked ? SOFT_RED : WHITE}
        text={countText(memory.like_count, 'Like')}
        onPress={onLike}
        scale={heartScale}
      />
      <ActionButton
        label="Comment"
        icon="bubble.right.fill"
        color={WHITE}
        text={countText(memory.comment_count, 'Comment')}
        onPress={onComment}
      />
      <ActionButton
        label="Repost"
        icon="arrow.2.squarepath"
        color={reshared ? AMBER : WHITE}
        text={countText(memory.reshare_count, '')}
        onPress={onReshare}
      />
      <View style={styles.item}>
        <IconSymbol name="clock" size={24} color={OVERLAY_WHITE} />
        <ThemedText style={[styles.text, { color: OVERLAY_WHITE }]}>
          {formatTimeAgo(nowTick, memory.created_at)}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * The minimum width of 52 keeps a button easy to hit when its text is a single digit or empty.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: SPACE.l + 2 },
  item: { alignItems: 'center', gap: SPACE.xs, minWidth: 52 },
  text: { fontSize: 12, fontWeight: '700', textShadowColor: SHADOW, textShadowRadius: 3 },
});
