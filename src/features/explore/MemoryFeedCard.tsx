/*
 * Draws one memory of the feed as a tall card: still media at the back, darkening layers over it,
 * then a button as large as the card, and on top the author's block and the actions. Presses leave
 * through the handlers in the props, and their results come back only as a new memory object. The
 * one thing the card animates itself is the heart. A custom comparison decides when it redraws,
 * and it looks at the data props but not at the handlers.
 */
import { memo, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { EventMemory } from '@/core/api';
import { MemoryIdentity } from '@/features/memories/MemoryIdentity';
import { MemoryMedia } from '@/features/memories/MemoryMedia';
import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { gradientFill } from '@/platform/gradient';
import { Button } from '@/ui/Button';
import {
  BLACK,
  FONT_SIZE,
  FONT_WEIGHT,
  MEDIA_SHADE,
  MEDIA_VEIL,
  OVERLAY,
  RADIUS,
  SPACE,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { ExploreMemoryActions } from './ExploreMemoryActions';

/** What a memory's card and its viewer do; each names only that memory and its author. */
export interface MemoryActions {
  /**
   * Like the other handlers it takes no argument and returns nothing, so the caller binds the ids
   * beforehand and the card never learns whether the request succeeded.
   */
  onLike: () => void;
  onComment: () => void;
  onReshare: () => void;
  onFollow: () => void;
  onConnect: () => void;
}

export interface MemoryFeedCardProps extends MemoryActions {
  /**
   * Used as the card's exact height; the media gets its own measures from the two viewport props.
   */
  cardHeight: number;
  currentUserId: number;
  memory: EventMemory;
  /**
   * Part of the redraw comparison, so every new value redraws each card that receives it; a coarse
   * clock keeps that rare.
   */
  nowTick: number;
  viewportHeight: number;
  viewportWidth: number;
  /**
   * Kept out of MemoryActions because the viewer shares that type and has nothing further to open.
   */
  onOpen: () => void;
}

/**
 * Gives the heart a scale that springs from 1 to 1.4 and back to 1. A press during a running pop
 * starts a new sequence on the same value, which stops the old one and goes on from the present
 * size, so quick presses do not add up and the heart still comes to rest at 1.
 */
function useLikePop() {
  // The ref keeps the first value for the card's whole life; a new one at each render would cut
  // the heart off from a running animation.
  const scale = useRef(new Animated.Value(1)).current;
  // Both springs are damped well below the point where they would stop swinging (about 34.6 for a
  // stiffness of 300 at the default mass of 1, against 8 here), so the heart shoots a little past
  // 1.4 before the second spring takes it back.
  const pop = () =>
    Animated.sequence([
      Animated.spring(scale, {
        toValue: 1.4,
        damping: 8,
        stiffness: 300,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.spring(scale, { toValue: 1, damping: 12, stiffness: 260, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();
  return { scale, pop };
}

/**
 * The order of the layers decides who gets a press: the button that opens the viewer lies over the
 * media, and what follows lies over that button. The chip ignores presses and the bottom row is
 * "box-none", so touching the chip or a gap in the row still opens the memory.
 */
function MemoryFeedCardView(props: MemoryFeedCardProps) {
  // A memory without a contributor_count reads "0 contributions".
  const { memory, cardHeight, viewportHeight, viewportWidth } = props;
  const { scale, pop } = useLikePop();
  const account = memory.account;
  return (
    <View style={[styles.card, { height: cardHeight }]} testID={`memory-card-${memory.id}`}>
      <MemoryMedia
        memory={memory}
        playback="still"
        otherTypesAs="image"
        viewport={{ height: viewportHeight, width: viewportWidth }}
        testIDs={{ image: 'card-image', video: 'card-video' }}
      />
      <View style={styles.veil} pointerEvents="none" />
      <View style={styles.shade} pointerEvents="none" />
      {/* the whole card opens the viewer; the buttons above it take their own presses */}
      <Button
        variant="plain"
        label={`Open memory from ${memory.event_name}`}
        onPress={props.onOpen}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.chip} pointerEvents="none">
        <ThemedText numberOfLines={1} style={styles.chipText}>
          {memory.visibility_label}
        </ThemedText>
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        <MemoryIdentity
          memory={memory}
          currentUserId={props.currentUserId}
          avatar={{ size: 48, rings: true }}
          lines={[
            { text: memory.event_name, style: styles.eventName },
            { text: account?.full_name ?? '', style: styles.fullName },
            {
              text: `@${account?.username} · ${memory.contributor_count ?? 0} contributions`,
              style: styles.meta,
            },
          ]}
          cta={{ context: 'explore_memory', compact: true, holdsPlace: true }}
          captionLines={2}
          captionLineHeight={19}
          gap={10}
          style={styles.identity}
          onFollow={props.onFollow}
          onConnect={props.onConnect}
        />
        <ExploreMemoryActions
          memory={memory}
          nowTick={props.nowTick}
          heartScale={scale}
          onLike={() => {
            // every press pops at once; the counts wait for the backend's answer
            pop();
            // Nothing in the card was changed ahead of the answer, so a like that fails needs no
            // undoing here.
            props.onLike();
          }}
          onComment={props.onComment}
          onReshare={props.onReshare}
        />
      </View>
    </View>
  );
}

// A card redraws only for its own inputs; the handlers it was first given name only its memory and
// its author, so newer copies of them are not needed.
const SAME_KEYS = [
  'cardHeight',
  'currentUserId',
  'memory',
  'nowTick',
  'viewportHeight',
  'viewportWidth',
] as const;

/**
 * True means "keep the drawn card". The memory is compared by reference, so an update has to be a
 * new object: a like_count changed in place would not show. A data prop added to the card must
 * also join SAME_KEYS, or its changes alone would not redraw it. When one of the keys does change,
 * the card takes over the newest handlers as well.
 */
export const MemoryFeedCard = memo(MemoryFeedCardView, (before, after) =>
  SAME_KEYS.every((key) => before[key] === after[key]),
);

/**
 * The shade covers the lower 65 %, which is 390 of a card 600 high, to keep the white text
 * readable. The identity block takes the width that the actions leave in the row, and the card
 * cuts off whatever reaches past its edges.
 */
const styles = StyleSheet.create({
  card: { width: '100%', backgroundColor: BLACK, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: MEDIA_VEIL },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '65%', ...gradientFill(MEDIA_SHADE) },
  chip: {
    position: 'absolute',
    top: SPACE.l,
    left: SPACE.l,
    maxWidth: '60%',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: RADIUS.pill,
    backgroundColor: OVERLAY,
  },
  chipText: { color: WHITE, fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.bold },
  bottom: {
    position: 'absolute',
    left: SPACE.l,
    right: SPACE.m,
    bottom: SPACE.xl,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: SPACE.m,
  },
  identity: { flex: 1 },
  eventName: { color: WHITE, fontSize: FONT_SIZE.headline, fontWeight: FONT_WEIGHT.heavy },
  fullName: { color: WHITE, fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold },
  meta: { color: WHITE, fontSize: FONT_SIZE.caption, opacity: 0.9 },
});
