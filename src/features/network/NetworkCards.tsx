// Small pieces that the three pages share: the notice card with a round icon badge, a section head and
// an account's followers and connections line.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import {
  ACCENT,
  ACCENT_SURFACE,
  FONT_SIZE,
  FONT_WEIGHT,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { formatCompactCount } from './formatCompactCount';

/**
 * Badge, title and text stand centred in a fixed order. The card has no slot for a button, so a
 * caller that needs one has to place it outside.
 */
export function NoticeCard({
  icon,
  title,
  text,
  testID,
}: {
  icon: IconSymbolName;
  title: string;
  text: string;
  /**
   * Goes to the outer view; when left out, no test id is set.
   */
  testID?: string;
}) {
  return (
    <View style={styles.notice} testID={testID}>
      <View style={styles.badge}>
        <IconSymbol name={icon} size={24} color={ACCENT} />
      </View>
      <ThemedText style={styles.noticeTitle}>{title}</ThemedText>
      <ThemedText style={styles.noticeText}>{text}</ThemedText>
    </View>
  );
}

/**
 * The text column takes the free width, which pushes `aside` to the right edge; without an `aside`
 * the text fills the row.
 */
export function SectionHead({
  title,
  subtitle,
  aside,
}: {
  title: string;
  subtitle: string;
  /**
   * When undefined, nothing is drawn. A bare string has to be wrapped in a text component, since
   * React Native does not accept text directly inside a `View`.
   */
  aside?: ReactNode;
}) {
  // The `heading` role lets screen readers announce the title as a heading.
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

/** "<followers> followers · <connections> connections"; the words stay plural for one. */
export function AccountCounts({ followers, connections }: { followers: number; connections: number }) {
  // The dot is a view between two texts, not a character, so the three are separate children of a
  // wrapping row and the second total can drop below the first.
  return (
    <View style={styles.counts}>
      <ThemedText style={styles.countText}>{`${formatCompactCount(followers)} followers`}</ThemedText>
      <View style={styles.dot} />
      <ThemedText style={styles.countText}>{`${formatCompactCount(connections)} connections`}</ThemedText>
    </View>
  );
}

/**
 * Has to stand above `styles`, which spreads `cardStyles.card` while the module loads; in the
 * other order the import would throw. A change to `card` therefore also changes the notice card.
 */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: WHITE,
    borderRadius: RADIUS.large,
    padding: SPACE.l,
    marginHorizontal: SPACE.l,
    marginBottom: SPACE.m,
  },
  list: { paddingTop: SPACE.xs, paddingBottom: 32 },
});

/**
 * `notice` starts from the shared card and overrides part of it: `paddingVertical` is more
 * specific than `padding`, so top and bottom get `SPACE.xxl` while the sides keep `SPACE.l`.
 */
const styles = StyleSheet.create({
  notice: { ...cardStyles.card, alignItems: 'center', paddingVertical: SPACE.xxl },
  badge: {
    width: 56,
    height: 56,
    borderRadius: RADIUS.sheet,
    backgroundColor: ACCENT_SURFACE,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACE.m,
  },
  noticeTitle: { fontSize: FONT_SIZE.headline, fontWeight: FONT_WEIGHT.heavy, textAlign: 'center' },
  noticeText: {
    marginTop: 6,
    fontSize: FONT_SIZE.body,
    lineHeight: 20,
    color: SECONDARY_TEXT,
    textAlign: 'center',
  },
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
  counts: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: SPACE.xs },
  countText: { fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
  dot: { width: 3, height: 3, borderRadius: 2, backgroundColor: SECONDARY_TEXT },
});
