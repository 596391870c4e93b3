/*
 * Draws the media block of a feed card, as an image or as a video that stands still. In both cases
 * buildImmersiveMediaPresentation turns the viewport and a natural size into the block's width,
 * height and fit. An image learns its natural size only on loading, so it holds the result in
 * state and replaces it then; a video uses a fixed size and needs no state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EventMemory } from '@/core/api';
import { ImageView } from '@/platform/image';
import { VideoView } from '@/platform/video';
import { FONT_SIZE, FONT_WEIGHT, OVERLAY, RADIUS, SPACE, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { clipLabel } from '../memories/clipLabel';
import { buildImmersiveMediaPresentation, CARD_VIDEO_SIZE } from './immersiveMedia';

interface ViewportProps {
  viewportHeight: number;
  viewportWidth: number;
}

/** The card's picture: it covers its block until its own size is known, then follows the rule. */
export function ImmersiveImageMedia({ uri, viewportHeight, viewportWidth }: ViewportProps & { uri: string }) {
  // The function form builds this first value on mount only. No natural size is passed, as none is
  // known yet.
  const [presentation, setPresentation] = useState(() =>
    buildImmersiveMediaPresentation({ viewportHeight, viewportWidth }),
  );
  // onLoad reports the picture's own size; the presentation is built again from it, and the block
  // may change its height at that moment.
  return (
    <ImageView
      uri={uri}
      contentFit={presentation.contentFit}
      transition={180}
      cachePolicy="memory-disk"
      style={{ width: presentation.width, height: presentation.height }}
      testID="card-image"
      onLoad={({ width, height }) =>
        setPresentation(
          buildImmersiveMediaPresentation({
            naturalWidth: width,
            naturalHeight: height,
            viewportHeight,
            viewportWidth,
          }),
        )
      }
    />
  );
}

/** The card's video: a still, silent player; playing happens in the viewer. */
export function InlineMemoryVideo({
  memory,
  viewportHeight,
  viewportWidth,
}: ViewportProps & { memory: EventMemory }) {
  // One fixed size stands in for the clip's own, so the block has its final size from the first
  // render and does not shift when the video's data arrives.
  const presentation = buildImmersiveMediaPresentation({
    naturalWidth: CARD_VIDEO_SIZE.width,
    naturalHeight: CARD_VIDEO_SIZE.height,
    viewportHeight,
    viewportWidth,
  });
  // The outer view carries the size and the player fills it. Preloading only metadata spares a
  // feed of many cards from asking for whole clips. The length badge takes no touches, so it does
  // not block a press on the card.
  return (
    <View style={{ width: presentation.width, height: presentation.height }}>
      <VideoView
        uri={memory.media_url}
        contentFit={presentation.contentFit}
        muted
        playing={false}
        loop={false}
        preload="metadata"
        style={StyleSheet.absoluteFill}
        testID="card-video"
      />
      <View style={styles.badge} pointerEvents="none">
        <ThemedText style={styles.badgeText}>{clipLabel(memory.duration_seconds)}</ThemedText>
      </View>
    </View>
  );
}

export function MemoryCardMedia({
  memory,
  viewportHeight,
  viewportWidth,
}: ViewportProps & { memory: EventMemory }) {
  // Only the exact value video gets the player; any other media_type is drawn as an image.
  if (memory.media_type === 'video') {
    return (
      <InlineMemoryVideo memory={memory} viewportHeight={viewportHeight} viewportWidth={viewportWidth} />
    );
  }
  // Without the key, React would reuse the component for another picture, and its state would
  // still hold the old picture's size until the new one had loaded. The video above keeps no
  // state, so it needs no key.
  return (
    <ImmersiveImageMedia
      // a new address starts again from "cover" until its own size is known
      key={memory.media_url}
      uri={memory.media_url}
      viewportHeight={viewportHeight}
      viewportWidth={viewportWidth}
    />
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: SPACE.l,
    right: SPACE.l,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: RADIUS.pill,
    backgroundColor: OVERLAY,
  },
  badgeText: { color: WHITE, fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.bold },
});
