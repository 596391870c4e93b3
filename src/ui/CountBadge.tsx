import { StyleSheet, View } from 'react-native';

import { ACCENT_INK, DANGER_INK, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE, WHITE } from './theme';
import { ThemedText } from './ThemedText';

/**
 * The text of a count: nothing for zero, a negative or anything that is not a number; above `max`,
 * `max` and a plus ("9+"). Without `max` every count is written out.
 */
export function countBadgeText(count: unknown, max?: number): string | null {
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return null;
  return max !== undefined && count > max ? `${max}+` : String(Math.floor(count));
}

// frame and text of each size; the smallest sets its line so the digits sit centred in 18 points
const SIZES = {
  xs: {
    frame: { minWidth: 18, height: 18, paddingHorizontal: SPACE.xs },
    text: { fontSize: FONT_SIZE.micro, lineHeight: 12 },
  },
  s: { frame: { minWidth: 22, height: 22, paddingHorizontal: 5 }, text: { fontSize: FONT_SIZE.tiny } },
  m: { frame: { minWidth: 22, height: 22, paddingHorizontal: 6 }, text: { fontSize: FONT_SIZE.caption } },
  l: {
    frame: { minWidth: 34, height: 34, paddingHorizontal: SPACE.s },
    text: { fontSize: FONT_SIZE.callout },
  },
} as const;

const TONES = {
  accent: { fill: ACCENT_INK, ink: WHITE },
  inverse: { fill: WHITE, ink: ACCENT_INK },
  alert: { fill: DANGER_INK, ink: WHITE },
} as const;

export interface CountBadgeProps {
  count: unknown;
  /** Above it the badge reads "`max`+"; left out, the whole count shows. */
  max?: number;
  size?: keyof typeof SIZES;
  /** accent: white on the accent ink; inverse: accent ink on white (over an accent fill); alert: white on red. */
  tone?: keyof typeof TONES;
  /** Sits over the upper right corner of the control that holds it. */
  corner?: boolean;
  testID?: string;
}

/** A count in a round fill that grows into a pill for longer numbers; nothing at all for no count. */
export function CountBadge({
  count,
  max,
  size = 'm',
  tone = 'accent',
  corner = false,
  testID,
}: CountBadgeProps) {
  const text = countBadgeText(count, max);
  if (text === null) return null;
  const { frame, text: type } = SIZES[size];
  const { fill, ink } = TONES[tone];
  return (
    <View testID={testID} style={[styles.badge, frame, corner && styles.corner, { backgroundColor: fill }]}>
      <ThemedText style={[styles.text, type, { color: ink }]}>{text}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: RADIUS.pill, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', top: -4, right: -4 },
  text: { fontWeight: FONT_WEIGHT.heavy },
});
