import { Pressable, StyleSheet, View } from 'react-native';
import type { Account } from '@/core/api';
import { ProfileStats } from '@/features/profiles/Stat';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { ThemedText } from '@/ui/ThemedText';
import { ACCENT, ACCENT_SOFT, RADIUS, SECONDARY_TEXT, SPACE, TEXT, WHITE, ACCENT_INK } from '@/ui/theme';

/** The member as the session holds them: avatar, names, bio, counters and the two actions. */
export function ProfileHero({
  user,
  onChangeAvatar,
  onEditProfile,
  onInvite,
}: {
  user: Account;
  onChangeAvatar: () => void;
  onEditProfile: () => void;
  onInvite: () => void;
}) {
  return (
    <View style={styles.hero} testID="own-hero">
      <Pressable role="button" aria-label="Change profile picture" onPress={onChangeAvatar}>
        <AccountAvatar account={user} size={96} testID="own-avatar" />
        <View style={styles.avatarBadge}>
          <IconSymbol name="photo.on.rectangle.angled" size={14} color={WHITE} />
        </View>
      </Pressable>
      <ThemedText style={styles.name}>{user.full_name}</ThemedText>
      <ThemedText style={styles.username}>@{user.username}</ThemedText>
      {user.bio ? <ThemedText style={styles.bio}>{user.bio}</ThemedText> : null}
      <ProfileStats account={user} />
      <View style={styles.actions}>
        <HeroButton icon="person.crop.circle.fill" label="Edit profile" onPress={onEditProfile} />
        <HeroButton icon="qrcode.viewfinder" label="Invite nearby" onPress={onInvite} accent />
      </View>
    </View>
  );
}

function HeroButton({
  icon,
  label,
  onPress,
  accent = false,
}: {
  icon: IconSymbolName;
  label: string;
  onPress: () => void;
  accent?: boolean;
}) {
  return (
    <Pressable role="button" onPress={onPress} style={[styles.button, accent && styles.buttonAccent]}>
      <IconSymbol name={icon} size={17} color={accent ? WHITE : TEXT} />
      <ThemedText style={[styles.buttonLabel, accent && styles.buttonLabelAccent]}>{label}</ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hero: {
    alignItems: 'center',
    gap: SPACE.s,
    backgroundColor: WHITE,
    borderRadius: RADIUS.large,
    padding: SPACE.xl,
  },
  avatarBadge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: WHITE,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 22, fontWeight: '800', textAlign: 'center', marginTop: SPACE.xs },
  username: { fontSize: 14, color: SECONDARY_TEXT },
  bio: { fontSize: 14, textAlign: 'center', marginBottom: SPACE.xs },
  actions: { flexDirection: 'row', gap: SPACE.s, alignSelf: 'stretch', marginTop: SPACE.xs },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.s,
    borderRadius: RADIUS.pill,
    paddingVertical: SPACE.m,
    backgroundColor: ACCENT_SOFT,
  },
  buttonAccent: { backgroundColor: ACCENT_INK },
  buttonLabel: { fontSize: 15, fontWeight: '800' },
  buttonLabelAccent: { color: WHITE },
});
