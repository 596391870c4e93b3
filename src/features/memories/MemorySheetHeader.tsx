import { Pressable, StyleSheet, View } from 'react-native';

import { IconSymbol } from '@/ui/IconSymbol';
import { MUTED_TEXT, SPACE, SURFACE_GREY, TEXT } from '@/ui/theme';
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
      <Pressable
        role="button"
        aria-label={closeLabel}
        aria-disabled={closeDisabled}
        disabled={closeDisabled}
        onPress={onClose}
        style={[styles.round, closeDisabled && styles.pale]}
      >
        <IconSymbol name="xmark" size={16} color={TEXT} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m },
  titles: { flex: 1, gap: 2 },
  title: { fontSize: 20, fontWeight: '800' },
  subtitle: { color: MUTED_TEXT, fontSize: 13 },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SURFACE_GREY,
  },
  pale: { opacity: 0.5 },
});
