/*
 * Lays out a heading with an optional second line on the left and a close button on the right,
 * keeping no state and leaving the closing itself to `onClose`.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT, SPACE, SURFACE, TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/** The title row of the memory sheets: a heading, an optional line under it and a round close button. */
export function MemorySheetHeader({
  title,
  subtitle,
  closeLabel,
  closeDisabled = false,
  onClose,
}: {
  title: string;
  /**
   * Only `undefined` leaves the line out; an empty string still draws an empty line.
   */
  subtitle?: string;
  /**
   * The button shows just an icon, so this text is its name for a screen reader.
   */
  closeLabel: string;
  /**
   * For a sheet that must stay open while its work runs, as the repost sheet does during sharing.
   */
  closeDisabled?: boolean;
  onClose: () => void;
}) {
  return (
    <View style={styles.header}>
      <View style={styles.titles}>
        <ThemedText role="heading" aria-level={2} style={styles.title}>
          {title}
        </ThemedText>
        {subtitle !== undefined ? (
          <ThemedText numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </ThemedText>
        ) : null}
      </View>
      <Button
        variant="icon"
        label={closeLabel}
        icon="xmark"
        iconSize={16}
        ink={TEXT}
        disabled={closeDisabled}
        dimmedOpacity={0.5}
        onPress={onClose}
        style={styles.round}
      />
    </View>
  );
}

/**
 * `flex: 1` gives the titles all the width the button leaves, which keeps the button at the right
 * edge and makes a long subtitle end in an ellipsis.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m },
  titles: { flex: 1, gap: 2 },
  title: { fontSize: FONT_SIZE.title, fontWeight: FONT_WEIGHT.heavy },
  subtitle: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.footnote },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SURFACE,
  },
});
