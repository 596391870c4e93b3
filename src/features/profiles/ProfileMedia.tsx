import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ImageView } from '@/platform/image';
import { IconSymbol } from '@/ui/IconSymbol';
import { FONT_WEIGHT, MEDIA_GROUND, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export const MEDIA_FADE_MS = 120;

/**
 * A post's or an entry's media: a cached picture for "image", any other type a dark box with the video
 * icon (nothing plays here). Nothing at all without an address.
 */
export function ProfileMedia({
  url,
  type,
  style,
  videoLabel = true,
  testID,
}: {
  url: string | null | undefined;
  type: string | null | undefined;
  style: StyleProp<ViewStyle>;
  videoLabel?: boolean;
  testID?: string;
}) {
  if (!url) return null;
  if (type === 'image') {
    return (
      <ImageView
        uri={url}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={MEDIA_FADE_MS}
        style={style}
        testID={testID}
      />
    );
  }
  return (
    <View style={[styles.video, style]} testID={testID}>
      <IconSymbol name="video.fill" size={videoLabel ? 26 : 20} color={WHITE} />
      {videoLabel ? <ThemedText style={styles.videoText}>Video</ThemedText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  video: { backgroundColor: MEDIA_GROUND, alignItems: 'center', justifyContent: 'center', gap: 6 },
  videoText: { color: WHITE, fontWeight: FONT_WEIGHT.bold },
});
