import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImageView } from '@/platform/image';

import appIcon from '../../assets/images/icon.svg';
import { CountBadge, countBadgeText } from './CountBadge';
import { IconSymbol, type IconSymbolName } from './IconSymbol';
import { ACCENT, FONT_SIZE, FONT_WEIGHT, ICON_STRONG, RADIUS, SPACE, WHITE } from './theme';
import { ThemedText } from './ThemedText';

export interface BrandHeaderAction {
  icon: IconSymbolName;
  label: string;
  /** Left out for the button of the screen the member is on: it leads nowhere. */
  onPress?: () => void;
  /** The icon's own colour, where it differs from the bar's (the current screen's button). */
  color?: string;
  /** A small red count on the button's upper corner, "9+" above nine; none at zero or for no number. */
  count?: number | null;
}

const BADGE_MAX = 9;

export interface BrandHeaderProps {
  /** Round icon buttons on the right, in order, before the avatar. */
  actions: BrandHeaderAction[];
  /** The member's own picture, drawn by the screen (each tab has its avatar view). */
  avatar: ReactNode;
  onAvatarPress: () => void;
  /** What a screen reader says for the avatar button. */
  avatarLabel?: string;
  iconSize?: number;
  iconColor?: string;
  /** Diameter of each button's white round ground; null draws the icons bare. */
  buttonSize?: number | null;
  /** Ground of the avatar inside a round button of `buttonSize`; null draws the avatar as it is. */
  avatarGround?: string | null;
  /** Room between the buttons. */
  gap?: number;
  /** Space above the bar's content, below the safe area's top inset. */
  paddingTop?: number;
  paddingBottom?: number;
  logoSize?: number;
  /** How far around each button a touch still counts. */
  hitSlop?: number;
}

/** The app icon and the product name, on the left of every tab's top bar. */
export function BrandMark({ logoSize = 32 }: { logoSize?: number }) {
  return (
    <View style={styles.brand}>
      <ImageView
        uri={appIcon}
        style={{ width: logoSize, height: logoSize, borderRadius: RADIUS.small * (logoSize / 32) }}
      />
      <ThemedText style={styles.name}>Quillomar</ThemedText>
    </View>
  );
}

/** The top bar of the tabs: logo and product name on the left, round buttons and own avatar on the right. */
export function BrandHeader({
  actions,
  avatar,
  onAvatarPress,
  avatarLabel = 'Your profile',
  iconSize = 19,
  iconColor = ICON_STRONG,
  buttonSize = 36,
  avatarGround = ACCENT,
  gap = SPACE.s,
  paddingTop = SPACE.m,
  paddingBottom = 10,
  logoSize,
  hitSlop,
}: BrandHeaderProps) {
  const insets = useSafeAreaInsets();
  const round =
    buttonSize === null ? null : { width: buttonSize, height: buttonSize, borderRadius: buttonSize / 2 };
  return (
    <View style={[styles.bar, { paddingTop: insets.top + paddingTop, paddingBottom }]}>
      <BrandMark logoSize={logoSize} />
      <View style={[styles.actions, { gap }]}>
        {actions.map((action) => {
          const badge = countBadgeText(action.count, BADGE_MAX);
          return (
            <Pressable
              key={action.label}
              role="button"
              aria-label={badge ? `${action.label}, ${badge}` : action.label}
              hitSlop={hitSlop}
              onPress={action.onPress}
              style={round ? [styles.button, round] : undefined}
            >
              <IconSymbol name={action.icon} size={iconSize} color={action.color ?? iconColor} />
              <CountBadge count={action.count} max={BADGE_MAX} size="xs" tone="alert" corner />
            </Pressable>
          );
        })}
        <Pressable
          role="button"
          aria-label={avatarLabel}
          hitSlop={hitSlop}
          onPress={onAvatarPress}
          style={
            round && avatarGround !== null
              ? [styles.button, styles.avatarButton, round, { backgroundColor: avatarGround }]
              : undefined
          }
        >
          {avatar}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE.l,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { fontSize: FONT_SIZE.title, fontWeight: FONT_WEIGHT.heavy },
  actions: { flexDirection: 'row', alignItems: 'center' },
  button: { backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  avatarButton: { overflow: 'hidden' },
});
