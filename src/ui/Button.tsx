import { ButtonFrame, type ButtonFrameProps } from './ButtonFrame';
import { IconSymbol, type IconSymbolName } from './IconSymbol';

export type { ButtonVariant } from './ButtonFrame';

export interface ButtonProps extends Omit<ButtonFrameProps, 'renderIcon'> {
  icon?: IconSymbolName;
  iconSize?: number;
}

/** The kit's button, with an icon by name in its ink (alone for `variant="icon"`, else beside the label). */
export function Button({ icon, iconSize = 16, ...frame }: ButtonProps) {
  return (
    <ButtonFrame
      {...frame}
      renderIcon={icon ? (ink) => <IconSymbol name={icon} size={iconSize} color={ink} /> : undefined}
    />
  );
}
