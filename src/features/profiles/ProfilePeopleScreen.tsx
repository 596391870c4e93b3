/*
 * Draws the people around one account as a scrolling list, with tabs to change between the
 * relationship scopes. The route gives the account and the scope to `usePeopleList`, which returns
 * the list, the loading flag, the selected tab and the function that a tab press calls. Pressing a
 * row pushes that person's profile. The back bar and the tabs are the list's header, so they stay
 * in place while the rows below give way to a spinner or an empty card.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AccountSummary } from '@/core/api';
import { accountIdParam, links } from '@/core/routes';
import { useAuth } from '@/core/session';
import { useLocalSearchParams, useRouter } from '@/platform/router';
import { IconButton } from '@/ui/IconButton';
import { StatusCard } from '@/ui/StatusCard';
import { FONT_SIZE, FONT_WEIGHT, PAGE_BACKGROUND, SPACE, TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { EmptyState } from './EmptyState';
import { labelForScope, RELATIONSHIP_SCOPES, routeScope } from './peopleRules';
import { PersonRow } from './PersonRow';
import { topBarButtonStyle } from './ProfileTopBar';
import { SegmentTabs } from './SegmentTabs';
import { usePeopleList } from './usePeopleList';
import { useProfileBack } from './useProfileBack';

export function ProfilePeopleScreen() {
  const { session } = useAuth();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ accountId: string | string[]; scope: string | string[] }>();
  const accountId = accountIdParam(params.accountId);
  const scope = routeScope(params.scope);
  // The tabs mark `selected` from the hook, not the route's `scope`, so a tab press needs no
  // navigation.
  const { list, isLoading, selected, loadScope } = usePeopleList(accountId, scope);
  const handleBack = useProfileBack();
  const handleOpen = useCallback((id: number) => router.push(links.profile(id)), [router]);
  // The labels are built from the list as well as the scope, so they are made anew when another
  // list arrives.
  const tabs = useMemo(
    () => RELATIONSHIP_SCOPES.map((value) => ({ value, label: labelForScope(value, list) })),
    [list],
  );

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, with or without a session.
  if (!session) return null;
  const header = (
    <View style={[styles.header, { paddingTop: insets.top + SPACE.s }]}>
      <View style={styles.bar}>
        <IconButton
          icon="chevron.left"
          label="Back"
          onPress={handleBack}
          size={20}
          color={TEXT}
          style={topBarButtonStyle}
        />
        <ThemedText role="heading" style={styles.title} numberOfLines={1}>
          {list?.account.full_name ?? 'People'}
        </ThemedText>
        <View style={styles.spacer} />
      </View>
      <SegmentTabs options={tabs} selected={selected} onSelect={loadScope} />
    </View>
  );
  // While loading, the rows are withheld even if a list is at hand, because `ListEmptyComponent`
  // shows only for empty data. With three people held and `isLoading` true, the data is [] and the
  // spinner appears; once loading ends the three rows return. A finished load with no items, or
  // with no list at all, gives the empty card.
  return (
    <FlatList<AccountSummary>
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACE.xxl }]}
      data={isLoading ? [] : (list?.items ?? [])}
      keyExtractor={(person) => String(person.id)}
      renderItem={({ item }) => <PersonRow person={item} onOpen={handleOpen} />}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header}
      ListEmptyComponent={
        isLoading ? (
          <StatusCard kind="loading" inline spinnerSize="large" style={styles.spinner} />
        ) : (
          <EmptyState
            icon="person.2.fill"
            title="No people here yet"
            body="Switch between followers, following, and connections to browse this profile’s circle."
          />
        )
      }
    />
  );
}

/**
 * Kept at module level so its identity is stable; a component created inside the screen would be a
 * new type on each render and its views would be remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `spacer` takes up room opposite the back button, so the centred title is not shifted towards the
 * far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { paddingHorizontal: SPACE.l },
  header: { gap: SPACE.m, paddingBottom: SPACE.l },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, textAlign: 'center', fontSize: FONT_SIZE.subtitle, fontWeight: FONT_WEIGHT.heavy },
  spacer: { width: 40, height: 40 },
  spinner: { marginTop: SPACE.xxl, paddingVertical: 0 },
  separator: { height: SPACE.s },
});
