/*
 * Turns one memory into a vertical stack of controls: a like toggle, a comments button, one of
 * three share forms, and the memory's age. It keeps no state, so a press just calls the matching
 * callback, and the heart or a count changes once the parent passes in an updated memory. The
 * share slot is decided by two flags on the memory, and just one of its three forms can be
 * pressed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { EventMemory } from '@/core/api';
import { countOf } from '@/features/events/shared/counts';
import { formatRelativeTime } from '@/features/events/shared/eventTime';
import { IconSymbol } from '@/ui/IconSymbol';
import { MEMORY_LIKED, SPACE, WHITE, WHITE_DIM, WHITE_SOFT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';
import { touchArea } from '@/ui/touchArea';

export interface MemoryActionsColumnProps {
  memory: EventMemory;
  onLike: () => void;
  onComment: () => void;
  onShare: () => void;
}

/** Like, comments, share (or why it cannot be shared) and age, up the right edge of a memory card or the viewer. */
export function MemoryActionsColumn({ memory, onLike, onComment, onShare }: MemoryActionsColumnProps) {
  // Strict comparison, so a missing or null flag counts as not liked. The spoken label, the
  // pressed state, the icon and both colours read this one value and so cannot disagree.
  const liked = memory.is_liked === true;
  // Tested before can_share_externally, so a memory with both restrictions shows the lock and no
  // reshare count. With the lock off, sharing still needs an explicit true: an undefined
  // can_share_externally gives the dimmed paper plane, which has no press handler.
  const locked = memory.is_locked === true;
  return (
    <View style={styles.column}>
      <Pressable
        role="button"
        aria-label={`${liked ? 'Unlike' : 'Like'} memory, ${countOf(memory.like_count)} likes`}
        aria-pressed={liked}
        onPress={onLike}
        style={styles.action}
      >
        <IconSymbol name={liked ? 'heart.fill' : 'heart'} size={28} color={liked ? MEMORY_LIKED : WHITE} />
        <ThemedText style={[styles.count, liked && styles.liked]}>{countOf(memory.like_count)}</ThemedText>
      </Pressable>
      <Pressable
        role="button"
        aria-label={`Comments, ${countOf(memory.comment_count)}`}
        onPress={onComment}
        style={styles.action}
      >
        <IconSymbol name="ellipsis.bubble.fill" size={26} color={WHITE} />
        <ThemedText style={styles.count}>{countOf(memory.comment_count)}</ThemedText>
      </Pressable>
      {locked ? (
        <View style={[styles.action, styles.locked]} aria-label="Locked, cannot be shared" role="img">
          <IconSymbol name="lock.fill" size={24} color={WHITE_DIM} />
          <ThemedText style={[styles.count, styles.lockedText]}>Locked</ThemedText>
        </View>
      ) : memory.can_share_externally !== true ? (
        // the backend refuses to share a memory its author kept off the Home feed: no press that must fail
        <View
          style={[styles.action, styles.locked]}
          aria-label={`Cannot be shared to Home, ${countOf(memory.reshare_count)}`}
          role="img"
        >
          <IconSymbol name="paperplane.fill" size={24} color={WHITE_DIM} />
          <ThemedText style={[styles.count, styles.lockedText]}>{countOf(memory.reshare_count)}</ThemedText>
        </View>
      ) : (
        <Pressable
          role="button"
          aria-label={`Share to Home, ${countOf(memory.reshare_count)}`}
          onPress={onShare}
          style={styles.action}
        >
          <IconSymbol name="paperplane.fill" size={24} color={WHITE} />
          <ThemedText style={styles.count}>{countOf(memory.reshare_count)}</ThemedText>
        </Pressable>
      )}
      <View style={styles.age}>
        <IconSymbol name="clock" size={20} color={WHITE} />
        <ThemedText style={styles.count}>{formatRelativeTime(memory.created_at)}</ThemedText>
      </View>
    </View>
  );
}

/**
 * Order matters where styles are combined: liked and lockedText come after count in their arrays,
 * so their colour replaces its white.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: SPACE.l },
  action: { alignItems: 'center', gap: 2, ...touchArea(10) },
  age: { alignItems: 'center', gap: 2 },
  count: { color: WHITE, fontSize: 12, fontWeight: '700' },
  liked: { color: MEMORY_LIKED },
  locked: { opacity: 0.45 },
  lockedText: { color: WHITE_SOFT },
});
