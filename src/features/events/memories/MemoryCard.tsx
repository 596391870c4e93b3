/*
 * Draws one memory as a tile in a list, sized from the width it is given. A press on the media
 * opens the memory, while the overlay's buttons handle their own presses. The component is
 * memoized, so it redraws when a prop changes identity: the owner should pass stable handlers and
 * a new memory object for each change.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EventMemory } from '@/core/api';
import { MemoryMedia } from '@/features/memories/MemoryMedia';
import { Button } from '@/ui/Button';
import { FONT_SIZE, FONT_WEIGHT, MEDIA_GROUND, OVERLAY, RADIUS, SPACE, VEIL, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { EventMemoryOverlay } from './EventMemoryOverlay';

/** Every callback gets the card's memory, so one stable handler serves the whole list. */
export interface MemoryCardProps {
  currentAccountId: number | null;
  memory: EventMemory;
  /**
   * The one size the owner gives; the height is derived from it.
   */
  width: number;
  onOpen: (memory: EventMemory) => void;
  onComment: (memory: EventMemory) => void;
  onLike: (memory: EventMemory) => void;
  onShare: (memory: EventMemory) => void;
  /**
   * Follow and connect take the account's id instead of the memory, so they go to the overlay
   * unwrapped.
   */
  onFollow: (accountId: number) => void;
  onConnect: (accountId: number) => void;
}

/** A memory as a 9:16 tile: media, veils, actions up the right edge, audience, author and caption. */
export const MemoryCard = memo(function MemoryCard({
  currentAccountId,
  memory,
  width,
  onOpen,
  onComment,
  onLike,
  onShare,
  onFollow,
  onConnect,
}: MemoryCardProps) {
  // 0.5625 is 9 / 16, so a width of 180 gives a height of 320. The open button fills the card
  // beneath everything else; the veils and the audience pill ignore touches so that a press on
  // them still reaches it. The overlay comes last, which keeps its own buttons above the open
  // button.
  return (
    <View style={[styles.card, { width, height: width / 0.5625 }]} testID={`memory-card-${memory.id}`}>
      <Button
        variant="plain"
        label={`Open memory${memory.caption ? `: ${memory.caption}` : ''}`}
        onPress={() => onOpen(memory)}
        style={StyleSheet.absoluteFill}
      >
        <MemoryMedia memory={memory} playback="still" testIDs={{ video: `memory-video-${memory.id}` }} />
      </Button>
      <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
      <View style={styles.lowerVeil} pointerEvents="none" />
      <View style={[styles.pill, styles.audience]} pointerEvents="none">
        <ThemedText style={styles.pillText}>{memory.visibility_label}</ThemedText>
      </View>
      <EventMemoryOverlay
        look="card"
        memory={memory}
        currentAccountId={currentAccountId}
        onLike={() => onLike(memory)}
        onComment={() => onComment(memory)}
        onShare={() => onShare(memory)}
        onFollow={onFollow}
        onConnect={onConnect}
      />
    </View>
  );
});

/**
 * The lower veil adds to the full one over the bottom 40%, 128 of a 320 high card, to darken the
 * ground behind the caption.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: MEDIA_GROUND, overflow: 'hidden' },
  veil: { backgroundColor: VEIL },
  lowerVeil: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '40%',
    backgroundColor: OVERLAY,
  },
  pill: {
    position: 'absolute',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: RADIUS.pill,
    backgroundColor: OVERLAY,
  },
  audience: { top: SPACE.l, left: SPACE.l },
  pillText: { color: WHITE, fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.bold },
});
