/*
 * Draws one suggested account as a card with its avatar, names, counts, a few reasons and the
 * follow and connect buttons. It keeps no state: labels, colours and the disabled flag are worked
 * out from the account at each render. A press on either button only hands the account id to the
 * parent, so the card changes when an updated account comes back as a prop.
 */
import { StyleSheet, View } from 'react-native';

import type { SuggestedAccount } from '@/core/api';
import { links } from '@/core/routes';
import { useRouter } from '@/platform/router';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { Button } from '@/ui/Button';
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

import { AccountCounts } from './AccountCounts';
import { cardStyles } from './cardStyles';
import { connectButtonState } from './networkTexts';
import { SuggestionSocialProof } from './SuggestionSocialProof';

export interface SuggestionCardProps {
  /**
   * `recommendation_reasons` must be an array, as it is sliced and mapped without a check;
   * `normalizeSuggestions` turns a missing one into an empty list.
   */
  account: SuggestedAccount;
  onConnect: (accountId: number) => void;
  /**
   * Serves both "Follow" and "Following": only the id is passed, not the wanted direction. In
   * `useNetworkActions` the press is a toggle, and the flag in the answer settles what the button
   * shows next.
   */
  onFollow: (accountId: number) => void;
}

/**
 * A suggested account. The whole card opens the profile through a press layer beneath the content;
 * the texts let presses through to it, while the proof names and the two buttons take their own.
 */
export function SuggestionCard({ account, onConnect, onFollow }: SuggestionCardProps) {
  const router = useRouter();
  // Connected is tested before pending, so an account with both reads "Connected". After a connect
  // answer of 'pending' the state is "Requested" and not enabled, which gives the button its muted
  // colours and disables it.
  const connect = connectButtonState(account);
  // The first two reasons become chips. `connectPatch` puts its news in front, so reasons a, b, c
  // turn into "request sent", a, b, and the chips then show "request sent" and a.
  const reasons = account.recommendation_reasons.slice(0, 2);
  // The order of the children matters: the absolutely filled press layer comes first, so the
  // content lies above it; placed last, it would cover the two buttons. A 'box-none' view ignores
  // touches itself but lets its children take them, while 'none' shuts out the whole subtree, so a
  // new pressable must not go inside a 'none' view. The chip keys carry the index because two
  // reasons may have the same text.
  return (
    <View style={cardStyles.card} testID={`suggestion-${account.id}`}>
      <Button
        variant="plain"
        label={`Open ${account.full_name}'s profile`}
        onPress={() => router.push(links.profile(account.id))}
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
          <Button
            label={account.is_following ? 'Following' : 'Follow'}
            color={account.is_following ? ACCENT_SURFACE : ACCENT_INK}
            ink={account.is_following ? ACCENT_INK : WHITE}
            onPress={() => onFollow(account.id)}
            style={styles.button}
            labelStyle={styles.buttonText}
          />
          <Button
            label={connect.label}
            color={connect.enabled ? TEXT : BUTTON_MUTED}
            ink={connect.enabled ? WHITE : SECONDARY_TEXT}
            disabled={!connect.enabled}
            dimmedOpacity={1}
            onPress={() => onConnect(account.id)}
            style={styles.button}
            labelStyle={[styles.buttonText, !connect.enabled && styles.mutedText]}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `minWidth: 0` on the texts and `flexShrink` on the name let a long name be cut short, leaving
 * room for the connected pill beside it. The follow dot is a circle because its radius is half its
 * size of 14; its border of 2 leaves 10 of colour. Both buttons have `flex: 1`, so they share the
 * row equally.
 */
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
  button: { flex: 1, height: 40, paddingVertical: 0, paddingHorizontal: 0 },
  buttonText: { fontSize: FONT_SIZE.body },
  mutedText: { fontWeight: FONT_WEIGHT.bold },
});
