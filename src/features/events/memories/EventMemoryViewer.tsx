import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { EventMemory } from '@/core/api';
import { MemoryMedia } from '@/features/memories/MemoryMedia';
import { SheetModal } from '@/platform/modal';
import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import { BLACK, FONT_SIZE, FONT_WEIGHT, OVERLAY, RADIUS, SPACE, VIEWER_VEIL, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';
import { touchArea } from '@/ui/touchArea';

import { EventMemoryOverlay } from './EventMemoryOverlay';

export interface EventMemoryViewerProps {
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
  const insets = useSafeAreaInsets();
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
          <Button variant="plain" label="Back" onPress={onClose} style={styles.backArea}>
            <View style={styles.back}>
              <IconSymbol name="chevron.left" size={22} color={WHITE} />
            </View>
          </Button>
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
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OVERLAY,
  },
  backArea: touchArea(12),
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: RADIUS.pill,
    backgroundColor: OVERLAY,
  },
  pillText: { color: WHITE, fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.bold },
});
