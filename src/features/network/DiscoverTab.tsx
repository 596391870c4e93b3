/*
 * Draws the page for finding people: a contacts card, a heading, a search notice and the account
 * cards, all in one list. Everything comes in through props, and the cards are taken from the
 * search results or the suggestions, depending on the trimmed search text. While a search runs or
 * has failed, the notice takes the place of the cards. Presses on a card go back up through the
 * handlers the parent passes in.
 */
import { memo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { SuggestedAccount } from '@/core/api';
import { ACCENT, FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { cardStyles } from './cardStyles';
import {
  ContactsRecommendationCard,
  type ContactsRecommendationCardProps,
} from './ContactsRecommendationCard';
import { discoverHeading, hasContactsAccess } from './networkTexts';
import { NoticeCard } from './NoticeCard';
import { SectionHead } from './SectionHead';
import { SuggestionCard } from './SuggestionCard';

export interface DiscoverTabProps extends ContactsRecommendationCardProps {
  isSearching: boolean;
  searchError: string | null;
  searchQuery: string;
  searchResults: SuggestedAccount[];
  suggestions: SuggestedAccount[];
  /**
   * One handler serves all cards and takes the account's id. Like onFollow, it has to keep its
   * identity between drawings: a new function would get past the memo around the card and draw
   * every row again.
   */
  onConnect: (accountId: number) => void;
  onFollow: (accountId: number) => void;
}

// suggestion cards a phone's first screen shows under the contacts card and the heading
const SUGGESTIONS_FIRST = 2;

// a keystroke that keeps an account in the list leaves its card as drawn
const Row = memo(SuggestionCard);

const GRAPH_TEXT =
  'Follow people, join events, and connect with others — the discovery engine will surface stronger recommendations as your network grows.';

export function EmptyDiscover({ hasSearch = false }: { hasSearch?: boolean }) {
  return (
    <NoticeCard
      icon="sparkles"
      title={hasSearch ? 'No matching people found' : 'Your graph is warming up'}
      text={GRAPH_TEXT}
    />
  );
}

function SearchNotice({ isSearching, searchError }: { isSearching: boolean; searchError: string | null }) {
  // The error is tested first, so if both props are set the failure shows and the spinner does
  // not.
  if (searchError !== null) {
    return (
      <View style={cardStyles.card} testID="search-notice">
        <ThemedText style={styles.noticeTitle}>Search unavailable</ThemedText>
        <ThemedText style={styles.noticeText}>{searchError}</ThemedText>
      </View>
    );
  }
  if (!isSearching) return null;
  return (
    <View style={[cardStyles.card, styles.searching]} testID="search-notice">
      <ActivityIndicator color={ACCENT} />
      <ThemedText style={styles.noticeText}>Searching the network...</ThemedText>
    </View>
  );
}

export function DiscoverTab(props: DiscoverTabProps) {
  const { searchQuery, searchResults, suggestions, isSearching, searchError, onConnect, onFollow } = props;
  // Blanks around the text don't count: "om " picks the same heading and source of cards as "om",
  // and a text of blanks alone shows the suggestions.
  const query = searchQuery.trim();
  const heading = discoverHeading(query, hasContactsAccess(props.contactsPermissionStatus));
  // Empties the list so that cards of an earlier query don't stand under the notice. It also drops
  // the empty-list card below, which would otherwise claim that nobody matched before an answer is
  // in.
  const blocked = searchError !== null || isSearching;
  const accounts = blocked ? [] : query !== '' ? searchResults : suggestions;
  return (
    <FlatList
      data={accounts}
      keyExtractor={(account) => String(account.id)}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={cardStyles.list}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={SUGGESTIONS_FIRST}
      ListHeaderComponent={
        <View>
          <ContactsRecommendationCard
            contactsMatchCount={props.contactsMatchCount}
            contactsPermissionStatus={props.contactsPermissionStatus}
            contactsSyncedAt={props.contactsSyncedAt}
            isSyncingContacts={props.isSyncingContacts}
            onSyncContacts={props.onSyncContacts}
          />
          <SectionHead title={heading.title} subtitle={heading.subtitle} />
          <SearchNotice isSearching={isSearching} searchError={searchError} />
        </View>
      }
      ListEmptyComponent={blocked ? undefined : <EmptyDiscover hasSearch={query !== ''} />}
      renderItem={({ item }) => <Row account={item} onConnect={onConnect} onFollow={onFollow} />}
    />
  );
}

const styles = StyleSheet.create({
  searching: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  noticeTitle: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.heavy },
  noticeText: { marginTop: 2, fontSize: FONT_SIZE.body, color: SECONDARY_TEXT },
});
