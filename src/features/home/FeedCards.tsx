/*
 * Draws the feed's error card, offline card and footer line. The two cards share a base style on
 * top of StatusCard, and the texts come ready-made from the caller.
 */
import { StyleSheet } from 'react-native';

import { StatusCard } from '@/ui/StatusCard';
import { DANGER, FONT_SIZE, SECONDARY_TEXT, SPACE, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export function ErrorCard({ text }: { text: string }) {
  return (
    <StatusCard
      kind="error"
      text={text}
      testID="home-error"
      style={[styles.card, styles.error]}
      textStyle={styles.errorText}
    />
  );
}

/**
 * The label is shown as given; deciding when the feed counts as offline is left to the caller.
 */
export function OfflineCard({ label }: { label: string }) {
  return (
    <StatusCard
      kind="offline"
      icon="arrow.down.circle.fill"
      iconSize={18}
      iconColor={SECONDARY_TEXT}
      text={label}
      testID="home-offline"
      style={[styles.card, styles.row]}
      textStyle={styles.offlineText}
    />
  );
}

export function FeedFooter({ text }: { text: string | null }) {
  // Null and an empty text both draw nothing, so no padding is left behind.
  if (!text) return null;
  return <ThemedText style={styles.footer}>{text}</ThemedText>;
}

/**
 * row must come after card in the style array: its centred alignment and its gap replace the
 * stretch and 0 set by card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: WHITE,
    borderRadius: 14,
    paddingVertical: SPACE.m,
    paddingHorizontal: SPACE.m,
    marginHorizontal: SPACE.m,
    marginBottom: SPACE.m,
    alignItems: 'stretch',
    gap: 0,
  },
  error: { borderLeftWidth: 3, borderLeftColor: DANGER },
  errorText: { textAlign: 'left' },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  offlineText: { fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT, flex: 1, textAlign: 'left' },
  footer: { textAlign: 'center', fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT, paddingVertical: 18 },
});
