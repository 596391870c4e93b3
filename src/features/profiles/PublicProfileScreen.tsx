/*
 * Shows the profile of the account named in the route: a top bar, the account block, and posts or
 * bio under tabs. The route parameter becomes an id, and usePublicProfile answers for that id with
 * the profile, its flags and the handlers passed on to the account block. The screen itself holds
 * just the chosen tab, because one mounted screen can be given a new id.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RelationshipScope } from '@/core/api';
import { accountIdParam, links } from '@/core/routes';
import { useAuth } from '@/core/session';
import { useLocalSearchParams, useRouter } from '@/platform/router';
import { IconButton } from '@/ui/IconButton';
import { PAGE_BACKGROUND, SPACE, TEXT } from '@/ui/theme';

import { ProfileTopBar, topBarButtonStyle } from './ProfileTopBar';
import { PublicAccountBlock } from './PublicAccountBlock';
import { PublicBioSection } from './PublicBioSection';
import { PublicPostsSection } from './PublicPostsSection';
import { SegmentTabs } from './SegmentTabs';
import { useProfileBack } from './useProfileBack';
import { usePublicProfile } from './usePublicProfile';

type PublicTab = 'Posts' | 'Bio';
/**
 * `as const` keeps the values as literals, so onSelect hands back a PublicTab rather than a plain
 * string.
 */
const TABS = [
  { value: 'Posts', label: 'Posts' },
  { value: 'Bio', label: 'Bio' },
] as const;

export function PublicProfileScreen() {
  const { session } = useAuth();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ accountId: string | string[] }>();
  const accountId = accountIdParam(params.accountId);
  const { profile, isLoading, isOwn, handleFollow, handleConnect, handleMessage } =
    usePublicProfile(accountId);
  const handleBack = useProfileBack();
  // the tab chosen for one account id; another id starts on Posts again
  const [chosen, setChosen] = useState<{ accountId: number | null; tab: PublicTab }>({
    accountId,
    tab: 'Posts',
  });
  // Comparing during render needs no effect to reset the tab: with Bio held for account 5 and the
  // route now at 6, the first render already gives Posts.
  const tab = chosen.accountId === accountId ? chosen.tab : 'Posts';

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  if (!session) return null;
  // Does nothing until a profile is loaded, as the link is built from the loaded account's id.
  const openPeople = (scope: RelationshipScope) => {
    if (profile) router.push(links.people(profile.account.id, scope));
  };
  // A null bio is passed on as {} because PublicBioSection reads its fields without a null check.
  return (
    <View style={styles.page}>
      <ProfileTopBar
        title="Profile"
        onBack={handleBack}
        right={
          isOwn ? (
            <IconButton
              icon="ellipsis"
              label="Your profile"
              onPress={() => router.push(links.ownProfile)}
              size={20}
              color={TEXT}
              style={topBarButtonStyle}
            />
          ) : undefined
        }
      />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + SPACE.xxl }]}>
        <PublicAccountBlock
          profile={profile}
          isLoading={isLoading}
          isOwn={isOwn}
          onOpenPeople={openPeople}
          onFollow={handleFollow}
          onConnect={handleConnect}
          onMessage={handleMessage}
        />
        {profile ? (
          <>
            <SegmentTabs
              options={TABS}
              selected={tab}
              onSelect={(next) => setChosen({ accountId, tab: next })}
            />
            {tab === 'Posts' ? (
              <PublicPostsSection posts={profile.posts} />
            ) : (
              <PublicBioSection bio={profile.bio ?? {}} />
            )}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { paddingHorizontal: SPACE.l, gap: SPACE.l },
});
