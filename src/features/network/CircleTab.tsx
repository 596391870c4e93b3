/*
 * Draws the page of the user's connections as one list, with a count line on top and, when
 * requests wait, a hint about them. It holds no state: the parent hands in connections already
 * narrowed by the search, along with the search text and the totals. The search text is read only
 * to word the empty list.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { AccountSummary } from '@/core/api';
import { IconSymbol } from '@/ui/IconSymbol';
import { ACCENT, ACCENT_SURFACE, FONT_SIZE, FONT_WEIGHT, RADIUS, SECONDARY_TEXT, SPACE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { cardStyles } from './cardStyles';
import { CircleRow } from './CircleRow';
import { circleCountText, pendingHintText } from './networkTexts';
import { NoticeCard } from './NoticeCard';

export interface CircleTabProps {
  /** The connections that the search text lets through. */
  connections: AccountSummary[];
  pendingCount: number;
  /**
   * Compared as typed, not trimmed: a text of blanks counts as a search here, so an empty list
   * then says "No matches found".
   */
  searchQuery: string;
  /**
   * May exceed the number of connections handed in: with 2 rows and a total of 2400 the count line
   * reads "2 of 2400 connections".
   */
  totalCount: number;
}

// rows a phone's first screen shows under the count
const CIRCLE_FIRST = 5;

// a search that keeps a connection in the list leaves its row as drawn
const Row = memo(CircleRow);

export function EmptyCircle({ hasSearch }: { hasSearch: boolean }) {
  return hasSearch ? (
    <NoticeCard icon="person.2.fill" title="No matches found" text="Try a different name or username." />
  ) : (
    <NoticeCard
      icon="person.2.fill"
      title="Your circle is empty"
      text="Head to Discover to find and connect with people in your network."
    />
  );
}

export function CircleTab({ connections, pendingCount, searchQuery, totalCount }: CircleTabProps) {
  return (
    <FlatList
      data={connections}
      keyExtractor={(account) => String(account.id)}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={cardStyles.list}
      initialNumToRender={CIRCLE_FIRST}
      ListHeaderComponent={
        <View>
          <ThemedText style={styles.count}>{circleCountText(connections.length, totalCount)}</ThemedText>
          {pendingCount > 0 ? (
            <View style={styles.hint}>
              <IconSymbol name="bell.badge.fill" size={20} color={ACCENT} />
              <ThemedText style={styles.hintText}>{pendingHintText(pendingCount)}</ThemedText>
            </View>
          ) : null}
        </View>
      }
      ListEmptyComponent={<EmptyCircle hasSearch={searchQuery !== ''} />}
      renderItem={({ item }) => <Row account={item} />}
    />
  );
}

/**
 * The flex on hintText gives it the width left beside the icon, so that a long hint wraps inside
 * the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  count: {
    marginHorizontal: SPACE.l,
    marginBottom: 10,
    fontSize: FONT_SIZE.footnote,
    fontWeight: FONT_WEIGHT.bold,
    color: SECONDARY_TEXT,
  },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: SPACE.l,
    marginBottom: SPACE.m,
    padding: SPACE.m,
    borderRadius: RADIUS.medium,
    backgroundColor: ACCENT_SURFACE,
  },
  hintText: { flex: 1, fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold },
});
