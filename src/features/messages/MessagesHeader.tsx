import { Pressable, StyleSheet, View } from 'react-native';
import type { Account } from '@/core/api';
import { ImageView } from '@/platform/image';
import { useRouter } from '@/platform/router';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { IconSymbol } from '@/ui/IconSymbol';
import { ThemedText } from '@/ui/ThemedText';
import { ACCENT, TEXT, WHITE } from '@/ui/theme';
import appIcon from '../../../assets/images/icon.svg';

/** The top bar of the Messages screen; its chat bubble is this screen, so it leads nowhere. */
export function MessagesHeader({ user }: { user: Account }) {
  const router = useRouter();
  return (
    <View style={styles.bar}>
      <View style={styles.brand}>
        <ImageView uri={appIcon} style={styles.logo} />
        <ThemedText style={styles.product}>Quillomar</ThemedText>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          hitSlop={8}
          onPress={() => router.push('/notifications')}
          style={styles.action}
        >
          <IconSymbol name="bell.fill" size={20} color={TEXT} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Messages" hitSlop={8} style={styles.action}>
          <IconSymbol name="ellipsis.bubble.fill" size={20} color={ACCENT} />
        </Pressable>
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
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 32, height: 32, borderRadius: 8 },
  product: { fontSize: 20, fontWeight: '800' },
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
