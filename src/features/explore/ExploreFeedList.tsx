import { type ReactElement, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { EventMemory } from '@/core/api';
import { useDrawnAfterFirst } from '@/core/hooks/useDrawnAfterFirst';
import { SPACE } from '@/ui/theme';

import { MemoryFeedCard } from './MemoryFeedCard';

export interface ExploreFeedListProps {
  memories: EventMemory[];
  header: ReactElement | null;
  /**
   * Passed to the card as its own height and as its viewport height, so one card fills the area
   * given to it.
   */
  cardHeight: number;
  viewportWidth: number;
  currentUserId: number;
  nowTick: number;
  // by id: a card keeps the handlers of its first drawing, so they must not hold its record
  onOpen: (memoryId: number) => void;
  onLike: (memoryId: number) => void;
  onComment: (memoryId: number) => void;
  onReshare: (memoryId: number) => void;
  onFollow: (accountId: number) => void;
  onConnect: (accountId: number) => void;
}

// a card is taller than what the screen shows under the lanes: the first answer's frame draws one
const FIRST_CARDS = 1;

const Separator = () => <View style={styles.separator} />;
/**
 * Ids must be unique within the list, since React matches a row to its mounted card by this key.
 */
const keyOf = (memory: EventMemory) => String(memory.id);

/** The cards one under the other; only those near the screen are mounted, with their players. */
export function ExploreFeedList(props: ExploreFeedListProps) {
  const { cardHeight, viewportWidth, currentUserId, nowTick } = props;
  const { onOpen, onLike, onComment, onReshare, onFollow, onConnect } = props;
  const drawsAll = useDrawnAfterFirst();
  const memories = drawsAll ? props.memories : props.memories.slice(0, FIRST_CARDS);
  const renderItem: ListRenderItem<EventMemory> = useCallback(
    ({ item }) => (
      <MemoryFeedCard
        memory={item}
        cardHeight={cardHeight}
        viewportHeight={cardHeight}
        viewportWidth={viewportWidth}
        currentUserId={currentUserId}
        nowTick={nowTick}
        onOpen={() => onOpen(item.id)}
        onLike={() => onLike(item.id)}
        onComment={() => onComment(item.id)}
        onReshare={() => onReshare(item.id)}
        onFollow={() => onFollow(item.account.id)}
        onConnect={() => onConnect(item.account.id)}
      />
    ),
    [
      cardHeight,
      viewportWidth,
      currentUserId,
      nowTick,
      onOpen,
      onLike,
      onComment,
      onReshare,
      onFollow,
      onConnect,
    ],
  );
  return (
    <FlatList
      testID="explore-feed"
      data={memories}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={props.header ?? undefined}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={3}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 120 },
  separator: { height: SPACE.m },
});
