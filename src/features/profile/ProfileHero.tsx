/*
 * Draws the top card of the profile page from the `user` it is given and reports presses through
 * three callbacks. It neither opens sheets nor changes the account itself, so a new name or
 * picture appears once the parent passes a changed `user`.
 */
import { StyleSheet, View } from 'react-native';

import type { Account } from '@/core/api';
import { PillButton } from '@/features/profiles/PillButton';
import { ProfileStats } from '@/features/profiles/Stat';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import { ACCENT, FONT_SIZE, FONT_WEIGHT, RADIUS, SECONDARY_TEXT, SPACE, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/** The member as the session holds them: avatar, names, bio, counters and the two actions. */
export function ProfileHero({
  user,
  onChangeAvatar,
  onEditProfile,
  onInvite,
}: {
  /**
   * Supplies the avatar, the names, the bio and the counters alike, so they cannot disagree with
   * each other.
   */
  user: Account;
  onChangeAvatar: () => void;
  onEditProfile: () => void;
  onInvite: () => void;
}) {
  // The avatar and its small badge sit inside one button, so a press on either asks for a new
  // picture. An empty bio is left out altogether, which also avoids an extra gap between the
  // username and the counters.
  return (
    <View style={styles.hero} testID="own-hero">
      <Button variant="plain" label="Change profile picture" onPress={onChangeAvatar}>
        <AccountAvatar account={user} size={96} testID="own-avatar" />
        <View style={styles.avatarBadge}>
          <IconSymbol name="photo.on.rectangle.angled" size={14} color={WHITE} />
        </View>
      </Button>
      <ThemedText style={styles.name}>{user.full_name}</ThemedText>
      <ThemedText style={styles.username}>@{user.username}</ThemedText>
      {user.bio ? <ThemedText style={styles.bio}>{user.bio}</ThemedText> : null}
      <ProfileStats account={user} />
      <View style={styles.actions}>
        <PillButton
          icon="person.crop.circle.fill"
          label="Edit profile"
          onPress={onEditProfile}
          tone="plain"
        />
        <PillButton icon="qrcode.viewfinder" label="Invite nearby" onPress={onInvite} tone="primary" />
      </View>
    </View>
  );
}

/**
 * `hero` centres its children at their own width, so `actions` needs `alignSelf: 'stretch'` to
 * span the card. The badge's white border of 2 lies within its 28, leaving an accent disc 24 wide.
 */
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
  name: {
    fontSize: FONT_SIZE.titleLarge,
    fontWeight: FONT_WEIGHT.heavy,
    textAlign: 'center',
    marginTop: SPACE.xs,
  },
  username: { fontSize: FONT_SIZE.body, color: SECONDARY_TEXT },
  bio: { fontSize: FONT_SIZE.body, textAlign: 'center', marginBottom: SPACE.xs },
  actions: { flexDirection: 'row', gap: SPACE.s, alignSelf: 'stretch', marginTop: SPACE.xs },
});
