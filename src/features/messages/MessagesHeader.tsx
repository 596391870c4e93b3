import { Pressable, StyleSheet, View } from 'react-native';
import type { Account } from '@/core/api';
import { useRouter } from '@/platform/router';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { BrandMark } from '@/ui/BrandHeader';
import { IconButton } from '@/ui/IconButton';
import { ACCENT, TEXT, WHITE } from '@/ui/theme';

/** The top bar of the Messages screen; its chat bubble is this screen, so it leads nowhere. */
export function MessagesHeader({ user }: { user: Account }) {
  const router = useRouter();
  return (
    <View style={styles.bar}>
      <BrandMark />
      <View style={styles.actions}>
        <IconButton
          icon="bell.fill"
          label="Notifications"
          hitSlop={8}
          onPress={() => router.push('/notifications')}
          size={20}
          color={TEXT}
          style={styles.action}
        />
        <IconButton
          icon="ellipsis.bubble.fill"
          label="Messages"
          hitSlop={8}
          size={20}
          color={ACCENT}
          style={styles.action}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Your profile"
          hitSlop={8}
          onPress={() => router.push('/(tabs)/profile')}
        >
          <AccountAvatar account={user} size={34} />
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
    paddingVertical: 10,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  action: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
