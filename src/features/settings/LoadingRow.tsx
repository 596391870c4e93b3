/*
 * Shows the caller's text in an inline loading StatusCard, restyled as a slim row.
 */
import { StyleSheet } from 'react-native';

import { StatusCard } from '@/ui/StatusCard';
import { FONT_SIZE, SECONDARY_TEXT, SPACE } from '@/ui/theme';

export function LoadingRow({ text }: { text: string }) {
  return (
    <StatusCard inline kind="loading" text={text} style={styles.loading} textStyle={styles.loadingText} />
  );
}

/**
 * With no vertical padding, the gap to whatever follows comes from marginBottom.
 */
const styles = StyleSheet.create({
  loading: {
    flexDirection: 'row',
    gap: SPACE.s,
    marginBottom: SPACE.m,
    paddingVertical: 0,
  },
  loadingText: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.body },
});
