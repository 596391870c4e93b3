import { type ReactNode, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { EventMemory } from '@/core/api';
import { VideoView } from '@/platform/video';
import { Button } from '@/ui/Button';
import { FONT_SIZE, FONT_WEIGHT, OVERLAY_BUTTON, RADIUS, WHITE } from '@/ui/theme';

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
        <Button
          label={paused ? 'Play' : 'Pause'}
          onPress={() => setPaused((value) => !value)}
          color={OVERLAY_BUTTON}
          ink={WHITE}
          style={styles.button}
          labelStyle={styles.label}
        />
        <Button
          label={muted ? 'Muted' : 'Sound'}
          onPress={() => setMuted((value) => !value)}
          color={OVERLAY_BUTTON}
          ink={WHITE}
          style={styles.button}
          labelStyle={styles.label}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // under the event badge: low on the screen they would sit under the author and the caption
  buttons: { position: 'absolute', left: 16, top: 120, gap: 10 },
  button: { width: 44, height: 44, paddingVertical: 0, paddingHorizontal: 0, borderRadius: RADIUS.large },
  label: { fontSize: FONT_SIZE.micro, fontWeight: FONT_WEIGHT.heavy },
});
