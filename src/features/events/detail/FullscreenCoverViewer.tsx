/*
 * Shows one picture full screen in a fading modal whose whole area is a close button. The caller
 * holds the state: a non-null cover shows the modal, and onClose is expected to set it back to
 * null.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { ImageView } from '@/platform/image';
import { SheetModal } from '@/platform/modal';
import { Button } from '@/ui/Button';
import { BLACK } from '@/ui/theme';

/** A cover picture on black, fitted whole; a tap anywhere closes it. */
export const FullscreenCoverViewer = memo(function FullscreenCoverViewer({
  cover,
  onClose,
}: {
  cover: { uri: string } | null;
  onClose: () => void;
}) {
  // The tree is built even while cover is null, hence the optional read of its uri.
  return (
    <SheetModal visible={cover !== null} transparent animationType="fade" testID="fullscreen-cover">
      <Button variant="plain" label="Close cover" style={styles.fill} onPress={onClose}>
        <ImageView uri={cover?.uri} contentFit="contain" style={styles.fill} />
      </Button>
    </SheetModal>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: BLACK },
});
