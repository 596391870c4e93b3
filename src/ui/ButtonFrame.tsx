import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  type Insets,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { usePressGuard } from './pressGuard';
import { ACCENT_INK, FONT_SIZE, FONT_WEIGHT, HAIRLINE, RADIUS, SPACE, SURFACE, TEXT, WHITE } from './theme';
import { ThemedText } from './ThemedText';
import { touchArea } from './touchArea';

/**
 * The frames the screens draw: `filled` (a form's wide main button), `pill` (rounded, as dialogs and
 * action rows draw them), `outline`, `text` (a word in the accent ink), `icon` (the icon alone, named by
 * `label`) and `plain` (no frame: rows, cards and chips that draw their own content as children).
 */
export type ButtonVariant = 'filled' | 'pill' | 'outline' | 'text' | 'icon' | 'plain';

export interface ButtonFrameProps {
  /**
   * The button's name for a screen reader and its visible text. With `children` it may be left out:
   * the content they draw then names the button, as a row or card reads.
   */
  label?: string;
  /**
   * A returned promise holds the button: presses while it is pending do nothing, so a double press
   * starts one request however fast the second one comes.
   */
  onPress?: () => void | Promise<unknown>;
  onLongPress?: () => void;
  /** How long a press is held before it counts as a long press, in milliseconds. */
  longPressDelay?: number;
  onPressIn?: () => void;
  onPressOut?: () => void;
  variant?: ButtonVariant;
  /** The ground of `filled` and `pill`, the border of `outline`. */
  color?: string;
  /** The colour of the label, the icon and the spinner. */
  ink?: string;
  /** Draws the icon in the button's ink; `Button` passes its glyph. */
  renderIcon?: (ink: string) => ReactNode;
  iconPosition?: 'leading' | 'trailing';
  /** Inert, dimmed, with a spinner in place of its content (or `busyLabel` as its text and name). */
  busy?: boolean;
  busyLabel?: string;
  disabled?: boolean;
  /**
   * Draws the button as a circle this wide on `round.ground` (the round icon buttons of top bars and
   * toolbars); `outlined` adds a hairline edge, and `reach` widens what catches touches by as many points
   * around the circle without moving it.
   */
  round?: { diameter: number; ground: string; outlined?: boolean; reach?: number };
  /** How a dimmed (busy or disabled) button is drawn; 1 keeps its look. */
  dimmedOpacity?: number;
  role?: 'button' | 'link' | 'checkbox' | 'radio' | 'switch' | 'menuitem' | 'tab';
  checked?: boolean;
  selected?: boolean;
  pressed?: boolean;
  current?: 'page' | boolean;
  hitSlop?: number | Insets;
  /**
   * Kept from screen readers and the tab order: a surface that only catches a gesture (a hold over
   * media) whose effect needs no control of its own.
   */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn while the finger is down, over `style` (a filled button dims a little by default). */
  pressedStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  children?: ReactNode;
}

const FRAMES: Record<ButtonVariant, ViewStyle> = StyleSheet.create({
  filled: {
    minHeight: 52,
    borderRadius: RADIUS.medium,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.l,
  },
  pill: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.pill,
    paddingVertical: SPACE.m,
    paddingHorizontal: SPACE.l,
  },
  outline: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    paddingVertical: SPACE.m - 1,
    paddingHorizontal: SPACE.l - 1,
  },
  text: { alignItems: 'center', justifyContent: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  plain: {},
});

/** The round icon buttons the screens share: a sheet header's grey one, a top bar's or toolbar's white one. */
export const ROUND_ICON = {
  sheet: { diameter: 36, ground: SURFACE },
  /** The smaller grey one of the event sheets. */
  compactSheet: { diameter: 34, ground: SURFACE },
  outlined: { diameter: 40, ground: WHITE, outlined: true },
} as const;

const GROUNDED: ReadonlySet<ButtonVariant> = new Set(['filled', 'pill']);

function defaultInk(variant: ButtonVariant): string {
  if (GROUNDED.has(variant)) return WHITE;
  if (variant === 'plain') return TEXT;
  return ACCENT_INK;
}

/**
 * The one pressable of the screens: its frame, its states and its press guard. It knows no glyphs, so
 * the welcome, the first screen, draws its buttons without the icon table in its script; everything
 * else uses `Button`, which adds the icon by name.
 */
export function ButtonFrame({
  label,
  onPress,
  onLongPress,
  longPressDelay,
  onPressIn,
  onPressOut,
  variant = 'pill',
  color = ACCENT_INK,
  ink = defaultInk(variant),
  renderIcon,
  iconPosition = 'leading',
  busy = false,
  busyLabel,
  disabled = false,
  dimmedOpacity = 0.55,
  round,
  role = 'button',
  checked,
  selected,
  pressed,
  current,
  hitSlop,
  hidden = false,
  style,
  pressedStyle,
  labelStyle,
  numberOfLines,
  testID,
  children,
}: ButtonFrameProps) {
  const inert = busy || disabled;
  const guarded = usePressGuard(onPress);
  const press = () => {
    if (!inert) guarded();
  };

  const ground = GROUNDED.has(variant)
    ? { backgroundColor: color }
    : variant === 'outline'
      ? { borderColor: color }
      : null;
  const iconNode = renderIcon ? renderIcon(ink) : null;

  let content: ReactNode;
  if (busy && busyLabel === undefined) {
    content = <ActivityIndicator size="small" color={ink} />;
  } else if (children !== undefined || variant === 'plain') {
    // a plain button draws only what it is given: a backdrop has no text to show
    content = children;
  } else if (variant === 'icon') {
    content = iconNode;
  } else {
    const text = (
      <ThemedText
        numberOfLines={numberOfLines}
        style={[styles.label, variant === 'filled' && styles.filledLabel, { color: ink }, labelStyle]}
      >
        {busy ? busyLabel : label}
      </ThemedText>
    );
    content = iconNode ? (
      <View style={styles.withIcon}>
        {iconPosition === 'leading' ? iconNode : null}
        {text}
        {iconPosition === 'trailing' ? iconNode : null}
      </View>
    ) : (
      text
    );
  }

  const circle = round ? roundFrame(round) : null;
  const reach = round?.reach ?? 0;
  if (circle && reach > 0) content = <View style={circle}>{content}</View>;

  return (
    <Pressable
      role={hidden ? undefined : role}
      aria-hidden={hidden || undefined}
      tabIndex={hidden ? -1 : undefined}
      aria-label={busy && busyLabel !== undefined ? busyLabel : label}
      aria-disabled={inert || undefined}
      aria-busy={busy || undefined}
      aria-checked={checked}
      aria-selected={selected}
      aria-pressed={pressed}
      aria-current={current}
      disabled={inert}
      hitSlop={hitSlop}
      onPress={press}
      onLongPress={onLongPress}
      delayLongPress={longPressDelay}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      testID={testID}
      style={({ pressed: down }) => [
        FRAMES[variant],
        ground,
        reach > 0 ? touchArea(reach) : circle,
        style,
        inert && { opacity: dimmedOpacity },
        down && !inert && (pressedStyle ?? (variant === 'filled' ? styles.pressed : null)),
      ]}
    >
      {content}
    </Pressable>
  );
}

function roundFrame({ diameter, ground, outlined = false }: NonNullable<ButtonFrameProps['round']>) {
  return [
    styles.round,
    { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: ground },
    outlined && styles.outlined,
  ];
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: HAIRLINE },
  withIcon: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACE.s - 2 },
  label: { fontWeight: FONT_WEIGHT.heavy, textAlign: 'center' },
  filledLabel: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.bold },
  pressed: { opacity: 0.88 },
});
