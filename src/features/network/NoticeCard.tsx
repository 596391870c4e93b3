/*
 * Draws a stateless, centred message from an icon, a title and a text, which the requests page
 * uses as its empty state.
 */
import { StyleSheet, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { ACCENT, ACCENT_SURFACE, FONT_SIZE, FONT_WEIGHT, RADIUS, SECONDARY_TEXT, SPACE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { cardStyles } from './cardStyles';

/** A notice card with a round icon badge over its title and text. */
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
   * Lands on the outermost view, so a test that finds it has the whole card, badge and texts
   * included.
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
 * The shared card's keys are spread first, so the alignment and vertical padding after them win
 * where both set the same key. The badge is a fixed 56 square around a 24 icon, which leaves 16 on
 * each side.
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
});
