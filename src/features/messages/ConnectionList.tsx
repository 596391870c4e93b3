/*
 * Draws the list of people to message: a search field, a pill with the connection count, and the
 * rows that match the query. The caller owns the query and the loading flags; this code derives
 * the visible rows and picks one placeholder for when there are none. Typing goes out through
 * onChangeQuery and comes back as a new query, which filters the rows again. The search field is
 * memoised apart from the rest, so it relies on the caller's handler keeping its identity.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { AccountSummary } from '@/core/api';
import { CountBadge } from '@/ui/CountBadge';
import { IconButton } from '@/ui/IconButton';
import { IconSymbol } from '@/ui/IconSymbol';
import { TextField } from '@/ui/TextField';
import { ACCENT_INK, FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT, SPACE, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { ConnectionRow } from './ConnectionRow';
import { filterConnections, normalizeSearchText } from './conversationRules';
import { MessagesEmpty, MessagesLoading } from './ListStates';

interface ConnectionListProps {
  connections: AccountSummary[];
  query: string;
  /**
   * Keep this function the same between draws: a new one each time makes the memoised search field
   * draw again with every list change.
   */
  onChangeQuery: (query: string) => void;
  isLoading: boolean;
  isOpening: boolean;
  /**
   * A new function here rebuilds renderItem and so redraws the rows.
   */
  onOpen: (accountId: number) => void;
}

// rows a phone's first screen shows under the search field and the pill
const ROWS_FIRST = 7;

export function ConnectionList({
  connections,
  query,
  onChangeQuery,
  isLoading,
  isOpening,
  onOpen,
}: ConnectionListProps) {
  // Filtering runs again only when the connections or the query change, not when a loading flag
  // flips.
  const listed = useMemo(() => filterConnections(connections, query), [connections, query]);
  const renderItem = useCallback(
    ({ item }: { item: AccountSummary }) => <ConnectionRow account={item} onOpen={onOpen} />,
    [onOpen],
  );
  // rows are hidden while loading or opening, so no second opening can start from the list
  const busy = isLoading || isOpening;
  // The order decides which text wins: loading comes before opening, and both before the search
  // result. With a query of 'zed' and nothing found, the text is "No matching people", even if
  // there are no connections at all. FlatList shows it only when its data is empty, which the busy
  // case brings about by passing an empty array.
  const placeholder = isLoading ? (
    <MessagesLoading label="Loading messages..." />
  ) : isOpening ? (
    <MessagesLoading label="Opening conversation..." />
  ) : normalizeSearchText(query) !== '' ? (
    <MessagesEmpty
      icon="magnifyingglass"
      title="No matching people"
      body="Try a different name or username."
    />
  ) : (
    <MessagesEmpty
      icon="person.2.fill"
      title="No connections yet"
      body="Connect with people to start direct conversations."
    />
  );

  // The badge counts all connections, not the filtered rows: with two connections and a search
  // that matches one, it still shows 2.
  return (
    <View style={styles.frame}>
      <ConnectionSearch query={query} onChangeQuery={onChangeQuery} />
      <View style={styles.pills}>
        <View style={styles.pill}>
          <IconSymbol name="person.2.fill" size={16} color={WHITE} />
          <ThemedText style={styles.pillText}>Direct messages</ThemedText>
          <CountBadge count={connections.length} tone="inverse" testID="connection-count" />
        </View>
      </View>
      <FlatList
        data={busy ? [] : listed}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ListEmptyComponent={placeholder}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={ROWS_FIRST}
        contentContainerStyle={styles.listContent}
        style={styles.list}
      />
    </View>
  );
}

// its own part: the list's answer leaves the field as it is drawn
const ConnectionSearch = memo(function ConnectionSearch({
  query,
  onChangeQuery,
}: Pick<ConnectionListProps, 'query' | 'onChangeQuery'>) {
  // The clear button tests the raw query, so it is there as soon as anything is typed, even a
  // single space.
  return (
    <TextField
      label="Search connections"
      showLabel={false}
      placeholder="Search connections..."
      value={query}
      onChangeText={onChangeQuery}
      icon="magnifyingglass"
      iconSize={18}
      iconColor={SECONDARY_TEXT}
      autoCapitalize="none"
      autoCorrect={false}
      style={styles.search}
      frameStyle={styles.searchFrame}
      trailing={
        query !== '' ? (
          <IconButton
            icon="xmark"
            label="Clear search"
            size={16}
            color={SECONDARY_TEXT}
            hitSlop={8}
            onPress={() => onChangeQuery('')}
          />
        ) : null
      }
    />
  );
});

/**
 * The search frame's radius of 23 is half its height of 46, which gives it round ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  search: { marginHorizontal: SPACE.l, marginTop: SPACE.xs, marginBottom: 0 },
  searchFrame: {
    gap: SPACE.s,
    height: 46,
    minHeight: 46,
    borderWidth: 0,
    borderRadius: 23,
    backgroundColor: WHITE,
  },
  pills: { flexDirection: 'row', paddingHorizontal: SPACE.l, paddingVertical: SPACE.m },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: SPACE.s,
    borderRadius: 18,
    backgroundColor: ACCENT_INK,
  },
  pillText: { color: WHITE, fontWeight: FONT_WEIGHT.bold, fontSize: FONT_SIZE.body },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
});
