import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { EventMemory } from '@/core/api';
import { VideoView } from '@/platform/video';
import { FONT_SIZE, FONT_WEIGHT, OVERLAY_BUTTON, RADIUS, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/**
 * The viewer's video, playing with sound, with its Pause/Play and Sound/Muted buttons. The first button
 * names what a press will do, the second the present state. Its flags live as long as it shows one
 * memory: the screen keys it by the memory, so rewriting that memory keeps the player as it is.
 * `children` (the viewer's shades and hold layer) lie between the video and its buttons.
 */
export function FullscreenVideo({
  memory,
  children,
}: {
  memory: Pick<EventMemory, 'media_url'>;
  children?: ReactNode;
}) {
  const [paused, setPaused] = useState(false);
  const [muted, setMuted] = useState(false);
  const [ready, setReady] = useState(false);
  return (
    <View style={StyleSheet.absoluteFill}>
      <VideoView
        uri={memory.media_url}
        contentFit="contain"
        loop
        muted={muted}
        playing={!paused}
        preload="auto"
        allowsPictureInPicture
        allowsFullscreen
        style={StyleSheet.absoluteFill}
        testID="fullscreen-video"
        onFirstFrame={() => setReady(true)}
        onError={() => setReady(true)}
        // a browser that refuses sound plays muted; the button then says so
        onMutedFallback={() => setMuted(true)}
      />
      {ready ? null : (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="small" color={WHITE} />
        </View>
      )}
      {children}
      <View style={styles.buttons} pointerEvents="box-none">
        <Pressable role="button" onPress={() => setPaused((value) => !value)} style={styles.button}>
          <ThemedText style={styles.label}>{paused ? 'Play' : 'Pause'}</ThemedText>
        </Pressable>
        <Pressable role="button" onPress={() => setMuted((value) => !value)} style={styles.button}>
          <ThemedText style={styles.label}>{muted ? 'Muted' : 'Sound'}</ThemedText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // under the event badge: low on the screen they would sit under the author and the caption
  buttons: { position: 'absolute', left: 16, top: 120, gap: 10 },
  button: {
    width: 44,
    height: 44,
    borderRadius: RADIUS.large,
    backgroundColor: OVERLAY_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: WHITE, fontSize: FONT_SIZE.micro, fontWeight: FONT_WEIGHT.heavy },
});
