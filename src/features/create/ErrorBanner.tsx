/*
 * Frames one error text beside an icon; the caller decides when to mount it, since the box is
 * drawn even for an empty string.
 */
import { StyleSheet, View } from 'react-native';

import { IconSymbol } from '@/ui/IconSymbol';
import { DESTRUCTIVE_TEXT, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export function ErrorBanner({ text }: { text: string }) {
  // The `alert` role lets assistive technology announce the text when the banner appears.
  return (
    <View style={styles.banner} role="alert">
      <IconSymbol name="xmark" size={16} color={DESTRUCTIVE_TEXT} />
      <ThemedText style={styles.bannerText}>{text}</ThemedText>
    </View>
  );
}

/**
 * `flex: 1` on the text makes a long message wrap beside the icon.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.s,
    padding: SPACE.m,
    borderRadius: RADIUS.medium,
    borderWidth: 1,
    borderColor: DESTRUCTIVE_TEXT,
    backgroundColor: WHITE,
  },
  bannerText: {
    flex: 1,
    color: DESTRUCTIVE_TEXT,
    fontSize: FONT_SIZE.body,
    fontWeight: FONT_WEIGHT.semibold,
  },
});
