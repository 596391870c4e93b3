/*
 * Draws the head of a page: an uppercase eyebrow, a title passed as an array of lines, and an
 * intro paragraph when one is given.
 */
import { StyleSheet, View } from 'react-native';

import { ACCENT_INK, FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT, SPACE, TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/** The accent eyebrow over a page title of one or more lines. */
export function TitleBlock({ eyebrow, lines, intro }: { eyebrow: string; lines: string[]; intro?: string }) {
  // The lines are joined with newlines inside one element, so ['Your', 'privacy'] shows as two
  // rows yet stays a single level-1 heading. Without an intro no element is drawn, so the gap adds
  // no space below the title.
  return (
    <View style={styles.titleBlock}>
      <ThemedText style={styles.eyebrow}>{eyebrow}</ThemedText>
      <ThemedText role="heading" aria-level={1} style={styles.pageTitle}>
        {lines.join('\n')}
      </ThemedText>
      {intro ? <ThemedText style={styles.intro}>{intro}</ThemedText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  titleBlock: { gap: SPACE.s, marginBottom: SPACE.l },
  eyebrow: {
    color: ACCENT_INK,
    fontSize: FONT_SIZE.caption,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  pageTitle: { fontSize: FONT_SIZE.display, lineHeight: 34, fontWeight: FONT_WEIGHT.black, color: TEXT },
  intro: { fontSize: FONT_SIZE.callout, lineHeight: 22, color: SECONDARY_TEXT },
});
