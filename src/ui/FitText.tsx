import { type ReactNode, useState } from 'react';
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
  const [box, setBox] = useState(0);
  // the line's width at full size, worked out from its width as last drawn
  const [natural, setNatural] = useState(0);
  const scale = box > 0 && natural > box ? Math.max(minScale, box / natural) : 1;
  const handleBox = (event: LayoutChangeEvent) => setBox(event.nativeEvent.layout.width);
  const handleText = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width / scale;
    if (Math.abs(width - natural) > 0.5) setNatural(width);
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
