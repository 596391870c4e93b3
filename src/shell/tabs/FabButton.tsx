/*
 * Draws the create button and ties its press-in and press-out to one animated scale, both through
 * the spring shared by the tab bar. The press itself goes straight to the caller's onPress, apart
 * from the animation.
 */
import { useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import { ACCENT, SPACE, WHITE } from '@/ui/theme';

import { springTo } from './spring';

export interface FabButtonProps {
  onPress?: () => void;
}

/** The round create button in the middle of the bar; it gives under the finger and springs back. */
export function FabButton({ onPress }: FabButtonProps) {
  // Kept in a ref so that the same Animated.Value lives through re-renders; a new one each time
  // would put the circle back to full size in the middle of a press.
  const scale = useRef(new Animated.Value(1)).current;
  return (
    <View style={styles.slot}>
      <Button
        variant="plain"
        label="Create"
        onPress={onPress}
        onPressIn={() => springTo(scale, 0.88).start()}
        onPressOut={() => springTo(scale, 1).start()}
      >
        <Animated.View testID="fab-circle" style={[styles.circle, { transform: [{ scale }] }]}>
          <IconSymbol name="plus.fill" size={26} color={WHITE} />
        </Animated.View>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', paddingTop: SPACE.xs },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
    shadowColor: ACCENT,
    shadowOpacity: 0.4,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
});
