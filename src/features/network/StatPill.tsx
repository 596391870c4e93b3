/*
 * Renders one stateless counter, handing the raw number to the shared formatter for shortening.
 */
import { StyleSheet, View } from 'react-native';

import { FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { formatCompactCount } from './formatCompactCount';

/** A counter: the compact number in large heavy type over its label in small capitals. */
export function StatPill({ label, value }: { label: string; value: number }) {
  // Both texts are held to one line, so a long label is cut off and pills side by side keep the
  // same height.
  return (
    <View style={styles.pill}>
      <ThemedText style={styles.value} numberOfLines={1}>
        {formatCompactCount(value)}
      </ThemedText>
      <ThemedText style={styles.label} numberOfLines={1}>
        {label}
      </ThemedText>
    </View>
  );
}

/**
 * `flex: 1` gives pills in a row equal widths whatever their numbers. The capitals are styling
 * only; callers pass the label in normal case.
 */
const styles = StyleSheet.create({
  pill: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  value: { fontSize: FONT_SIZE.titleLarge, fontWeight: FONT_WEIGHT.black },
  label: {
    marginTop: 2,
    fontSize: FONT_SIZE.tiny,
    fontWeight: FONT_WEIGHT.bold,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: SECONDARY_TEXT,
  },
});
