import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { IconSymbol, type IconSymbolName } from './IconSymbol';
import {
  ACCENT,
  ACCENT_INK,
  ACCENT_SURFACE,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  SURFACE,
  TEXT,
  WHITE,
} from './theme';
import { ThemedText } from './ThemedText';

/**
 * `pill` (icon and word on one line), `tile` (a large icon over its word), `card` (a name on one line
 * over what `children` add), all outlined on white; `soft` (a word on a grey pill, without an edge).
 */
export type ChoiceChipShape = 'pill' | 'tile' | 'card' | 'soft';

export interface ChoiceChipProps {
  shape?: ChoiceChipShape;
  /** Drawn in the accent colours. */
  selected: boolean;
  /**
   * Whether a press toggles this choice, and so is read as pressed or not; a chip whose press does
   * something else (opens a picker) only shows its state.
   */
  toggles?: boolean;
  /** Read as one option of a radio group (checked or not) instead of a pressed button. */
  radio?: boolean;
  text: string;
  icon?: IconSymbolName;
  /** A returned promise holds the chip until it settles, as `Button` does. */
  onPress: () => void | Promise<unknown>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** One choice of a row of them, on white with a hairline border; the chosen one tinted and outlined. */
export function ChoiceChip({
  shape = 'pill',
  selected,
  toggles = true,
  radio = false,
  text,
  icon,
  onPress,
  style,
  children,
}: ChoiceChipProps) {
  return (
    <Button
      variant="plain"
      role={radio ? 'radio' : 'button'}
      checked={radio ? selected : undefined}
      pressed={toggles && !radio ? selected : undefined}
      onPress={onPress}
      style={[FRAMES[shape], selected ? CHOSEN[shape] : GROUNDS[shape], style]}
    >
      {icon ? (
        <IconSymbol name={icon} size={ICON_SIZES[shape]} color={selected ? ACCENT : SECONDARY_TEXT} />
      ) : null}
      <ThemedText
        numberOfLines={shape === 'card' ? 1 : undefined}
        style={[TEXTS[shape], selected && styles.selectedText]}
      >
        {text}
      </ThemedText>
      {children}
    </Button>
  );
}

const ICON_SIZES: Record<ChoiceChipShape, number> = { pill: 14, tile: 24, card: 14, soft: 14 };

const FRAMES = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.xs + 2,
    paddingHorizontal: SPACE.m,
    paddingVertical: SPACE.s,
    borderRadius: RADIUS.pill,
  },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.s,
    paddingVertical: SPACE.xl,
    borderRadius: RADIUS.medium,
  },
  card: {
    gap: 2,
    paddingHorizontal: SPACE.m,
    paddingVertical: SPACE.s + 2,
    borderRadius: RADIUS.medium,
  },
  soft: {
    paddingHorizontal: SPACE.l,
    paddingVertical: SPACE.s,
    borderRadius: RADIUS.pill,
  },
});

const TEXTS = StyleSheet.create({
  pill: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.semibold, color: SECONDARY_TEXT },
  tile: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold, color: SECONDARY_TEXT },
  card: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold, color: TEXT },
  soft: { fontWeight: FONT_WEIGHT.bold, color: TEXT },
});

const styles = StyleSheet.create({
  outlined: { borderWidth: 1, borderColor: HAIRLINE, backgroundColor: WHITE },
  outlinedChosen: { borderWidth: 1, borderColor: ACCENT, backgroundColor: ACCENT_SURFACE },
  soft: { backgroundColor: SURFACE },
  softChosen: { backgroundColor: ACCENT_SURFACE },
  selectedText: { color: ACCENT_INK },
});

const GROUNDS: Record<ChoiceChipShape, ViewStyle> = {
  pill: styles.outlined,
  tile: styles.outlined,
  card: styles.outlined,
  soft: styles.soft,
};

const CHOSEN: Record<ChoiceChipShape, ViewStyle> = {
  pill: styles.outlinedChosen,
  tile: styles.outlinedChosen,
  card: styles.outlinedChosen,
  soft: styles.softChosen,
};
