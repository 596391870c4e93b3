/*
 * Wraps its children in a white rounded box that pads the sides only, so vertical spacing is
 * theirs to bring.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RADIUS, SPACE, WHITE } from '@/ui/theme';

export function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: WHITE, borderRadius: RADIUS.large, paddingHorizontal: SPACE.l },
});
