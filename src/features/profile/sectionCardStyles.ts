import { StyleSheet } from 'react-native';

import { FONT_SIZE, FONT_WEIGHT, RADIUS, SECONDARY_TEXT, SPACE, WHITE } from '@/ui/theme';

/** The card frame and the text lines the post, album and activity cards of the profile sections share. */
export const sectionCardStyles = StyleSheet.create({
  card: { backgroundColor: WHITE, borderRadius: RADIUS.large, padding: SPACE.l, gap: SPACE.m },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  name: { fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.heavy },
  muted: { fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
  content: { fontSize: FONT_SIZE.callout, lineHeight: 21 },
});
