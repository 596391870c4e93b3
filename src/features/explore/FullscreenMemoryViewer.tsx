/*
 * Draws one memory over the whole window and reports every press to its caller. MemoryViewerLayer
 * opens the modal while it has a memory, adds the safe-area insets and the close button, and hands
 * the rest to FullscreenMemoryViewer. That one passes the shades and the hold layer into the media
 * as children and lays the badge, the actions and the author's block on top. Whether these
 * overlays show is not kept here: a hold calls back to the caller, which answers with a new
 * chromeHidden.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { EventMemory } from '@/core/api';
import { MemoryIdentity } from '@/features/memories/MemoryIdentity';
import { MemoryMedia } from '@/features/memories/MemoryMedia';
import { gradientFill } from '@/platform/gradient';
import { SheetModal } from '@/platform/modal';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import {
  BLACK,
  FONT_SIZE,
  FONT_WEIGHT,
  OVERLAY,
  OVERLAY_BUTTON,
  RADIUS,
  SPACE,
  VIEWER_BOTTOM_SHADE,
  VIEWER_TOP_SHADE,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { ExploreMemoryActions } from './ExploreMemoryActions';
import type { MemoryActions } from './MemoryFeedCard';

/**
 * A press of 100 ms ends before this and hides nothing; one of 200 ms has passed it and calls
 * onHoldStart.
 */
const HOLD_DELAY_MS = 180;

export interface FullscreenMemoryViewerProps extends MemoryActions {
  /**
   * Added to the distances from the bottom edge: an inset of 34 puts the actions at 154 and the
   * caption at 58.
   */
  bottomInset: number;
  /**
   * Held by the caller, so it outlives a closed viewer; the caller has to set it back to false on
   * closing, or the next memory could open without its close button.
   */
  chromeHidden: boolean;
  currentUserId: number;
  memory: EventMemory;
  nowTick: number;
  onHoldStart: () => void;
  /**
   * Called when a press ends, also after a short one that never called onHoldStart, so it must do
   * no harm when nothing is hidden.
   */
  onHoldEnd: () => void;
}

/**
 * The two bands take 30 % and 40 % of the height: on a page 800 high, 240 at the top and 320 at
 * the bottom, with 240 left clear between them.
 */
function Shades() {
  return (
    <>
      <View style={[styles.shade, styles.topShade]} pointerEvents="none" />
      <View style={[styles.shade, styles.bottomShade]} pointerEvents="none" />
    </>
  );
}

/** The memory full screen: its media, and the overlays that a hold of the media hides. */
export function FullscreenMemoryViewer(props: FullscreenMemoryViewerProps) {
  const { memory, chromeHidden, bottomInset } = props;
  // Read through the hook so that the badge's limit follows a resized window: a width of 390 gives
  // (390 - 32) * 0.8 = 286.4.
  const { width } = useWindowDimensions();
  const account = memory.account;
  // Only the shades depend on chromeHidden. The hold button has to stay mounted while the overlays
  // are gone, since the end of that same press is what brings them back; the null keeps the
  // shades' place, so React keeps the button too.
  const underlay = (
    <>
      {chromeHidden ? null : <Shades />}
      {/* the hold layer: a press held for a moment hides the overlays until it ends */}
      <Button
        variant="plain"
        hidden
        longPressDelay={HOLD_DELAY_MS}
        onLongPress={props.onHoldStart}
        onPressOut={props.onHoldEnd}
        style={styles.hold}
        testID="viewer-hold-layer"
      />
    </>
  );
  // Later siblings are drawn on top, so the overlays come after the media and its hold layer. The
  // badge takes no presses and the actions' wrapper is "box-none", which lets a press beside the
  // buttons reach the hold layer below.
  return (
    <View style={styles.page}>
      <MemoryMedia
        memory={memory}
        playback="playing"
        imageTransition={220}
        videoControls
        testIDs={{ image: 'fullscreen-image', video: 'fullscreen-video' }}
      >
        {underlay}
      </MemoryMedia>
      {chromeHidden ? null : (
        <>
          <View style={[styles.badge, { maxWidth: (width - 32) * 0.8 }]} pointerEvents="none">
            <ThemedText numberOfLines={1} style={styles.badgeText}>
              {memory.event_name}
            </ThemedText>
          </View>
          <View style={[styles.actions, { bottom: bottomInset + 120 }]} pointerEvents="box-none">
            <ExploreMemoryActions
              memory={memory}
              nowTick={props.nowTick}
              onLike={props.onLike}
              onComment={props.onComment}
              onReshare={props.onReshare}
            />
          </View>
          <MemoryIdentity
            memory={memory}
            currentUserId={props.currentUserId}
            avatar={{ size: 42, rings: true }}
            lines={[
              { text: account?.full_name ?? '', style: styles.fullName },
              { text: `@${account?.username}`, style: styles.username },
            ]}
            cta={{ context: 'explore_memory', compact: false, holdsPlace: true }}
            captionLineHeight={20}
            reasonCount={2}
            gap={10}
            style={[styles.caption, { bottom: bottomInset + 24 }]}
            onFollow={props.onFollow}
            onConnect={props.onConnect}
          />
        </>
      )}
    </View>
  );
}

