import { type Insets, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { IconSymbol, type IconSymbolName } from './IconSymbol';

export interface IconButtonProps {
  icon: IconSymbolName;
  /** What a screen reader says for the button. */
  label: string;
  onPress?: () => void;
  size: number;
  color: string;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
}

/** A button that is only an icon, as the top bars draw them. */
export function IconButton({ icon, label, onPress, size, color, hitSlop, style }: IconButtonProps) {
  return (
    <Pressable role="button" aria-label={label} hitSlop={hitSlop} onPress={onPress} style={style}>
      <IconSymbol name={icon} size={size} color={color} />
    </Pressable>
  );
}
