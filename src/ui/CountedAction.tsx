import { Animated, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { Button } from './Button';
import { IconSymbol, type IconSymbolName } from './IconSymbol';
import { SPACE } from './theme';
import { ThemedText } from './ThemedText';
import { touchArea } from './touchArea';

/** The smallest touch area of a control, in both directions. */
export const MIN_TOUCH = 44;

export interface CountedActionProps {
  icon: IconSymbolName;
  iconSize: number;
  color: string;
  /** What the button does ("Like post"); the count is added to the name. */
  label: string;
  count: number;
  /** What is counted, for the name: "Like post, 12 likes". Without it the name reads "Like post, 12". */
  unit?: { one: string; other: string };
  onPress: () => void | Promise<unknown>;
  /** Row beside the icon (feed footers) or column under it (card rails). */
  direction?: 'row' | 'column';
  gap?: number;
  countStyle?: StyleProp<TextStyle>;
  countTestID?: string;
  /**
   * Drawn in place of the number where a rail words a count its own way ("Like" for none); `null` draws
   * no count at all, as a comment shows none below one like.
   */
  countText?: string | null;
  /** A pop of the icon alone, such as a card's heart on each press. */
  iconScale?: Animated.Value;
}

export function countedName(label: string, count: number, unit?: CountedActionProps['unit']): string {
  if (!unit) return `${label}, ${count}`;
  return `${label}, ${count} ${count === 1 ? unit.one : unit.other}`;
}

/**
 * The padding around an icon that makes its touch area at least `MIN_TOUCH` across; an equal negative
 * margin keeps the drawn layout where it was.
 */
export function countedTouchArea(iconSize: number) {
  return touchArea(Math.max(0, Math.ceil((MIN_TOUCH - iconSize) / 2)));
}

/**
 * An icon followed by its count, pressed as one: a tap on the number does what a tap on the icon does,
 * and a screen reader hears what the button does and how many there are.
 */
export function CountedAction({
  icon,
  iconSize,
  color,
  label,
  count,
  unit,
  onPress,
  direction = 'row',
  gap = 5,
  countStyle,
  countTestID,
  countText,
  iconScale,
}: CountedActionProps) {
  // one box: the button lays the icon and the count out itself, and a still icon needs no wrapper
  return (
    <Button
      variant="plain"
      label={countedName(label, count, unit)}
      onPress={onPress}
      style={[direction === 'row' ? styles.row : styles.column, { gap }, countedTouchArea(iconSize)]}
    >
      {iconScale ? (
        // only an icon that pops pays for an animated view
        <Animated.View style={[styles.icon, { transform: [{ scale: iconScale }] }]}>
          <IconSymbol name={icon} size={iconSize} color={color} />
        </Animated.View>
      ) : (
        <IconSymbol name={icon} size={iconSize} color={color} style={styles.stillIcon} />
      )}
      {countText === null ? null : (
        <ThemedText style={countStyle} testID={countTestID}>
          {countText ?? count}
        </ThemedText>
      )}
    </Button>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center' },
  icon: { paddingVertical: SPACE.xs },
  // the same room as the animated view's padding, without a box of its own
  stillIcon: { marginVertical: SPACE.xs },
});
