/*
 * Shows one connection as a card that opens the account's profile when pressed. The row is drawn
 * from the account alone, keeps no state and takes no callback, since it navigates through the
 * router itself.
 */
import { StyleSheet, View } from 'react-native';

import type { AccountSummary } from '@/core/api';
import { links } from '@/core/routes';
import { useRouter } from '@/platform/router';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import { ACCENT_INK, FONT_SIZE, FONT_WEIGHT, ICON_MUTED, SECONDARY_TEXT, SPACE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { cardStyles } from './cardStyles';
import { formatCompactCount } from './formatCompactCount';

export function CircleRow({ account }: { account: AccountSummary }) {
  const router = useRouter();
  // Both flags have to be exactly `true`. A missing or null flag counts as no, so `is_following:
  // true` with `is_follower` undefined shows no label.
  const mutual = account.is_following === true && account.is_follower === true;
  // `styles.row` comes after the shared card style, so its vertical padding wins over the card's.
  // The screen tests read the order of the list from the `circle-<id>` test ids, so that pattern
  // has to stay.
  return (
    <Button
      variant="plain"
      onPress={() => router.push(links.profile(account.id))}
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
      <IconSymbol name="chevron.right" size={16} color={ICON_MUTED} />
    </Button>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the text column become narrower than a long name; the one-line
 * limit then cuts the name and the chevron keeps its place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m, paddingVertical: SPACE.m },
  texts: { flex: 1, minWidth: 0 },
  name: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.heavy },
  meta: { marginTop: 1, fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 3, height: 3, borderRadius: 2, backgroundColor: SECONDARY_TEXT, marginTop: 1 },
  mutual: { marginTop: 1, fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.heavy, color: ACCENT_INK },
});
