/*
 * Shows a post's attached media in a box of fixed height, choosing between nothing, an image and a
 * placeholder from `media_url` and `media_type`.
 */
import { StyleSheet, View } from 'react-native';

import type { Post } from '@/core/api';
import { ImageView } from '@/platform/image';
import { IconSymbol } from '@/ui/IconSymbol';
import { FONT_SIZE, FONT_WEIGHT, MEDIA_GROUND, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/**
 * Image and placeholder share this height, so the card keeps its size while a picture is still
 * loading.
 */
const MEDIA_HEIGHT = 280;

/** A picture edge to edge; any other media type stands as a still "Video" box that plays nothing. */
export function PostMedia({ post }: { post: Post }) {
  // A null or empty URL renders nothing at all, and the top margin goes with it because it belongs
  // to the media box.
  if (!post.media_url) return null;
  if (post.media_type === 'image') {
    return (
      <ImageView
        uri={post.media_url}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={120}
        style={styles.media}
        testID="post-image"
      />
    );
  }
  // `video` adds only the ground colour and centring, while the size comes from `media`.
  return (
    <View style={[styles.media, styles.video]} testID="post-video">
      <IconSymbol name="video.fill" size={22} color={WHITE} />
      <ThemedText style={styles.videoText}>Video</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  media: { width: '100%', height: MEDIA_HEIGHT, marginTop: 10 },
  video: { backgroundColor: MEDIA_GROUND, alignItems: 'center', justifyContent: 'center', gap: 6 },
  videoText: { color: WHITE, fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.semibold },
});
