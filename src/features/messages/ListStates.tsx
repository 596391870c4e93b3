import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { ACCENT, FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export function LoadingState({ label }: { label: string }) {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={ACCENT} />
      <ThemedText style={styles.loadingLabel}>{label}</ThemedText>
    </View>
  );
}

export function EmptyState({ icon, title, body }: { icon: IconSymbolName; title: string; body: string }) {
  return (
    <View style={styles.empty}>
      <View style={styles.tile}>
        <IconSymbol name={icon} size={26} color={SECONDARY_TEXT} />
      </View>
      <ThemedText style={styles.title}>{title}</ThemedText>
      <ThemedText style={styles.body}>{body}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 32,
  },
  loadingLabel: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.body },
  empty: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24, gap: 10 },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 18,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: FONT_SIZE.headline, fontWeight: FONT_WEIGHT.bold },
  body: {
    color: SECONDARY_TEXT,
    fontSize: FONT_SIZE.body,
    textAlign: 'center',
    maxWidth: 260,
    lineHeight: 20,
  },
});
