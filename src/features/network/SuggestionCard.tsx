import { Pressable, StyleSheet, View } from 'react-native';

import type { SuggestedAccount } from '@/core/api';
import { useRouter } from '@/platform/router';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { IconSymbol } from '@/ui/IconSymbol';
import {
  ACCENT,
  ACCENT_INK,
  ACCENT_SURFACE,
  BUTTON_MUTED,
  CONNECTED_INK,
  CONNECTED_SURFACE,
  FONT_SIZE,
  FONT_WEIGHT,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  SURFACE,
  TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { AccountCounts, cardStyles } from './NetworkCards';
import { connectButtonState } from './networkTexts';
import { SuggestionSocialProof } from './SuggestionSocialProof';

export interface SuggestionCardProps {
  account: SuggestedAccount;
  onConnect: () => void;
  onFollow: () => void;
}

/**
 * A suggested account. The whole card opens the profile through a press layer beneath the content;
 * the texts let presses through to it, while the proof names and the two buttons take their own.
 */
export function SuggestionCard({ account, onConnect, onFollow }: SuggestionCardProps) {
  const router = useRouter();
  const connect = connectButtonState(account);
  const reasons = account.recommendation_reasons.slice(0, 2);
  return (
    <View style={cardStyles.card} testID={`suggestion-${account.id}`}>
      <Pressable
        role="button"
        aria-label={`Open ${account.full_name}'s profile`}
        onPress={() => router.push(`/(tabs)/profile/${account.id}`)}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.body} pointerEvents="box-none">
        <View style={styles.top} pointerEvents="box-none">
          <View pointerEvents="none">
            <AccountAvatar account={account} size={64} />
            {account.is_following && !account.is_connected ? <View style={styles.followDot} /> : null}
          </View>
          <View style={styles.texts} pointerEvents="box-none">
            <View style={styles.nameRow} pointerEvents="none">
              <ThemedText style={styles.name} numberOfLines={1}>
                {account.full_name}
              </ThemedText>
              {account.is_connected ? (
                <View style={styles.connectedPill}>
                  <IconSymbol name="checkmark" size={12} color={CONNECTED_INK} />
                  <ThemedText style={styles.connectedText}>Connected</ThemedText>
                </View>
              ) : null}
            </View>
            <View pointerEvents="none">
              <ThemedText style={styles.username} numberOfLines={1}>{`@${account.username}`}</ThemedText>
              <AccountCounts followers={account.follower_count} connections={account.connection_count} />
            </View>
            <SuggestionSocialProof account={account} />
          </View>
        </View>
        {reasons.length > 0 ? (
          <View style={styles.chips} pointerEvents="none">
            {reasons.map((reason, index) => (
              <View key={`${index}-${reason}`} style={styles.chip}>
                <ThemedText style={styles.chipText}>{reason}</ThemedText>
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.actions}>
          <Pressable
            role="button"
            onPress={onFollow}
            style={[styles.button, account.is_following ? styles.following : styles.follow]}
          >
            <ThemedText style={account.is_following ? styles.followingText : styles.followText}>
              {account.is_following ? 'Following' : 'Follow'}
            </ThemedText>
          </Pressable>
          <Pressable
            role="button"
            disabled={!connect.enabled}
            aria-disabled={!connect.enabled}
            onPress={onConnect}
            style={[styles.button, connect.enabled ? styles.connect : styles.muted]}
          >
            <ThemedText style={connect.enabled ? styles.connectText : styles.mutedText}>
              {connect.label}
            </ThemedText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: SPACE.m },
  top: { flexDirection: 'row', gap: SPACE.m },
  followDot: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: ACCENT,
    borderWidth: 2,
    borderColor: WHITE,
  },
  texts: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.heavy },
  connectedPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: RADIUS.pill,
    backgroundColor: CONNECTED_SURFACE,
  },
  connectedText: { fontSize: FONT_SIZE.tiny, fontWeight: FONT_WEIGHT.heavy, color: CONNECTED_INK },
  username: { marginTop: 1, fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: SPACE.xs,
    borderRadius: RADIUS.pill,
    backgroundColor: SURFACE,
  },
  chipText: { fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.semibold, color: SECONDARY_TEXT },
  actions: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 40, borderRadius: RADIUS.pill, alignItems: 'center', justifyContent: 'center' },
  follow: { backgroundColor: ACCENT_INK },
  followText: { color: WHITE, fontWeight: FONT_WEIGHT.heavy, fontSize: FONT_SIZE.body },
  following: { backgroundColor: ACCENT_SURFACE },
  followingText: { color: ACCENT_INK, fontWeight: FONT_WEIGHT.heavy, fontSize: FONT_SIZE.body },
  connect: { backgroundColor: TEXT },
  connectText: { color: WHITE, fontWeight: FONT_WEIGHT.heavy, fontSize: FONT_SIZE.body },
  muted: { backgroundColor: BUTTON_MUTED },
  mutedText: { color: SECONDARY_TEXT, fontWeight: FONT_WEIGHT.bold, fontSize: FONT_SIZE.body },
});
