/*
 * Lays out a profile screen's top bar below the safe area, and also exports its round button style
 * and size for other bars and controls to match.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/ui/IconButton';
import { FONT_SIZE, FONT_WEIGHT, SPACE, TEXT, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export const TOP_BAR_BUTTON = 40;

/** Back arrow, the centred title and one control on the right (or a space as wide, to keep it centred). */
export function ProfileTopBar({
  title,
  onBack,
  right,
}: {
  title: string;
  onBack: () => void;
  /**
   * Only null or undefined brings in the spacer. A control wider or narrower than 40 moves the
   * title off centre, because the title fills whatever the two sides leave.
   */
  right?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + SPACE.s }]}>
      <IconButton
        icon="arrow.left"
        label="Back"
        onPress={onBack}
        size={20}
        color={TEXT}
        style={styles.button}
      />
      <ThemedText role="heading" style={styles.title} numberOfLines={1}>
        {title}
      </ThemedText>
      {right ?? <View style={styles.spacer} />}
    </View>
  );
}

/**
 * Half the side as radius makes a circle: 40 / 2 = 20. The const assertion keeps 'center' a
 * literal type, which the style props require.
 */
export const topBarButtonStyle = {
  width: TOP_BAR_BUTTON,
  height: TOP_BAR_BUTTON,
  borderRadius: TOP_BAR_BUTTON / 2,
  backgroundColor: WHITE,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE.l,
    paddingBottom: SPACE.s,
  },
  button: topBarButtonStyle,
  spacer: { width: TOP_BAR_BUTTON, height: TOP_BAR_BUTTON },
  title: { flex: 1, textAlign: 'center', fontSize: FONT_SIZE.subtitle, fontWeight: FONT_WEIGHT.heavy },
});
