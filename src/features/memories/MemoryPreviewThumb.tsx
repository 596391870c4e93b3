/*
 * Chooses between two drawings by the memory's media type: a video gets a plain tile with its
 * length and never reaches the image view, and any other type is drawn as a picture.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { EventMemory } from '@/core/api';
import { ImageView } from '@/platform/image';
import { IconSymbol } from '@/ui/IconSymbol';
import { FONT_SIZE, FONT_WEIGHT, SPACE, VIDEO_TILE, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { clipLabel } from './clipLabel';

/** The small preview of the sheets: a tile for a video, else the picture cropped to the box. */
export function MemoryPreviewThumb({ memory, style }: { memory: EventMemory; style?: StyleProp<ViewStyle> }) {
  // A length of 12 reads "12s clip"; a missing, zero or negative one reads "Video". The caller's
  // `style` comes last, so its size and corners win over the tile's.
  if (memory.media_type === 'video') {
    return (
      <View style={[styles.tile, style]}>
        <IconSymbol name="video.fill" size={18} color={WHITE} />
        <ThemedText style={styles.tileText}>{clipLabel(memory.duration_seconds, 'Video')}</ThemedText>
      </View>
    );
  }
  // `media_url` is not checked here; both sheets draw this preview only for a memory that has one.
  return (
    <ImageView
      uri={memory.media_url}
      contentFit="cover"
      transition={120}
      cachePolicy="memory-disk"
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: VIDEO_TILE, alignItems: 'center', justifyContent: 'center', gap: SPACE.xs },
  tileText: { color: WHITE, fontSize: FONT_SIZE.tiny, fontWeight: FONT_WEIGHT.bold },
});
