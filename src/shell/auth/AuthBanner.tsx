import { StyleSheet, Text, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { DANGER, DANGER_INK, DANGER_SURFACE, FONT_SIZE, SPACE } from '@/ui/theme';

/** The one place a form shows why its request failed; announced to screen readers as it appears. */
export function AuthBanner({ message, icon = 'xmark' }: { message: string; icon?: IconSymbolName }) {
  return (
    <View role="alert" style={styles.banner}>
      <IconSymbol name={icon} size={16} color={DANGER} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.s,
    borderRadius: 12,
    backgroundColor: DANGER_SURFACE,
    paddingHorizontal: SPACE.m,
    paddingVertical: 10,
    marginBottom: 14,
  },
  text: { flex: 1, fontSize: FONT_SIZE.footnote, color: DANGER_INK },
});
