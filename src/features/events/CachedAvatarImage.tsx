import { memo } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import defaultAvatar from '../../../assets/images/default-avatar.svg';

export interface CachedAvatarImageProps {
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
}

/** A round avatar picture of the events screens; the default picture when the account has none. */
export const CachedAvatarImage = memo(function CachedAvatarImage({ uri, style }: CachedAvatarImageProps) {
  const source = typeof uri === 'string' && uri.trim() !== '' ? uri : defaultAvatar;
  return <Image source={{ uri: source }} resizeMode="cover" style={style} accessibilityIgnoresInvertColors />;
});
