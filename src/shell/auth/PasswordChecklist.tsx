import { StyleSheet, Text, View } from 'react-native';

import { FONT_SIZE, FONT_WEIGHT, HAIRLINE, SECONDARY_TEXT, SPACE, SUCCESS, TEXT } from '@/ui/theme';

import type { PasswordCheck } from './registerRules';

/** One row per password check: a dot that turns green and a label that turns dark once it passes. */
export function PasswordChecklist({ checks }: { checks: PasswordCheck[] }) {
  return (
    <View role="list" aria-label="Password checks" style={styles.list}>
      {checks.map((check) => (
        <View key={check.label} role="listitem" style={styles.row}>
          <View style={[styles.dot, check.passed && styles.dotPassed]} />
          <Text style={[styles.label, check.passed && styles.labelPassed]}>
            {check.label}
            <Text style={styles.hidden}>{check.passed ? ', done' : ', not yet'}</Text>
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 6, marginTop: -4, marginBottom: SPACE.m },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: HAIRLINE },
  dotPassed: { backgroundColor: SUCCESS },
  label: { fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
  labelPassed: { color: TEXT, fontWeight: FONT_WEIGHT.bold },
  // read by screen readers only: the dot's colour is not enough to tell a passed check
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
