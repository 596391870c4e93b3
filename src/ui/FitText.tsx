import { type ReactNode, useRef, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { ThemedText } from './ThemedText';

export interface FitTextProps {
  children: ReactNode;
  fontSize: number;
  /** The smallest share of `fontSize` the text may shrink to. */
  minScale?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * One line whose font shrinks until it fits its box, down to `minScale`. The web renderer has no
 * font fitting of its own, so the line is laid out at its natural width and measured against the box.
 */
export function FitText({ children, fontSize, minScale = 0.8, style, testID }: FitTextProps) {
  const [scale, setScale] = useState(1);
  // the box's width and the line's at full size, from their last layouts, and the scale they gave: a
  // layout redraws the line only when that scale changes, so a line that fits is never drawn again
  const fitted = useRef({ box: 0, natural: 0, scale: 1 });
  const fit = () => {
    const { box, natural } = fitted.current;
    const next = box > 0 && natural > box ? Math.max(minScale, box / natural) : 1;
    if (next === fitted.current.scale) return;
    fitted.current.scale = next;
    setScale(next);
  };
  const handleBox = (event: LayoutChangeEvent) => {
    fitted.current.box = event.nativeEvent.layout.width;
    fit();
  };
  const handleText = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width / scale;
    if (Math.abs(width - fitted.current.natural) <= 0.5) return;
    fitted.current.natural = width;
    fit();
  };
  return (
    <View style={styles.box} onLayout={handleBox}>
      <ThemedText
        testID={testID}
        numberOfLines={1}
        onLayout={handleText}
        style={[style, styles.line, { fontSize: fontSize * scale }]}
      >
        {children}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center', overflow: 'hidden' },
  // laid out at its natural width, wider than the box when it does not fit
  line: { flexShrink: 0, maxWidth: 100_000 },
});