/**
 * Leaves out the two props that the layer supplies itself: a memory that is surely there and the
 * inset it measures.
 */
export interface MemoryViewerLayerProps extends Omit<FullscreenMemoryViewerProps, 'memory' | 'bottomInset'> {
  /**
   * Null closes the modal and unmounts the viewer in the same render.
   */
  memory: EventMemory | null;
  onClose: () => void;
}

/** The viewer's layer over the tab: it fades in and closes only by its own button or a sheet's turn. */
export function MemoryViewerLayer({ memory, onClose, ...viewer }: MemoryViewerLayerProps) {
  // Needs a safe-area provider above it. The top inset places the close button: 47 gives 57. The
  // viewer below is keyed by the memory's id, so another memory starts with fresh state while a
  // rewritten copy of the same one keeps it.
  const insets = useSafeAreaInsets();
  return (
    <SheetModal
      visible={memory !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      label="Memory viewer"
      testID="memory-viewer"
    >
      {memory ? (
        <View style={styles.page}>
          <FullscreenMemoryViewer key={memory.id} memory={memory} bottomInset={insets.bottom} {...viewer} />
          {viewer.chromeHidden ? null : (
            <IconButton
              icon="xmark"
              label="Close viewer"
              size={20}
              color={WHITE}
              onPress={onClose}
              round={{ diameter: 44, ground: OVERLAY_BUTTON, reach: 12 }}
              style={[styles.close, { top: insets.top + 10, right: SPACE.l }]}
            />
          )}
        </View>
      ) : null}
    </SheetModal>
  );
}

/**
 * The caption stops 90 short of the right edge to leave a strip for the actions, which stand 18
 * from it. The hold layer turns off text selection, which a long press could otherwise start on
 * the web.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BLACK },
  shade: { position: 'absolute', left: 0, right: 0 },
  topShade: { top: 0, height: '30%', ...gradientFill(VIEWER_TOP_SHADE) },
  bottomShade: { bottom: 0, height: '40%', ...gradientFill(VIEWER_BOTTOM_SHADE) },
  hold: { ...StyleSheet.absoluteFill, userSelect: 'none' },
  badge: {
    position: 'absolute',
    top: 70,
    left: SPACE.l,
    paddingHorizontal: SPACE.m,
    paddingVertical: 6,
    borderRadius: RADIUS.pill,
    backgroundColor: OVERLAY,
  },
  badgeText: { color: WHITE, fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.bold },
  actions: { position: 'absolute', right: 18 },
  caption: { position: 'absolute', left: SPACE.l, right: 90 },
  fullName: { color: WHITE, fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.bold },
  username: { color: WHITE, fontSize: FONT_SIZE.footnote, opacity: 0.9 },
  close: { position: 'absolute' },
});
