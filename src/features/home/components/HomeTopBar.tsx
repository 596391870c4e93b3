/*
 * Draws the bar at the top of the home screen with the brand mark on the left and notifications,
 * messages and profile on the right. Messages and profile navigate through the router directly,
 * while the bell hands its press to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { Account } from '@/core/api';
import { useRouter } from '@/platform/router';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { BrandMark } from '@/ui/BrandHeader';
import { IconButton } from '@/ui/IconButton';
import { TEXT } from '@/ui/theme';

/**
 * Reaches 8 beyond each side of a button. Two neighbours use 16 of the 18 gap between them, so
 * their touch areas do not overlap; a larger slop needs a larger gap.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export interface HomeTopBarProps {
  /**
   * While this is null no avatar is drawn, and the other buttons work as usual.
   */
  user: Account | null;
  onBellPress: () => void;
}

export function HomeTopBar({ user, onBellPress }: HomeTopBarProps) {
  const router = useRouter();
  return (
    <View style={styles.bar}>
      <BrandMark />
      <View style={styles.buttons}>
        <IconButton
          icon="bell.fill"
          label="Notifications"
          hitSlop={HIT_SLOP}
          onPress={onBellPress}
          size={22}
          color={TEXT}
        />
        <IconButton
          icon="ellipsis.bubble.fill"
          label="Messages"
          hitSlop={HIT_SLOP}
          onPress={() => router.push('/(tabs)/messages')}
          size={22}
          color={TEXT}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Profile"
          hitSlop={HIT_SLOP}
          onPress={() => router.push('/(tabs)/profile')}
        >
          {user ? <AccountAvatar account={user} size={34} /> : null}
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
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 18 },
});
