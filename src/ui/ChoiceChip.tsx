import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { IconSymbol, type IconSymbolName } from './IconSymbol';
import {
  ACCENT,
  ACCENT_INK,
  ACCENT_SURFACE,
  ACCENT_TINT,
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
 * over what `children` add), `word` (a word alone, at body size), `panel` (a roomy card: an accent icon
 * over a title, then what `children` add), all outlined on white; `soft` (a word on a grey pill, without
 * an edge).
 */
export type ChoiceChipShape = 'pill' | 'tile' | 'card' | 'word' | 'panel' | 'soft';

/**
 * How the chosen chip stands out: `surface` (a pale accent ground, the word in the accent ink), `wash`
 * (a see-through accent ground that leaves the word as it is), `ink` (filled with the accent ink, the
 * word in white).
 */
export type ChoiceChipTint = 'surface' | 'wash' | 'ink';

export interface ChoiceChipProps {
  shape?: ChoiceChipShape;
  /** Drawn in the accent colours. */
  selected: boolean;
  /**
   * Whether a press toggles this choice, and so is read as pressed or not; a chip whose press does
   * something else (opens a picker) only shows its state.
   */
  toggles?: boolean;
  /**
   * `radio`: one option of a radio group, `checkbox`: one of a set that may all be chosen; both read as
   * checked or not instead of pressed.
   */
  role?: 'button' | 'radio' | 'checkbox';
  /** The outline: a hairline, or `thick` where a sheet's choices stand out more. */
  edge?: 'hairline' | 'thick';
  tint?: ChoiceChipTint;
  /** The word in bold text ink rather than the shape's own. */
  strong?: boolean;
  text: string;
  /** The name read when `children` add more than `text` says, which would otherwise be read too. */
  label?: string;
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
  role = 'button',
  edge = 'hairline',
  tint = 'surface',
  strong = false,
  text,
  label,
  icon,
  onPress,
  style,
  children,
}: ChoiceChipProps) {
  const outlined = shape !== 'soft';
  const checks = role !== 'button';
  return (
    <Button
      variant="plain"
      role={role}
      label={label}
      checked={checks ? selected : undefined}
      pressed={toggles && !checks ? selected : undefined}
      onPress={onPress}
      style={[
        FRAMES[shape],
        outlined ? styles.outlined : styles.soft,
        outlined && edge === 'thick' && styles.thick,
        selected && CHOSEN[tint],
        style,
      ]}
    >
      {icon ? (
        <IconSymbol
          name={icon}
          size={ICON_SIZES[shape]}
          color={selected || shape === 'panel' ? ACCENT : SECONDARY_TEXT}
        />
      ) : null}
      <ThemedText
        numberOfLines={shape === 'card' ? 1 : undefined}
        style={[TEXTS[shape], strong && styles.strongText, selected && CHOSEN_TEXT[tint]]}
      >
        {text}
      </ThemedText>
      {children}
    </Button>
  );
}

const ICON_SIZES: Record<ChoiceChipShape, number> = {
  pill: 14,
  tile: 24,
  card: 14,
  word: 14,
  panel: 20,
  soft: 14,
};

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
  word: {
    paddingHorizontal: SPACE.m + 2,
    paddingVertical: SPACE.s,
    borderRadius: RADIUS.pill,
  },
  panel: {
    gap: SPACE.xs + 2,
    padding: SPACE.l,
    borderRadius: RADIUS.large,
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
  word: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold, color: SECONDARY_TEXT },
  panel: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  soft: { fontWeight: FONT_WEIGHT.bold, color: TEXT },
});

const styles = StyleSheet.create({
  outlined: { borderWidth: 1, borderColor: HAIRLINE, backgroundColor: WHITE },
  thick: { borderWidth: 1.5 },
  soft: { backgroundColor: SURFACE },
  strongText: { fontWeight: FONT_WEIGHT.bold, color: TEXT },
});

// an edge colour is drawn only where the shape has an edge
const CHOSEN = StyleSheet.create({
  surface: { borderColor: ACCENT, backgroundColor: ACCENT_SURFACE },
  wash: { borderColor: ACCENT, backgroundColor: ACCENT_TINT },
  ink: { borderColor: ACCENT_INK, backgroundColor: ACCENT_INK },
});

const CHOSEN_TEXT: Record<ChoiceChipTint, TextStyle | null> = StyleSheet.create({
  surface: { color: ACCENT_INK },
  // the ground is faint enough that the word keeps its own ink
  wash: {},
  ink: { color: WHITE },
});
