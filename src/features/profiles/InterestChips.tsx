import { StyleSheet, View } from 'react-native';

import { ACCENT_INK, ACCENT_SOFT, RADIUS, SPACE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { formatInterest } from './profileText';

/** One chip per interest key, in the order given. */
export function InterestChips({ interests }: { interests: string[] }) {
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
    backgroundColor: ACCENT_SOFT,
  },
  chipText: { fontSize: 13, fontWeight: '700', color: ACCENT_INK },
});
