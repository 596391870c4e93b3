import { StyleSheet } from 'react-native';

import type { IconSymbolName } from '@/ui/IconSymbol';
import { StatusCard } from '@/ui/StatusCard';
import { SPACE } from '@/ui/theme';

/** A card for a list with nothing in it: the icon in a rounded square, a bold title and a grey line. */
export function EmptyState({ icon, title, body }: { icon: IconSymbolName; title: string; body: string }) {
  return (
    <StatusCard
      kind="empty"
      icon={icon}
      title={title}
      text={body}
      style={styles.card}
      iconBoxStyle={styles.iconBox}
    />
  );
}

const styles = StyleSheet.create({
  card: { gap: SPACE.s },
  iconBox: {},
});
