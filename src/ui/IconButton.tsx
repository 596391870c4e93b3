import type { Insets, StyleProp, ViewStyle } from 'react-native';

import { Button } from './Button';
import type { ButtonFrameProps } from './ButtonFrame';
import type { IconSymbolName } from './IconSymbol';

export interface IconButtonProps {
  icon: IconSymbolName;
  /** What a screen reader says for the button. */
  label: string;
  onPress?: () => void | Promise<unknown>;
  size: number;
  color: string;
  hitSlop?: number | Insets;
  disabled?: boolean;
  round?: ButtonFrameProps['round'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A button that is only an icon, as the top bars draw them. */
export function IconButton({
  icon,
  label,
  onPress,
  size,
  color,
  hitSlop,
  disabled,
  round,
  style,
  testID,
}: IconButtonProps) {
  return (
    <Button
      variant="icon"
      icon={icon}
      iconSize={size}
      ink={color}
      label={label}
      onPress={onPress}
      hitSlop={hitSlop}
      disabled={disabled}
      round={round}
      style={style}
      testID={testID}
    />
  );
}
