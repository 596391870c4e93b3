import { Pressable, StyleSheet, View } from 'react-native';

import type { AccountSummary } from '@/core/api';
import { useRouter } from '@/platform/router';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { IconSymbol } from '@/ui/IconSymbol';
import { ACCENT_INK, ICON_GREY, SECONDARY_TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { formatCompactCount } from './formatCompactCount';
import { cardStyles } from './NetworkCards';

export function CircleRow({ account }: { account: AccountSummary }) {
  const router = useRouter();
  const mutual = account.is_following === true && account.is_follower === true;
  return (
    <Pressable
      role="button"
      onPress={() => router.push(`/(tabs)/profile/${account.id}`)}
      style={[cardStyles.card, styles.row]}
      testID={`circle-${account.id}`}
    >
      <AccountAvatar account={account} size={52} />
      <View style={styles.texts}>
        <ThemedText style={styles.name} numberOfLines={1}>
          {account.full_name}
        </ThemedText>
        <ThemedText style={styles.meta} numberOfLines={1}>{`@${account.username}`}</ThemedText>
        <View style={styles.line}>
          <ThemedText
            style={styles.meta}
          >{`${formatCompactCount(account.follower_count)} followers`}</ThemedText>
          {mutual ? (
            <>
              <View style={styles.dot} />
              <ThemedText style={styles.mutual}>Mutual follow</ThemedText>
            </>
          ) : null}
        </View>
      </View>
      <IconSymbol name="chevron.right" size={16} color={ICON_GREY} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  texts: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, fontWeight: '800' },
  meta: { marginTop: 1, fontSize: 13, color: SECONDARY_TEXT },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 3, height: 3, borderRadius: 2, backgroundColor: SECONDARY_TEXT, marginTop: 1 },
  mutual: { marginTop: 1, fontSize: 13, fontWeight: '800', color: ACCENT_INK },
});
