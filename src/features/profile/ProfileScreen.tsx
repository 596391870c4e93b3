import { memo, useCallback, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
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

const SECTION_TABS = PROFILE_SECTIONS.map((value) => ({ value, label: value }));

// The answer of a load changes only the section under the tabs: the bar, the hero and the tabs keep
// their drawing as long as their own inputs stay.
const TopBar = memo(function TopBar({
  onBack,
  onToggleMenu,
}: {
  onBack: () => void;
  onToggleMenu: () => void;
}) {
  return (
    <ProfileTopBar
      title="Profile"
      onBack={onBack}
      right={
        <IconButton
          icon="ellipsis"
          label="Profile menu"
          onPress={onToggleMenu}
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

export function ProfileScreen() {
  const { session, signOut } = useAuth();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const profile = useOwnProfile();
  const editing = useProfileEditing(profile);
  const avatar = useAvatarChange();
  const handleBack = useProfileBack();
  const [activeSection, setActiveSection] = useState<ProfileSection>('Posts');
  const [isMenuOpen, setMenuOpen] = useState(false);
  const [isInviteShown, setInviteShown] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);

  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const toggleMenu = useCallback(() => setMenuOpen((open) => !open), []);
  const showInvite = useCallback(() => setInviteShown(true), []);
  const handleHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  const handleOpenSettings = useCallback(() => {
    setMenuOpen(false);
    router.push(links.settings);
  }, [router]);
  const handleOpenPrivacy = useCallback(() => {
    setMenuOpen(false);
    router.push(links.privacy);
  }, [router]);
  const handleOpenSignOut = useCallback(() => {
    setMenuOpen(false);
    Alert.alert('Sign out', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign out', style: 'destructive', onPress: () => signOut({ explicit: true }) },
    ]);
  }, [signOut]);

  if (!session?.user) return null;
  const user = session.user;
  return (
    <View style={styles.page}>
      <View onLayout={handleHeaderLayout}>
        <TopBar onBack={handleBack} onToggleMenu={toggleMenu} />
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + SPACE.xxl }]}>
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
      {isMenuOpen ? (
        <ProfileMenu
          top={headerHeight}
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
        onClose={() => setInviteShown(false)}
      />
      <EditProfileSheet editing={editing} />
      <AvatarPreview avatar={avatar} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { paddingHorizontal: SPACE.l, gap: SPACE.l },
});
