import { type Insets, Pressable, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from './IconSymbol';
import { ThemedText } from './ThemedText';

export interface CountedActionProps {
  icon: IconSymbolName;
  iconSize: number;
  color: string;
  /** What a screen reader says for the button, without the count. */
  label: string;
  count: number;
  onPress: () => void;
  /** Row beside the icon (feed footers) or column under it (card rails). */
  direction?: 'row' | 'column';
  gap?: number;
  countStyle?: StyleProp<TextStyle>;
  countTestID?: string;
  hitSlop?: number | Insets;
}

/**
 * An icon button with its count beside it. The count is text next to the button, not inside it, so
 * the button keeps its plain name ("Like post") and a screen reader still reads the number after it.
 */
export function CountedAction({
  icon,
  iconSize,
  color,
  label,
  count,
  onPress,
  direction = 'row',
  gap = 5,
  countStyle,
  countTestID,
  hitSlop,
}: CountedActionProps) {
  return (
    <View style={[direction === 'row' ? styles.row : styles.column, { gap }]}>
      <Pressable role="button" aria-label={label} hitSlop={hitSlop} onPress={onPress} style={styles.button}>
        <IconSymbol name={icon} size={iconSize} color={color} />
      </Pressable>
      <ThemedText style={countStyle} testID={countTestID}>
        {count}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center' },
  button: { paddingVertical: 4 },
});
