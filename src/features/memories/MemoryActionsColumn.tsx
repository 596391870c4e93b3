import { type Animated, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { CountedAction } from '@/ui/CountedAction';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { SPACE, WHITE_SOFT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/** One control of the column, as its tab words and draws it. */
export interface MemoryAction {
  key: string;
  icon: IconSymbolName;
  iconSize: number;
  color: string;
  /** What a press does; the count is added to the name. */
  label: string;
  count: number;
  unit?: { one: string; other: string };
  /** Drawn in place of the number where the tab words a count its own way. */
  text?: string;
  iconScale?: Animated.Value;
  /**
   * Runs on a press; without it the control is drawn dimmed and cannot be pressed, and `label` names
   * why (a locked memory, one that may not go to Home).
   */
  onPress?: () => void;
}

export interface MemoryActionsColumnProps {
  actions: readonly MemoryAction[];
  /** The memory's age, under a clock that cannot be pressed. */
  age: { text: string; iconSize: number; color: string };
  gap: number;
  countStyle: StyleProp<TextStyle>;
}

/** The controls of a memory (like, comments, share) and its age, up the right edge of a card or viewer. */
export function MemoryActionsColumn({ actions, age, gap, countStyle }: MemoryActionsColumnProps) {
  return (
    <View style={[styles.column, { gap }]} pointerEvents="box-none">
      {actions.map((action) =>
        action.onPress ? (
          <CountedAction
            key={action.key}
            icon={action.icon}
            iconSize={action.iconSize}
            color={action.color}
            label={action.label}
            count={action.count}
            unit={action.unit}
            countText={action.text}
            iconScale={action.iconScale}
            direction="column"
            gap={2}
            countStyle={[countStyle, { color: action.color }]}
            onPress={action.onPress}
          />
        ) : (
          <View key={action.key} style={[styles.item, styles.dimmed]} role="img" aria-label={action.label}>
            <IconSymbol name={action.icon} size={action.iconSize} color={action.color} />
            <ThemedText style={[countStyle, styles.dimmedText]}>{action.text ?? action.count}</ThemedText>
          </View>
        ),
      )}
      <View style={styles.item}>
        <IconSymbol name="clock" size={age.iconSize} color={age.color} />
        <ThemedText style={[countStyle, { color: age.color }]}>{age.text}</ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  item: { alignItems: 'center', gap: SPACE.xs },
  dimmed: { opacity: 0.45 },
  dimmedText: { color: WHITE_SOFT },
});
