import { StyleSheet, View } from 'react-native';

import type { AccountIdentity } from '@/core/api';
import { ImageView } from '@/platform/image';

import {
  ENGAGEMENT_RING_COLORS,
  FOLLOWER_RING_COLORS,
  FONT_SIZE,
  FONT_WEIGHT,
  INITIALS_BACKGROUND,
  INITIALS_TEXT,
  WHITE,
} from './theme';
import { ThemedText } from './ThemedText';

/** The fields of an account (summary or the member's own) that the avatar reads. */
export type AvatarAccount = Partial<
  Pick<
    AccountIdentity,
    'full_name' | 'avatar' | 'profile_highlight' | 'follower_count' | 'engagement_like_count'
  >
>;

export const FOLLOWER_THRESHOLDS = [10, 50, 150, 500] as const;
export const ENGAGEMENT_THRESHOLDS = [25, 100, 300, 1000] as const;

/**
 * The colour of one ring: the level that a count reaches on rising thresholds. The server's colour
 * stands in only when the count is not a number at all (a text of digits included).
 */
export function pickGrowthColor(
  count: unknown,
  thresholds: readonly number[],
  palette: readonly string[],
  serverColor?: string | null,
): string {
  const neutral = palette[0] ?? '';
  if (typeof count !== 'number' || Number.isNaN(count)) return serverColor || neutral;
  const level = thresholds.filter((threshold) => count >= threshold).length;
  return palette[level] ?? neutral;
}

/** The avatar's own initials when it has them (even empty), else the name's first character. */
export function getAvatarInitials(account: AvatarAccount | null | undefined): string {
  const initials = account?.avatar?.initials;
  if (typeof initials === 'string') return initials;
  const first = Array.from(account?.full_name ?? '')[0];
  return first === undefined ? '' : first.toUpperCase();
}

export function getAvatarRingColors(account: AvatarAccount | null | undefined) {
  const highlight = account?.profile_highlight;
  return {
    outer: pickGrowthColor(
      account?.follower_count,
      FOLLOWER_THRESHOLDS,
      FOLLOWER_RING_COLORS,
      highlight?.follower_color,
    ),
    inner: pickGrowthColor(
      account?.engagement_like_count,
      ENGAGEMENT_THRESHOLDS,
      ENGAGEMENT_RING_COLORS,
      highlight?.engagement_color,
    ),
  };
}

export interface AccountAvatarProps {
  account: AvatarAccount | null | undefined;
  /** Diameter of the picture in points; the element is 10 points wider. */
  size?: number;
  testID?: string;
}

const RING_WIDTH = 2;
const FADE_IN_MS = 120;

/** An account's picture, or its initials, inside rings coloured by its followers and engagement. */
export function AccountAvatar({ account, size = 40, testID }: AccountAvatarProps) {
  const { outer, inner } = getAvatarRingColors(account);
  const imageUrl = account?.avatar?.image_url;
  const circle = (diameter: number) => ({ width: diameter, height: diameter, borderRadius: diameter / 2 });
  return (
    <View testID={testID} style={[styles.ring, circle(size + 10), { borderColor: outer }]}>
      <View style={[styles.ring, circle(size + 4), { borderColor: inner }]}>
        {typeof imageUrl === 'string' && imageUrl !== '' ? (
          <ImageView
            uri={imageUrl}
            contentFit="cover"
            transition={FADE_IN_MS}
            cachePolicy="memory-disk"
            style={circle(size)}
          />
        ) : (
          <View style={[styles.initialsDisc, circle(size)]}>
            <ThemedText
              style={[styles.initials, { fontSize: Math.max(FONT_SIZE.caption, (size * 34) / 100) }]}
              numberOfLines={1}
            >
              {getAvatarInitials(account)}
            </ThemedText>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    borderWidth: RING_WIDTH,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsDisc: {
    backgroundColor: INITIALS_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: INITIALS_TEXT, fontWeight: FONT_WEIGHT.heavy },
});
