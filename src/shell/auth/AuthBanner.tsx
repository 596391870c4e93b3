import { StyleSheet, Text, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { DANGER, DANGER_INK, ERROR_SOFT } from '@/ui/theme';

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
    gap: 8,
    borderRadius: 12,
    backgroundColor: ERROR_SOFT,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 14,
  },
  text: { flex: 1, fontSize: 13, color: DANGER_INK },
});
