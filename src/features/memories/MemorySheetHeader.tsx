/*
 * Lays out a heading block and a close button in one row, with everything it shows passed in by
 * the sheet that uses it. It holds no state: a press only calls `onClose`, and the caller decides
 * what closing means.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { ROUND_ICON } from '@/ui/ButtonFrame';
import { FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT, SPACE, TEXT } from '@/ui/theme';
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
   * Only undefined leaves the line out; an empty string still draws an empty one.
   */
  subtitle?: string;
  closeLabel: string;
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
        round={ROUND_ICON.sheet}
      />
    </View>
  );
}

/**
 * `titles` takes the width the button leaves, which keeps the button at the far end even beside a
 * short title.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m },
  titles: { flex: 1, gap: 2 },
  title: { fontSize: FONT_SIZE.title, fontWeight: FONT_WEIGHT.heavy },
  subtitle: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.footnote },
});
