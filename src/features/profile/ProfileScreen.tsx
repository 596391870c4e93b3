import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { links } from '@/core/routes';
import { useAuth } from '@/core/session';
import { ProfileTopBar, topBarButtonStyle } from '@/features/profiles/ProfileTopBar';
import { SegmentTabs } from '@/features/profiles/SegmentTabs';
import { useProfileBack } from '@/features/profiles/useProfileBack';
import { Alert } from '@/platform/alert';
import { useRouter } from '@/platform/router';
import { IconButton } from '@/ui/IconButton';
import { NearbyInviteSheet } from '@/ui/NearbyInviteSheet';
import { PAGE_BACKGROUND, SPACE, TEXT } from '@/ui/theme';

import { AvatarPreview } from './AvatarPreview';
import { EditProfileSheet } from './EditProfileSheet';
import { PROFILE_SECTIONS, type ProfileSection } from './ownProfileRules';
import { ProfileHero } from './ProfileHero';
import { ProfileMenu } from './ProfileMenu';
import { SectionContent } from './SectionContent';
import { useAvatarChange } from './useAvatarChange';
import { useOwnProfile } from './useOwnProfile';
import { useProfileEditing } from './useProfileEditing';

/**
 * Built once outside the component, so the tabs receive the same array on every render.
 */
const SECTION_TABS = PROFILE_SECTIONS.map((value) => ({ value, label: value }));

// The answer of a load changes only the section under the tabs: the bar, the hero and the tabs keep
// their drawing as long as their own inputs stay.
const TopBar = memo(function TopBar({ onBack, onOpenMenu }: { onBack: () => void; onOpenMenu: () => void }) {
  return (
    <ProfileTopBar
      title="Profile"
      onBack={onBack}
      right={
        <IconButton
          icon="ellipsis"
          label="Profile menu"
          onPress={onOpenMenu}
          size={20}
          color={TEXT}
          style={topBarButtonStyle}
        />
      }
    />
  );
});

const Hero = memo(ProfileHero);

const SectionTabs = memo(function SectionTabs({
  selected,
  onSelect,
}: {
  selected: ProfileSection;
  onSelect: (section: ProfileSection) => void;
}) {
  return <SegmentTabs options={SECTION_TABS} selected={selected} onSelect={onSelect} />;
});

// the sheets over the page keep their drawing while their own state stays
const EditSheet = memo(EditProfileSheet);
const PhotoPreview = memo(AvatarPreview);

export function ProfileScreen() {
  const { session, signOut } = useAuth();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const profile = useOwnProfile();
  const editing = useProfileEditing(profile);
  const avatar = useAvatarChange();
  const handleBack = useProfileBack();
  const [activeSection, setActiveSection] = useState<ProfileSection>('Posts');
  // where the open menu's card stands, under the header; null while the menu is closed
  const [menuTop, setMenuTop] = useState<number | null>(null);
  const [isInviteShown, setInviteShown] = useState(false);
  const header = useRef<View>(null);

  const closeMenu = useCallback(() => setMenuTop(null), []);
  // The header is measured as the menu opens rather than on each of its layouts: a layout listener
  // would measure it and draw the screen again each time the tab is shown, while its page loads.
  // While the menu is open its overlay covers the header, so the button only ever opens it.
  const openMenu = useCallback(() => {
    header.current?.measure((_x, _y, _width, height) => setMenuTop(height));
  }, []);
  const showInvite = useCallback(() => setInviteShown(true), []);
  const hideInvite = useCallback(() => setInviteShown(false), []);
  const handleOpenSettings = useCallback(() => {
    setMenuTop(null);
    router.push(links.settings);
  }, [router]);
  const handleOpenPrivacy = useCallback(() => {
    setMenuTop(null);
    router.push(links.privacy);
  }, [router]);
  const handleOpenSignOut = useCallback(() => {
    setMenuTop(null);
    Alert.alert('Sign out', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign out', style: 'destructive', onPress: () => signOut({ explicit: true }) },
    ]);
  }, [signOut]);

  const bodyStyle = useMemo(
    () => [styles.body, { paddingBottom: insets.bottom + SPACE.xxl }],
    [insets.bottom],
  );

  if (!session?.user) return null;
  const user = session.user;
  return (
    <View style={styles.page}>
      <View ref={header}>
        <TopBar onBack={handleBack} onOpenMenu={openMenu} />
      </View>
      <ScrollView contentContainerStyle={bodyStyle}>
        <Hero
          user={user}
          onChangeAvatar={avatar.handleChangeAvatar}
          onEditProfile={editing.handleOpenEditProfile}
          onInvite={showInvite}
        />
        <SectionTabs selected={activeSection} onSelect={setActiveSection} />
        <SectionContent
          activeSection={activeSection}
          activity={profile.activity}
          albums={profile.albums}
          bio={profile.bio}
          isLoading={profile.isLoading}
          posts={profile.posts}
        />
      </ScrollView>
      {menuTop !== null ? (
        <ProfileMenu
          top={menuTop}
          onClose={closeMenu}
          onOpenSettings={handleOpenSettings}
          onOpenPrivacy={handleOpenPrivacy}
          onOpenSignOut={handleOpenSignOut}
        />
      ) : null}
      <NearbyInviteSheet
        visible={isInviteShown}
        title={`Invite people to ${user.full_name}`}
        subtitle="People nearby can connect with you even if they do not have the app yet."
        helperText="Have them scan this with their camera to open your Quillomar profile and send a connection request."
        inviteUrl={user.profile_qr_landing_url}
        qrCodeUrl={user.profile_qr_code_url}
        ctaLabel="Share profile invite"
        onClose={hideInvite}
      />
      <EditSheet editing={editing} />
      <PhotoPreview avatar={avatar} />
    </View>
  );
}

/**
 * The bottom padding is missing here because it depends on the device: an inset of 34 gives 34
 * plus `SPACE.xxl`, added at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { paddingHorizontal: SPACE.l, gap: SPACE.l },
});
