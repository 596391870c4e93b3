/*
 * Draws the brand line that heads a form, with spacing the caller can adjust.
 */
import { Image, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { APP_ICON } from '@/shell/appIcon';
import { FONT_SIZE, FONT_WEIGHT, SPACE, TEXT } from '@/ui/theme';

/** The app icon in a small rounded tile beside the product name. */
export function BrandRow({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last in the array, so it wins over the row's own values, the bottom
  // margin for instance.
  return (
    <View style={[styles.row, style]}>
      <View style={styles.tile}>
        <Image source={APP_ICON} style={styles.icon} />
      </View>
      <Text style={styles.name}>Quillomar</Text>
    </View>
  );
}

/**
 * The tile clips the square image to its rounded corners. Tile and icon share the size 40, so
 * change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: SPACE.xxl },
  tile: { width: 40, height: 40, borderRadius: 12, overflow: 'hidden' },
  icon: { width: 40, height: 40 },
  name: { fontSize: FONT_SIZE.title, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
});
