import { StyleSheet } from 'react-native';

import type { IconSymbolName } from '@/ui/IconSymbol';
import { StatusCard } from '@/ui/StatusCard';
import { FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT, WHITE } from '@/ui/theme';

/** The messages' lists stand their cards on the page ground, without a card of their own. */
export function MessagesLoading({ label }: { label: string }) {
  return <StatusCard inline row="center" kind="loading" text={label} style={styles.loading} />;
}

export function MessagesEmpty({ icon, title, body }: { icon: IconSymbolName; title: string; body: string }) {
  return (
    <StatusCard
      inline
      kind="empty"
      icon={icon}
      iconColor={SECONDARY_TEXT}
      title={title}
      text={body}
      style={styles.empty}
      iconBoxStyle={styles.tile}
      titleStyle={styles.title}
      textStyle={styles.body}
    />
  );
}

/**
 * The maxWidth of 260 makes a longer body text wrap into short lines instead of running the full
 * width of the page.
 */
const styles = StyleSheet.create({
  loading: { gap: 10, paddingVertical: 32 },
  empty: { paddingVertical: 40, paddingHorizontal: 24, gap: 10 },
  tile: { borderRadius: 18, backgroundColor: WHITE },
  title: { fontSize: FONT_SIZE.headline, fontWeight: FONT_WEIGHT.bold },
  body: { maxWidth: 260, lineHeight: 20 },
});
