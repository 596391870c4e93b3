/*
 * Draws a single memory over the whole screen in a modal and keeps no state of its own. The owner
 * supplies the memory and the handlers, and EventMemoryOverlay draws the same actions and author
 * block as on a card, in its "viewer" look. A like or follow shows here once the owner passes in a
 * changed memory.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { EventMemory } from '@/core/api';
import { MemoryMedia } from '@/features/memories/MemoryMedia';
import { SheetModal } from '@/platform/modal';
import { IconButton } from '@/ui/IconButton';
import { BLACK, FONT_SIZE, FONT_WEIGHT, OVERLAY, RADIUS, SPACE, VIEWER_VEIL, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { EventMemoryOverlay } from './EventMemoryOverlay';

export interface EventMemoryViewerProps {
  /**
   * The handlers below for like, comment and share get no argument, so the owner must bind them to
   * this same memory.
   */
  memory: EventMemory;
  currentAccountId: number | null;
  onClose: () => void;
  onComment: () => void;
  onLike: () => void;
  onShare: () => void;
  onFollow: (accountId: number) => void;
  onConnect: (accountId: number) => void;
}

/** One memory full screen with the card's actions; no swiping to the next. */
export function EventMemoryViewer({
  memory,
  currentAccountId,
  onClose,
  onComment,
  onLike,
  onShare,
  onFollow,
  onConnect,
}: EventMemoryViewerProps) {
  // The header is positioned absolutely, so it has to add the top inset itself: with an inset of
  // 47 it starts SPACE.s below 47, clear of the status bar.
  const insets = useSafeAreaInsets();
  // The modal is visible for as long as this component is mounted, so onClose must make the owner
  // stop rendering it. Later children lie on top: the veil covers the media but lets touches
  // through, while the header and overlay come after it and stay pressable.
  return (
    <SheetModal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      label="Memory"
      testID="memory-viewer"
    >
      <View style={styles.screen}>
        <MemoryMedia
          memory={memory}
          playback="playing"
          imageTransition={180}
          keepScreenAwake
          spinnerSize="large"
          testIDs={{ video: 'memory-viewer-video' }}
        />
        <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
        <View style={[styles.header, { top: insets.top + SPACE.s }]}>
          <IconButton
            icon="chevron.left"
            label="Back"
            size={22}
            color={WHITE}
            onPress={onClose}
            round={{ diameter: 40, ground: OVERLAY, reach: 12 }}
          />
          <View style={styles.pill}>
            <ThemedText style={styles.pillText}>{memory.visibility_label}</ThemedText>
          </View>
        </View>
        <EventMemoryOverlay
          look="viewer"
          memory={memory}
          currentAccountId={currentAccountId}
          onLike={onLike}
          onComment={onComment}
          onShare={onShare}
          onFollow={onFollow}
          onConnect={onConnect}
        />
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLACK },
  veil: { backgroundColor: VIEWER_VEIL },
  header: {
    position: 'absolute',
    left: SPACE.l,
    right: SPACE.l,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.m,
  },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: RADIUS.pill,
    backgroundColor: OVERLAY,
  },
  pillText: { color: WHITE, fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.bold },
});
