/*
 * Lays out a section's title and subtitle with an optional element, such as a count badge, at the
 * right.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT, SPACE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export function SectionHead({
  title,
  subtitle,
  aside,
}: {
  title: string;
  subtitle: string;
  /**
   * When left out, nothing is rendered here and the texts take the full width.
   */
  aside?: ReactNode;
}) {
  return (
    <View style={styles.head}>
      <View style={styles.headText}>
        <ThemedText style={styles.headTitle} role="heading">
          {title}
        </ThemedText>
        <ThemedText style={styles.headSubtitle}>{subtitle}</ThemedText>
      </View>
      {aside}
    </View>
  );
}

/**
 * `headText` takes the width that the aside leaves, so a long subtitle wraps within its column and
 * does not push the aside off the row.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: SPACE.l,
    marginBottom: SPACE.m,
    gap: SPACE.m,
  },
  headText: { flex: 1 },
  headTitle: { fontSize: FONT_SIZE.subtitle, fontWeight: FONT_WEIGHT.heavy },
  headSubtitle: { marginTop: 3, fontSize: FONT_SIZE.footnote, lineHeight: 18, color: SECONDARY_TEXT },
});
