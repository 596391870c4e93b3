import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSprungStyle } from '@/platform/animation';
import { Button } from '@/ui/Button';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import {
  ACCENT,
  ACCENT_INK,
  ACCENT_SELECTED,
  FONT_SIZE,
  FONT_WEIGHT,
  SECONDARY_TEXT,
  SPACE,
} from '@/ui/theme';

import { SPRING } from './spring';

export interface TabButtonProps {
  focused: boolean;
  icon: IconSymbolName;
  label: string;
  onPress?: () => void;
  onLongPress?: () => void;
}

/** One tab of the bar: an icon over its label, with a pill that grows in behind the icon when focused. */
export function TabButton({ focused, icon, label, onPress, onLongPress }: TabButtonProps) {
  // first drawn at rest in whichever state it starts, then sprung on every change
  const pill = useRef<View>(null);
  const iconBox = useRef<View>(null);
  useSprungStyle(pill, { opacity: focused ? 1 : 0, scale: focused ? 1 : 0.5 }, SPRING);
  useSprungStyle(iconBox, { scale: focused ? 1.1 : 1 }, SPRING);

  const color = focused ? ACCENT : SECONDARY_TEXT;
  return (
    <Button
      variant="plain"
      label={label}
      current={focused ? 'page' : undefined}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.button}
    >
      <View style={styles.iconBox}>
        <View ref={pill} testID="tab-pill" style={styles.pill} />
        <View ref={iconBox} testID="tab-icon">
          <IconSymbol name={icon} size={24} color={color} />
        </View>
      </View>
      <Text
        style={[
          styles.label,
          {
            color: focused ? ACCENT_INK : SECONDARY_TEXT,
            fontWeight: focused ? FONT_WEIGHT.bold : FONT_WEIGHT.medium,
          },
        ]}
      >
        {label}
      </Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', paddingTop: SPACE.s },
  iconBox: { width: 46, height: 30, alignItems: 'center', justifyContent: 'center' },
  pill: { position: 'absolute', width: 42, height: 28, borderRadius: 14, backgroundColor: ACCENT_SELECTED },
  label: { marginTop: 3, fontSize: FONT_SIZE.micro, letterSpacing: 0.1 },
});
