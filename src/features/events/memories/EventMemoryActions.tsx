import { StyleSheet } from 'react-native';

import type { EventMemory } from '@/core/api';
import { countOf } from '@/features/events/shared/counts';
import { formatEventAge } from '@/features/events/shared/eventTime';
import { type MemoryAction, MemoryActionsColumn } from '@/features/memories/MemoryActionsColumn';
import { FONT_SIZE, FONT_WEIGHT, LIKED, SPACE, WHITE, WHITE_DIM } from '@/ui/theme';

export interface EventMemoryActionsProps {
  memory: EventMemory;
  onLike: () => void;
  onComment: () => void;
  onShare: () => void;
}

const LIKES = { one: 'likes', other: 'likes' };

/** The event tab's wording of the actions column: a card's and the viewer's alike. */
export function eventMemoryActions({
  memory,
  onLike,
  onComment,
  onShare,
}: EventMemoryActionsProps): MemoryAction[] {
  const liked = memory.is_liked === true;
  const reshares = countOf(memory.reshare_count);
  const share: MemoryAction =
    memory.is_locked === true
      ? {
          key: 'share',
          icon: 'lock.fill',
          iconSize: 24,
          color: WHITE_DIM,
          label: 'Locked, cannot be shared',
          count: reshares,
          text: 'Locked',
        }
      : memory.can_share_externally !== true
        ? // the backend refuses to share a memory its author kept off the Home feed: no press that must fail
          {
            key: 'share',
            icon: 'paperplane.fill',
            iconSize: 24,
            color: WHITE_DIM,
            label: `Cannot be shared to Home, ${reshares}`,
            count: reshares,
          }
        : {
            key: 'share',
            icon: 'paperplane.fill',
            iconSize: 24,
            color: WHITE,
            label: 'Share to Home',
            count: reshares,
            onPress: onShare,
          };
  return [
    {
      key: 'like',
      icon: liked ? 'heart.fill' : 'heart',
      iconSize: 28,
      color: liked ? LIKED : WHITE,
      label: liked ? 'Unlike memory' : 'Like memory',
      count: countOf(memory.like_count),
      unit: LIKES,
      onPress: onLike,
    },
    {
      key: 'comments',
      icon: 'ellipsis.bubble.fill',
      iconSize: 26,
      color: WHITE,
      label: 'Comments',
      count: countOf(memory.comment_count),
      onPress: onComment,
    },
    share,
  ];
}

/** Like, comments, share (or why it cannot be shared) and age, up the right edge of a memory card or the viewer. */
export function EventMemoryActions(props: EventMemoryActionsProps) {
  return (
    <MemoryActionsColumn
      actions={eventMemoryActions(props)}
      age={{ text: formatEventAge(props.memory.created_at), iconSize: 20, color: WHITE }}
      gap={SPACE.l}
      countStyle={styles.count}
    />
  );
}

const styles = StyleSheet.create({
  count: { fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.bold },
});
