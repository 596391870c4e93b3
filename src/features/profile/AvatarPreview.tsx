/*
 * Shows a modal card for the picked photo, driven entirely by the `avatar` object it receives. A
 * held image opens the modal and its absence closes it, so there is no separate open flag to keep
 * in step. The buttons pass their presses straight to the handlers of that object, whose upload
 * flag also blocks them.
 */
import { StyleSheet, View } from 'react-native';

import { ImageView } from '@/platform/image';
import { SheetModal } from '@/platform/modal';
import { FONT_SIZE, FONT_WEIGHT, RADIUS, SHEET_BACKDROP, SPACE, SURFACE, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { ConfirmButtons } from './ConfirmButtons';
import type { AvatarChange } from './useAvatarChange';

/** The picked photo in a centred card, to upload or drop; both buttons wait while it uploads. */
export function AvatarPreview({ avatar }: { avatar: AvatarChange }) {
  const { heldImage, isUploading, handleConfirmUpload, handleCancelUpload } = avatar;
  // The children are built even while the modal is hidden and `heldImage` is null, so the optional
  // chaining on `uri` is needed to keep this render from throwing.
  return (
    <SheetModal
      visible={heldImage !== null}
      transparent
      animationType="fade"
      label="Use this photo?"
      testID="avatar-preview"
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <ThemedText role="heading" style={styles.title}>
            Use this photo?
          </ThemedText>
          <ImageView
            uri={heldImage?.uri}
            contentFit="cover"
            style={styles.image}
            testID="avatar-preview-image"
          />
          <ConfirmButtons
            confirmLabel="Upload"
            busy={isUploading}
            onCancel={handleCancelUpload}
            onConfirm={handleConfirmUpload}
          />
        </View>
      </View>
    </SheetModal>
  );
}

/**
 * The card fills narrow screens up to the backdrop's padding and stops at 360. The aspect ratio of
 * 1 makes the image a square.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACE.xl,
    backgroundColor: SHEET_BACKDROP,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: WHITE,
    borderRadius: RADIUS.large,
    padding: SPACE.xl,
    gap: SPACE.l,
  },
  title: { fontSize: FONT_SIZE.subtitle, fontWeight: FONT_WEIGHT.heavy },
  image: { width: '100%', aspectRatio: 1, borderRadius: RADIUS.medium, backgroundColor: SURFACE },
});
