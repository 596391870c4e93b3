import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { ProfileContent, RelationshipScope } from '@/core/api';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { IconButton } from '@/ui/IconButton';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { ThemedText } from '@/ui/ThemedText';
import {
  ACCENT,
  ACCENT_SOFT,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  SURFACE_GREY,
  TEXT,
  WHITE,
  ACCENT_INK,
} from '@/ui/theme';
import { ProfileStats } from './Stat';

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
  if (isLoading) {
    return (
      <View style={styles.stateBox}>
        <ActivityIndicator size="large" color={ACCENT} />
      </View>
    );
  }
  if (!profile) {
    return (
      <View style={styles.stateBox}>
        <ThemedText style={styles.failure}>Unable to load this profile.</ThemedText>
      </View>
    );
  }
  const account = profile.account;
  const bioText = profile.bio?.bio;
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
            style={styles.messageButton}
          />
        )}
      </View>
      <ThemedText style={styles.username}>@{account.username}</ThemedText>
      {bioText ? <ThemedText style={styles.bio}>{bioText}</ThemedText> : null}
      <ProfileStats account={account} onOpen={onOpenPeople} />
      {isOwn ? null : (
        <View style={styles.actions}>
          {flags.is_following ? (
            <Badge icon="checkmark" label="Following" />
          ) : (
            <ActionButton icon="person.badge.plus" label="Follow" onPress={onFollow} primary />
          )}
          {flags.is_connected ? (
            <Badge icon="person.crop.circle.badge.checkmark" label="Connected" />
          ) : (
            <ActionButton icon="person.2.fill" label="Connect" onPress={onConnect} />
          )}
        </View>
      )}
    </View>
  );
}

function ActionButton({
  icon,
  label,
  onPress,
  primary = false,
}: {
  icon: IconSymbolName;
  label: string;
  onPress: () => void;
  primary?: boolean;
}) {
  return (
    <Pressable role="button" onPress={onPress} style={[styles.action, primary && styles.actionPrimary]}>
      <IconSymbol name={icon} size={16} color={primary ? WHITE : ACCENT_INK} />
      <ThemedText style={[styles.actionLabel, primary && styles.actionLabelPrimary]}>{label}</ThemedText>
    </Pressable>
  );
}

function Badge({ icon, label }: { icon: IconSymbolName; label: string }) {
  return (
    <View style={[styles.action, styles.badge]}>
      <IconSymbol name={icon} size={16} color={TEXT} />
      <ThemedText style={styles.actionLabel}>{label}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  stateBox: { minHeight: 260, alignItems: 'center', justifyContent: 'center' },
  failure: { fontSize: 15, color: SECONDARY_TEXT },
  block: {
    alignItems: 'center',
    gap: SPACE.s,
    backgroundColor: WHITE,
    borderRadius: RADIUS.large,
    padding: SPACE.xl,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s, marginTop: SPACE.xs },
  name: { fontSize: 22, fontWeight: '800', textAlign: 'center', flexShrink: 1 },
  messageButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: ACCENT_SOFT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  username: { fontSize: 14, color: SECONDARY_TEXT },
  bio: { fontSize: 14, textAlign: 'center', marginBottom: SPACE.xs },
  actions: { flexDirection: 'row', gap: SPACE.s, alignSelf: 'stretch', marginTop: SPACE.xs },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.s,
    borderRadius: RADIUS.pill,
    paddingVertical: SPACE.m,
    backgroundColor: ACCENT_SOFT,
  },
  actionPrimary: { backgroundColor: ACCENT_INK },
  badge: { backgroundColor: SURFACE_GREY },
  actionLabel: { fontSize: 15, fontWeight: '800', color: ACCENT_INK },
  actionLabelPrimary: { color: WHITE },
});
