import { Pressable, StyleSheet } from 'react-native';

import { ImageView } from '@/platform/image';
import { SheetModal } from '@/platform/modal';
import { BLACK } from '@/ui/theme';

/** A cover picture on black, fitted whole; a tap anywhere closes it. */
export function FullscreenCoverViewer({
  cover,
  onClose,
}: {
  cover: { uri: string } | null;
  onClose: () => void;
}) {
  return (
    <SheetModal visible={cover !== null} transparent animationType="fade" testID="fullscreen-cover">
      <Pressable aria-label="Close cover" style={styles.fill} onPress={onClose}>
        <ImageView uri={cover?.uri} contentFit="contain" style={styles.fill} />
      </Pressable>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: BLACK },
});
