/*
 * Turns a memory's flags and counts into the three actions and the age that MemoryActionsColumn
 * draws. It holds no state: a press goes straight to the caller's handler, and the new colour or
 * count appears once the caller passes an updated memory.
 */
import type { Animated } from 'react-native';
import { StyleSheet } from 'react-native';

import type { EventMemory } from '@/core/api';
import { countOf } from '@/features/events/shared/counts';
import { MemoryActionsColumn } from '@/features/memories/MemoryActionsColumn';
import {
  BLACK,
  DANGER_ON_DARK,
  FONT_SIZE,
  FONT_WEIGHT,
  OVERLAY_WHITE,
  SPACE,
  WARNING_ON_DARK,
  WHITE,
} from '@/ui/theme';

import { formatExploreAge } from './exploreTime';

/**
 * Only the fields read here are required, so a caller can pass a whole memory or just these six.
 */
type MemoryCounts = Pick<
  EventMemory,
  'is_liked' | 'like_count' | 'comment_count' | 'is_reshared' | 'reshare_count' | 'created_at'
>;

export interface ExploreMemoryActionsProps {
  memory: MemoryCounts;
  /**
   * Handed to the age formatter with created_at; a new value redraws the age while the memory
   * stays the same.
   */
  nowTick: number;
  onLike: () => void;
  onComment: () => void;
  onReshare: () => void;
  /** The card's heart pops; the viewer's does not. */
  heartScale?: Animated.Value;
}

// Explore words a count of none by what the control does, or leaves it out
const shown = (count: number, none: string) => (count > 0 ? undefined : none);

/** Like, comment, repost and the memory's age, top to bottom, over the media. */
export function ExploreMemoryActions({
  memory,
  nowTick,
  onLike,
  onComment,
  onReshare,
  heartScale,
}: ExploreMemoryActionsProps) {
  // Compared with true so that a null or absent flag counts as not liked.
  const liked = memory.is_liked === true;
  const likes = countOf(memory.like_count);
  const comments = countOf(memory.comment_count);
  const reposts = countOf(memory.reshare_count);
  return (
    <MemoryActionsColumn
      actions={[
        {
          key: 'like',
          icon: 'heart.fill',
          iconSize: 24,
          color: liked ? DANGER_ON_DARK : WHITE,
          label: liked ? 'Unlike' : 'Like',
          count: likes,
          text: shown(likes, 'Like'),
          iconScale: heartScale,
          onPress: onLike,
        },
        {
          key: 'comment',
          icon: 'bubble.right.fill',
          iconSize: 24,
          color: WHITE,
          label: 'Comment',
          count: comments,
          text: shown(comments, 'Comment'),
          onPress: onComment,
        },
        {
          key: 'repost',
          icon: 'arrow.2.squarepath',
          iconSize: 24,
          color: memory.is_reshared === true ? WARNING_ON_DARK : WHITE,
          label: 'Repost',
          count: reposts,
          text: shown(reposts, ''),
          onPress: onReshare,
        },
      ]}
      age={{ text: formatExploreAge(memory.created_at, nowTick), iconSize: 24, color: OVERLAY_WHITE }}
      gap={SPACE.l + 2}
      countStyle={styles.count}
    />
  );
}

/**
 * The black shadow sets the figures off from whatever media lies beneath them.
 */
const styles = StyleSheet.create({
  count: {
    fontSize: FONT_SIZE.caption,
    fontWeight: FONT_WEIGHT.bold,
    textShadowColor: BLACK,
    textShadowRadius: 3,
  },
});
