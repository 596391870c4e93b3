import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ImageView } from '@/platform/image';

import defaultAvatar from '../../../../assets/images/default-avatar.svg';

export interface CachedAvatarImageProps {
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
}

/** A round avatar picture of the events screens; the default picture when the account has none. */
export const CachedAvatarImage = memo(function CachedAvatarImage({ uri, style }: CachedAvatarImageProps) {
  const source = typeof uri === 'string' && uri.trim() !== '' ? uri : defaultAvatar;
  return (
    <ImageView uri={source} contentFit="cover" transition={120} cachePolicy="memory-disk" style={style} />
  );
});
