/*
 * Centres an 18-point icon in a 40-point rounded square, leaving 11 points on each side, in the
 * two colours the caller passes.
 */
import { StyleSheet, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { RADIUS } from '@/ui/theme';

export function IconTile({ icon, bg, color }: { icon: IconSymbolName; bg: string; color: string }) {
  return (
    <View style={[styles.tile, { backgroundColor: bg }]}>
      <IconSymbol name={icon} size={18} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 40,
    height: 40,
    borderRadius: RADIUS.medium - 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
