import { Pressable, StyleSheet, View } from 'react-native';
import type { Account } from '@/core/api';
import { useRouter } from '@/platform/router';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { IconSymbol } from '@/ui/IconSymbol';
import { ThemedText } from '@/ui/ThemedText';
import { ACCENT, TEXT, WHITE } from '@/ui/theme';

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export interface HomeTopBarProps {
  user: Account | null;
  onBellPress: () => void;
}

export function HomeTopBar({ user, onBellPress }: HomeTopBarProps) {
  const router = useRouter();
  return (
    <View style={styles.bar}>
      <View style={styles.brand}>
        <View style={styles.appIcon} accessibilityElementsHidden>
          <ThemedText style={styles.appIconLetter}>Q</ThemedText>
        </View>
        <ThemedText style={styles.product}>Quillomar</ThemedText>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          hitSlop={HIT_SLOP}
          onPress={onBellPress}
        >
          <IconSymbol name="bell.fill" size={22} color={TEXT} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Messages"
          hitSlop={HIT_SLOP}
          onPress={() => router.push('/(tabs)/messages')}
        >
          <IconSymbol name="ellipsis.bubble.fill" size={22} color={TEXT} />
        </Pressable>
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
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  appIcon: {
    width: 30,
    height: 30,
    borderRadius: 9,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appIconLetter: { color: WHITE, fontSize: 17, fontWeight: '800' },
  product: { fontSize: 20, fontWeight: '800', color: TEXT },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 18 },
});
