/*
 * Draws an icon and label in a pill whose colours come from a tone table. Whether onPress is given
 * decides between a real button and a plain view with the same shape and content.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import {
  ACCENT_INK,
  ACCENT_SURFACE,
  FONT_SIZE,
  FONT_WEIGHT,
  RADIUS,
  SPACE,
  SURFACE,
  TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export type PillTone = 'primary' | 'soft' | 'plain';

/**
 * The ground fills the pill and the ink colours both icon and label. The soft and plain tones
 * share a ground and differ only in ink.
 */
const TONES: Record<PillTone, { ground: string; ink: string }> = {
  primary: { ground: ACCENT_INK, ink: WHITE },
  soft: { ground: ACCENT_SURFACE, ink: ACCENT_INK },
  plain: { ground: ACCENT_SURFACE, ink: TEXT },
};

/**
 * A wide rounded button with an icon and its label, as the profiles' action rows draw them. Without
 * `onPress` it is a badge that does not respond to taps.
 */
export function PillButton({
  icon,
  label,
  onPress,
  tone = 'soft',
}: {
  icon: IconSymbolName;
  label: string;
  onPress?: () => void;
  tone?: PillTone;
}) {
  // A badge ignores tone: even with "primary" it gets the neutral surface and text colours.
  const { ground, ink } = onPress ? TONES[tone] : { ground: SURFACE, ink: TEXT };
  const content = (
    <>
      <IconSymbol name={icon} size={16} color={ink} />
      <ThemedText style={[styles.label, { color: ink }]}>{label}</ThemedText>
    </>
  );
  if (!onPress) return <View style={[styles.pill, { backgroundColor: ground }]}>{content}</View>;
  return (
    <Button label={label} color={ground} onPress={onPress} style={styles.pill}>
      {content}
    </Button>
  );
}

/**
 * With flex 1, two pills side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.s,
    borderRadius: RADIUS.pill,
    paddingVertical: SPACE.m,
  },
  label: { fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.heavy },
});
