/*
 * Draws a wrapping row of rounded chips, with formatInterest turning each key into the text shown.
 */
import { StyleSheet, View } from 'react-native';

import { ACCENT_INK, ACCENT_SURFACE, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { formatInterest } from './profileText';

/** One chip per interest key, in the order given. */
export function InterestChips({ interests }: { interests: string[] }) {
  // The interest itself is the React key, so the list must hold no duplicates: two equal entries
  // would be siblings with the same key. An empty list leaves an empty row.
  return (
    <View style={styles.chips}>
      {interests.map((key) => (
        <View key={key} style={styles.chip}>
          <ThemedText style={styles.chipText}>{formatInterest(key)}</ThemedText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.s },
  chip: {
    borderRadius: RADIUS.pill,
    paddingVertical: 6,
    paddingHorizontal: SPACE.m,
    backgroundColor: ACCENT_SURFACE,
  },
  chipText: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.bold, color: ACCENT_INK },
});
