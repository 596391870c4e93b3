/*
 * Draws the head of a profile page in one of three states: loading, failed or loaded. It keeps no
 * state and sends nothing itself; presses go out through the callbacks, and the parent passes in a
 * changed profile to show their effect. On the member's own account the message, follow and
 * connect controls are left out, while the counters can still be pressed.
 */
import { StyleSheet, View } from 'react-native';

import type { ProfileContent, RelationshipScope } from '@/core/api';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { IconButton } from '@/ui/IconButton';
import { StatusCard } from '@/ui/StatusCard';
import {
  ACCENT,
  ACCENT_SURFACE,
  FONT_SIZE,
  FONT_WEIGHT,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { PillButton } from './PillButton';
import { ProfileStats } from './Stat';

/**
 * `profile` may be null both during a load and after a failed one; `isLoading` tells the two
 * apart.
 */
export interface PublicAccountBlockProps {
  profile: ProfileContent | null;
  isLoading: boolean;
  isOwn: boolean;
  onOpenPeople: (scope: RelationshipScope) => void;
  onFollow: () => void;
  onConnect: () => void;
  onMessage: () => void;
}

/** Avatar, names, bio line, counters and, for another member, follow, connect and message. */
export function PublicAccountBlock({
  profile,
  isLoading,
  isOwn,
  onOpenPeople,
  onFollow,
  onConnect,
  onMessage,
}: PublicAccountBlockProps) {
  // Checked before `profile`, or a first load, which has no profile yet, would read as a failure.
  // It also hides a profile already at hand while a new load runs.
  if (isLoading) {
    return <StatusCard kind="loading" inline spinnerSize="large" style={styles.stateBox} />;
  }
  if (!profile) {
    return (
      <View style={styles.stateBox}>
        <ThemedText style={styles.failure}>Unable to load this profile.</ThemedText>
      </View>
    );
  }
  const account = profile.account;
  // A missing bio record and an empty bio text both end up falsy, so neither leaves a blank line
  // in the block.
  const bioText = profile.bio?.bio;
  // The account may come in a shape without relationship flags; it then counts as neither followed
  // nor connected, and both buttons are offered. With `is_following` true and `is_connected`
  // false, the row shows a "Following" pill without a press handler beside a "Connect" button that
  // has one.
  const flags = 'is_following' in account ? account : { is_following: false, is_connected: false };
  return (
    <View style={styles.block} testID="public-account">
      <AccountAvatar account={account} size={106} />
      <View style={styles.nameRow}>
        <ThemedText style={styles.name}>{account.full_name}</ThemedText>
        {isOwn ? null : (
          <IconButton
            icon="ellipsis.bubble.fill"
            label="Message"
            onPress={onMessage}
            size={18}
            color={ACCENT}
            round={{ diameter: 36, ground: ACCENT_SURFACE }}
          />
        )}
      </View>
      <ThemedText style={styles.username}>@{account.username}</ThemedText>
      {bioText ? <ThemedText style={styles.bio}>{bioText}</ThemedText> : null}
      <ProfileStats account={account} onOpen={onOpenPeople} />
      {isOwn ? null : (
        <View style={styles.actions}>
          {flags.is_following ? (
            <PillButton icon="checkmark" label="Following" />
          ) : (
            <PillButton icon="person.badge.plus" label="Follow" onPress={onFollow} tone="primary" />
          )}
          {flags.is_connected ? (
            <PillButton icon="person.crop.circle.badge.checkmark" label="Connected" />
          ) : (
            <PillButton icon="person.2.fill" label="Connect" onPress={onConnect} />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * `stateBox` serves both the spinner and the failure text, so the area keeps the same minimum
 * height when a load fails.
 */
const styles = StyleSheet.create({
  stateBox: { minHeight: 260, alignItems: 'center', justifyContent: 'center' },
  failure: { fontSize: FONT_SIZE.callout, color: SECONDARY_TEXT },
  block: {
    alignItems: 'center',
    gap: SPACE.s,
    backgroundColor: WHITE,
    borderRadius: RADIUS.large,
    padding: SPACE.xl,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s, marginTop: SPACE.xs },
  name: { fontSize: FONT_SIZE.titleLarge, fontWeight: FONT_WEIGHT.heavy, textAlign: 'center', flexShrink: 1 },
  username: { fontSize: FONT_SIZE.body, color: SECONDARY_TEXT },
  bio: { fontSize: FONT_SIZE.body, textAlign: 'center', marginBottom: SPACE.xs },
  actions: { flexDirection: 'row', gap: SPACE.s, alignSelf: 'stretch', marginTop: SPACE.xs },
});
