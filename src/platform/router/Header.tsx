/*
 * Draws a bar with an optional back button on the left and a one-line title in the middle,
 * coloured from the navigation theme. The back button appears only when `onBack` is given, so the
 * caller decides whether there is anywhere to go back to.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONT_SIZE, FONT_WEIGHT } from '@/palette';

import { useNavigationTheme } from './theme';

/** The default stack header: a back button when something lies below, and the title. */
export function Header({ title, onBack }: { title: string; onBack?: () => void }) {
  const { colors } = useNavigationTheme();
  // The top inset is padding inside the bar, so the card colour also fills the strip above the
  // title.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: colors.card, borderBottomColor: colors.border },
      ]}
    >
      <View style={styles.side}>
        {onBack ? (
          <Pressable role="button" aria-label="Back" onPress={onBack} hitSlop={8}>
            <Text style={[styles.back, { color: colors.primary }]}>‹ Back</Text>
          </Pressable>
        ) : null}
      </View>
      <Text role="heading" numberOfLines={1} style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Both sides keep their 72 even when empty, which holds the title in the centre: a 390 wide bar
 * leaves it 390 - 16 - 144 = 230.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { width: 72 },
  back: { fontSize: FONT_SIZE.headline },
  title: { flex: 1, textAlign: 'center', fontSize: FONT_SIZE.headline, fontWeight: FONT_WEIGHT.semibold },
});
