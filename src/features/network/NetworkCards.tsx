// Small pieces that the three pages share: the notice card with a round icon badge, a section head and
// an account's followers and connections line.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { ACCENT, ACCENT_SOFT, RADIUS, SECONDARY_TEXT, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { formatCompactCount } from './formatCompactCount';

export function NoticeCard({
  icon,
  title,
  text,
  testID,
}: {
  icon: IconSymbolName;
  title: string;
  text: string;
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

export function SectionHead({
  title,
  subtitle,
  aside,
}: {
  title: string;
  subtitle: string;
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

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: WHITE,
    borderRadius: RADIUS.large,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  list: { paddingTop: 4, paddingBottom: 32 },
});

const styles = StyleSheet.create({
  notice: { ...cardStyles.card, alignItems: 'center', paddingVertical: 28 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: ACCENT_SOFT,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  noticeTitle: { fontSize: 17, fontWeight: '800', textAlign: 'center' },
  noticeText: { marginTop: 6, fontSize: 14, lineHeight: 20, color: SECONDARY_TEXT, textAlign: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 12, gap: 12 },
  headText: { flex: 1 },
  headTitle: { fontSize: 18, fontWeight: '800' },
  headSubtitle: { marginTop: 3, fontSize: 13, lineHeight: 18, color: SECONDARY_TEXT },
  counts: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  countText: { fontSize: 13, color: SECONDARY_TEXT },
  dot: { width: 3, height: 3, borderRadius: 2, backgroundColor: SECONDARY_TEXT },
});
