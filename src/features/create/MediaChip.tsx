/*
 * Shows one attached file as a row and hands the press on its remove button to the owner through
 * `onRemove`.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { IconSymbol } from '@/ui/IconSymbol';
import { ACCENT, ACCENT_SURFACE, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE, TEXT, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import type { CreateMedia } from './createRules';

/** The attached file: its kind, its name on one line and a remove button. */
export function MediaChip({ media, onRemove }: { media: CreateMedia; onRemove: () => void }) {
  // The icon asks only for `'video'`, so every other kind gets the photo icon.
  return (
    <View style={styles.chip} testID="create-media-chip">
      <IconSymbol
        name={media.kind === 'video' ? 'video.fill' : 'photo.on.rectangle.angled'}
        size={18}
        color={ACCENT}
      />
      <ThemedText style={styles.chipName} numberOfLines={1}>
        {media.name}
      </ThemedText>
      <IconButton
        icon="xmark"
        size={14}
        color={TEXT}
        label="Remove file"
        onPress={onRemove}
        round={{ diameter: 28, ground: WHITE }}
      />
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets a long name shrink to the width left between the icon and the
 * button. Without the shrinking, the one-line cut could not take effect and the button could be
 * pushed out of the chip.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.s,
    paddingHorizontal: SPACE.m,
    paddingVertical: SPACE.s,
    borderRadius: RADIUS.medium,
    backgroundColor: ACCENT_SURFACE,
  },
  chipName: { flex: 1, minWidth: 0, fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold },
});
