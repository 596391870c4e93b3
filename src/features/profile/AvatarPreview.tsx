import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { ImageView } from '@/platform/image';
import { SheetModal } from '@/platform/modal';
import { ThemedText } from '@/ui/ThemedText';
import { RADIUS, SHEET_BACKDROP, SPACE, SURFACE_GREY, WHITE, ACCENT_INK } from '@/ui/theme';
import type { AvatarChange } from './useAvatarChange';

/** The picked photo in a centred card, to upload or drop; both buttons wait while it uploads. */
export function AvatarPreview({ avatar }: { avatar: AvatarChange }) {
  const { heldImage, isUploading, handleConfirmUpload, handleCancelUpload } = avatar;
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
          <View style={styles.buttons}>
            <Pressable
              role="button"
              aria-disabled={isUploading}
              disabled={isUploading}
              onPress={handleCancelUpload}
              style={[styles.button, styles.cancel]}
            >
              <ThemedText style={styles.cancelLabel}>Cancel</ThemedText>
            </Pressable>
            <Pressable
              role="button"
              aria-label="Upload"
              aria-disabled={isUploading}
              disabled={isUploading}
              onPress={handleConfirmUpload}
              style={[styles.button, styles.upload, isUploading && styles.dimmed]}
            >
              {isUploading ? (
                <ActivityIndicator size="small" color={WHITE} />
              ) : (
                <ThemedText style={styles.uploadLabel}>Upload</ThemedText>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </SheetModal>
  );
}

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
  title: { fontSize: 18, fontWeight: '800' },
  image: { width: '100%', aspectRatio: 1, borderRadius: RADIUS.medium, backgroundColor: SURFACE_GREY },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACE.s },
  button: {
    minWidth: 96,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.pill,
    paddingVertical: SPACE.m,
    paddingHorizontal: SPACE.l,
  },
  cancel: { backgroundColor: SURFACE_GREY },
  cancelLabel: { fontWeight: '800' },
  upload: { backgroundColor: ACCENT_INK },
  uploadLabel: { color: WHITE, fontWeight: '800' },
  dimmed: { opacity: 0.6 },
});
