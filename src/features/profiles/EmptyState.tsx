import { StyleSheet, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import {
  FONT_SIZE,
  FONT_WEIGHT,
  ICON_MUTED,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  SURFACE,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/** A card for a list with nothing in it: the icon in a rounded square, a bold title and a grey line. */
export function EmptyState({ icon, title, body }: { icon: IconSymbolName; title: string; body: string }) {
  return (
    <View style={styles.card}>
      <View style={styles.iconBox}>
        <IconSymbol name={icon} size={26} color={ICON_MUTED} />
      </View>
      <ThemedText style={styles.title}>{title}</ThemedText>
      <ThemedText style={styles.body}>{body}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: SPACE.s,
    backgroundColor: WHITE,
    borderRadius: RADIUS.large,
    paddingVertical: SPACE.xxl,
    paddingHorizontal: SPACE.xl,
  },
  iconBox: {
    width: 56,
    height: 56,
    borderRadius: RADIUS.medium,
    backgroundColor: SURFACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.heavy, textAlign: 'center' },
  body: { fontSize: FONT_SIZE.body, color: SECONDARY_TEXT, textAlign: 'center' },
});
