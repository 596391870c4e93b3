/*
 * Puts a level 2 heading above the children it is given, with the same gap between the label and
 * each child.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT, SPACE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/** A labelled group of the page; labels are drawn in capitals. */
export function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <ThemedText role="heading" aria-level={2} style={styles.sectionLabel}>
        {label}
      </ThemedText>
      {children}
    </View>
  );
}

/**
 * The capitals come from `textTransform`, so callers pass the label in normal spelling and the
 * string itself is not changed.
 */
const styles = StyleSheet.create({
  section: { marginTop: SPACE.l, gap: SPACE.s },
  sectionLabel: {
    color: SECONDARY_TEXT,
    fontSize: FONT_SIZE.caption,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginLeft: SPACE.xs,
  },
});
