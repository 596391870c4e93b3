import { createContext, useContext } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { TEXT } from './theme';

export type ThemedTextProps = TextProps;

// A nested ThemedText inherits its parent's look; only the outermost one sets the default colour.
const InsideThemedText = createContext(false);

/**
 * The text element of most screens. Callers set font, size and colour; style lists may hold false
 * entries for variants that apply only while a condition holds. Children are always drawn as text,
 * whatever characters they contain, and a nested ThemedText flows inline with its parent.
 */
export function ThemedText({ style, ...rest }: ThemedTextProps) {
  const nested = useContext(InsideThemedText);
  if (nested) return <Text {...rest} style={style} />;
  return (
    <InsideThemedText.Provider value={true}>
      <Text {...rest} style={[styles.base, style]} />
    </InsideThemedText.Provider>
  );
}

const styles = StyleSheet.create({
  base: { color: TEXT },
});
