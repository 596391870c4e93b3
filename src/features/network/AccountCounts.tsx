/*
 * Draws an account's two totals side by side, each passed through `formatCompactCount` before its
 * word is added.
 */
import { StyleSheet, View } from 'react-native';

import { FONT_SIZE, SECONDARY_TEXT, SPACE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { formatCompactCount } from './formatCompactCount';

/** "<followers> followers · <connections> connections"; the words stay plural for one. */
export function AccountCounts({ followers, connections }: { followers: number; connections: number }) {
  return (
    <View style={styles.counts}>
      <ThemedText style={styles.countText}>{`${formatCompactCount(followers)} followers`}</ThemedText>
      <View style={styles.dot} />
      <ThemedText style={styles.countText}>{`${formatCompactCount(connections)} connections`}</ThemedText>
    </View>
  );
}

/**
 * The separator is a view: a radius of 2 on a side of 3 exceeds half the side, which makes it
 * round. `flexWrap` lets the second total drop to a new line on a narrow card.
 */
const styles = StyleSheet.create({
  counts: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: SPACE.xs },
  countText: { fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
  dot: { width: 3, height: 3, borderRadius: 2, backgroundColor: SECONDARY_TEXT },
});
