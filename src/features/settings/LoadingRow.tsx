/*
 * Draws an inline loading status with the caller's text, without vertical padding but with a gap
 * below.
 */
import { StyleSheet } from 'react-native';

import { StatusCard } from '@/ui/StatusCard';
import { SPACE } from '@/ui/theme';

export function LoadingRow({ text }: { text: string }) {
  return <StatusCard inline row="start" kind="loading" text={text} style={styles.loading} />;
}

const styles = StyleSheet.create({
  loading: { marginBottom: SPACE.m, paddingVertical: 0 },
});
