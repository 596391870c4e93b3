import { type ReactNode, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { EventMemory } from '@/core/api';
import {
  buildImmersiveMediaPresentation,
  CARD_VIDEO_SIZE,
  type ImmersiveContentFit,
  type ImmersiveMediaPresentation,
} from '@/features/explore/immersiveMedia';
import { ImageView, loadedPictureSize } from '@/platform/image';
import { VideoView } from '@/platform/video';
import { Button } from '@/ui/Button';
import { StatusCard } from '@/ui/StatusCard';
import { FONT_SIZE, FONT_WEIGHT, OVERLAY, OVERLAY_BUTTON, RADIUS, SPACE, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { clipLabel } from './clipLabel';

export type MemoryMediaSource = Pick<EventMemory, 'media_type' | 'media_url' | 'duration_seconds'>;

interface Viewport {
  height: number;
  width: number;
}

export interface MemoryMediaProps {
  memory: MemoryMediaSource;
  /** `still`: a card's video, silent and paused, with its length; `playing`: a viewer's, looping with sound. */
  playback: 'still' | 'playing';
  /** How a media type other than "image" or "video" shows: as a video, or as a picture (Explore's cards). */
  otherTypesAs?: 'image' | 'video';
  /**
   * The block the media take the size of, a picture covering it until its own shape is known (Explore's
   * cards). Without it the media fill their parent and show whole.
   */
  viewport?: Viewport;
  /** The picture's fade-in, in milliseconds. */
  imageTransition?: number;
  /** A playing video's own Pause/Play and Sound/Muted buttons; without them a refused sound shows a "Muted" pill. */
  videoControls?: boolean;
  keepScreenAwake?: boolean;
  /** The spinner over a playing video until its first frame. */
  spinnerSize?: 'small' | 'large';
  testIDs?: { image?: string; video?: string };
  /** Drawn over the media and under a playing video's buttons (a viewer's shades and hold layer). */
  children?: ReactNode;
}

function isVideo(memory: MemoryMediaSource, otherTypesAs: 'image' | 'video'): boolean {
  if (memory.media_type === 'image') return false;
  if (memory.media_type === 'video') return true;
  return otherTypesAs === 'video';
}

/** A video's length over its top right corner. */
function ClipBadge({ durationSeconds }: { durationSeconds: unknown }) {
  return (
    <View style={styles.badge} pointerEvents="none">
      <ThemedText style={styles.badgeText}>{clipLabel(durationSeconds)}</ThemedText>
    </View>
  );
}

const samePresentation = (a: ImmersiveMediaPresentation, b: ImmersiveMediaPresentation) =>
  a.contentFit === b.contentFit && a.width === b.width && a.height === b.height;

/** A picture laid out by its block: it covers the block until its own size is known, then follows the rule. */
function ViewportImage({ uri, viewport, testID }: { uri: string; viewport: Viewport; testID?: string }) {
  const fitFor = (natural?: { width: number; height: number }) =>
    buildImmersiveMediaPresentation({
      naturalWidth: natural?.width,
      naturalHeight: natural?.height,
      viewportHeight: viewport.height,
      viewportWidth: viewport.width,
    });
  // a picture the page has shown before is laid out by its size from the first drawing
  const [presentation, setPresentation] = useState(() => fitFor(loadedPictureSize(uri)));
  // a load that leaves the layout as it is draws nothing again
  const follow = (size: { width: number; height: number }) => {
    const next = fitFor(size);
    setPresentation((shown) => (samePresentation(shown, next) ? shown : next));
  };
  return (
    <ImageView
      uri={uri}
      contentFit={presentation.contentFit}
      transition={180}
      cachePolicy="memory-disk"
      style={{ width: presentation.width, height: presentation.height }}
      testID={testID}
      onLoad={follow}
    />
  );
}

function StillVideo({
  memory,
  viewport,
  testID,
}: {
  memory: MemoryMediaSource;
  viewport?: Viewport;
  testID?: string;
}) {
  // card videos are never measured: in a sized block they are taken as portrait phone clips
  let block: ViewStyle = StyleSheet.absoluteFill;
  let fit: ImmersiveContentFit = 'contain';
  if (viewport) {
    const presentation = buildImmersiveMediaPresentation({
      naturalWidth: CARD_VIDEO_SIZE.width,
      naturalHeight: CARD_VIDEO_SIZE.height,
      viewportHeight: viewport.height,
      viewportWidth: viewport.width,
    });
    block = { width: presentation.width, height: presentation.height };
    fit = presentation.contentFit;
  }
  return (
    <View style={block}>
      <VideoView
        uri={memory.media_url}
        contentFit={fit}
        muted
        playing={false}
        loop={false}
        preload="metadata"
        style={StyleSheet.absoluteFill}
        testID={testID}
      />
      <ClipBadge durationSeconds={memory.duration_seconds} />
    </View>
  );
}

/**
 * A viewer's video, looping with sound from the moment it opens. Its flags live as long as it shows one
 * memory: the block keys it by the address, so rewriting that memory keeps the player as it is. With
 * buttons, the first names what a press will do and the second the present state.
 */
function PlayingVideo({
  uri,
  controls,
  keepScreenAwake,
  spinnerSize,
  testID,
  children,
}: {
  uri: string;
  controls: boolean;
  keepScreenAwake: boolean;
  spinnerSize: 'small' | 'large';
  testID?: string;
  children?: ReactNode;
}) {
  const [paused, setPaused] = useState(false);
  const [muted, setMuted] = useState(false);
  const [ready, setReady] = useState(false);
  return (
    <View style={StyleSheet.absoluteFill}>
      <VideoView
        uri={uri}
        contentFit="contain"
        loop
        muted={muted}
        playing={!paused}
        preload="auto"
        keepScreenAwake={keepScreenAwake}
        allowsPictureInPicture
        allowsFullscreen
        style={StyleSheet.absoluteFill}
        testID={testID}
        onFirstFrame={() => setReady(true)}
        onError={() => setReady(true)}
        // a browser that refuses sound plays muted, and the viewer says so
        onMutedFallback={() => setMuted(true)}
      />
      {ready ? null : (
        <View style={styles.center} pointerEvents="none">
          <StatusCard
            kind="loading"
            inline
            spinnerColor={WHITE}
            spinnerSize={spinnerSize}
            style={styles.spinner}
          />
        </View>
      )}
      {children}
      {controls ? (
        <View style={styles.buttons} pointerEvents="box-none">
          {[
            { label: paused ? 'Play' : 'Pause', flip: () => setPaused((value) => !value) },
            { label: muted ? 'Muted' : 'Sound', flip: () => setMuted((value) => !value) },
          ].map((toggle, index) => (
            <Button
              key={index}
              label={toggle.label}
              onPress={toggle.flip}
              color={OVERLAY_BUTTON}
              ink={WHITE}
              style={styles.button}
              labelStyle={styles.buttonLabel}
            />
          ))}
        </View>
      ) : muted ? (
        <View style={styles.mutedPill} pointerEvents="none">
          <ThemedText style={styles.badgeText}>Muted</ThemedText>
        </View>
      ) : null}
    </View>
  );
}

/** A memory's photo or video, as a card or a viewer draws it. */
export function MemoryMedia({
  memory,
  playback,
  otherTypesAs = 'video',
  viewport,
  imageTransition,
  videoControls = false,
  keepScreenAwake = false,
  spinnerSize = 'small',
  testIDs = {},
  children,
}: MemoryMediaProps) {
  if (isVideo(memory, otherTypesAs)) {
    return playback === 'still' ? (
      <>
        <StillVideo memory={memory} viewport={viewport} testID={testIDs.video} />
        {children}
      </>
    ) : (
      // keyed by the address: a rewritten memory with the same media keeps its playing player
      <PlayingVideo
        key={memory.media_url}
        uri={memory.media_url}
        controls={videoControls}
        keepScreenAwake={keepScreenAwake}
        spinnerSize={spinnerSize}
        testID={testIDs.video}
      >
        {children}
      </PlayingVideo>
    );
  }
  return (
    <>
      {viewport ? (
        // a new address starts again from "cover" until its own size is known
        <ViewportImage
          key={memory.media_url}
          uri={memory.media_url}
          viewport={viewport}
          testID={testIDs.image}
        />
      ) : (
        <ImageView
          uri={memory.media_url}
          contentFit="contain"
          transition={imageTransition}
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          testID={testIDs.image}
        />
      )}
      {children}
    </>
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
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { paddingVertical: 0 },
  mutedPill: {
    position: 'absolute',
    top: 120,
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: RADIUS.pill,
    backgroundColor: OVERLAY,
  },
  // under the event badge: low on the screen they would sit under the author and the caption
  buttons: { position: 'absolute', left: 16, top: 120, gap: 10 },
  button: { width: 44, height: 44, paddingVertical: 0, paddingHorizontal: 0, borderRadius: RADIUS.large },
  buttonLabel: { fontSize: FONT_SIZE.micro, fontWeight: FONT_WEIGHT.heavy },
});
