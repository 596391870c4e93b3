import { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { AccountSummary } from '@/core/api';
import { IconSymbol } from '@/ui/IconSymbol';
import { ACCENT_INK, FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT, SPACE, TEXT, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { ConnectionRow } from './ConnectionRow';
import { filterConnections, normalizeSearchText } from './conversationRules';
import { EmptyState, LoadingState } from './ListStates';

interface ConnectionListProps {
  connections: AccountSummary[];
  query: string;
  onChangeQuery: (query: string) => void;
  isLoading: boolean;
  isOpening: boolean;
  onOpen: (accountId: number) => void;
}

export function ConnectionList({
  connections,
  query,
  onChangeQuery,
  isLoading,
  isOpening,
  onOpen,
}: ConnectionListProps) {
  const listed = useMemo(() => filterConnections(connections, query), [connections, query]);
  const renderItem = useCallback(
    ({ item }: { item: AccountSummary }) => <ConnectionRow account={item} onOpen={onOpen} />,
    [onOpen],
  );
  // rows are hidden while loading or opening, so no second opening can start from the list
  const busy = isLoading || isOpening;
  const placeholder = isLoading ? (
    <LoadingState label="Loading messages..." />
  ) : isOpening ? (
    <LoadingState label="Opening conversation..." />
  ) : normalizeSearchText(query) !== '' ? (
    <EmptyState icon="magnifyingglass" title="No matching people" body="Try a different name or username." />
  ) : (
    <EmptyState
      icon="person.2.fill"
      title="No connections yet"
      body="Connect with people to start direct conversations."
    />
  );

  return (
    <View style={styles.frame}>
      <View style={styles.search}>
        <IconSymbol name="magnifyingglass" size={18} color={SECONDARY_TEXT} />
        <TextInput
          value={query}
          onChangeText={onChangeQuery}
          placeholder="Search connections..."
          placeholderTextColor={SECONDARY_TEXT}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
        {query !== '' ? (
          <Pressable role="button" aria-label="Clear search" hitSlop={8} onPress={() => onChangeQuery('')}>
            <IconSymbol name="xmark" size={16} color={SECONDARY_TEXT} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.pills}>
        <View style={styles.pill}>
          <IconSymbol name="person.2.fill" size={16} color={WHITE} />
          <ThemedText style={styles.pillText}>Direct messages</ThemedText>
          {connections.length > 0 ? (
            <View style={styles.badge} testID="connection-count">
              <ThemedText style={styles.badgeText}>{connections.length}</ThemedText>
            </View>
          ) : null}
        </View>
      </View>
      <FlatList
        data={busy ? [] : listed}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ListEmptyComponent={placeholder}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.listContent}
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.s,
    marginHorizontal: SPACE.l,
    marginTop: SPACE.xs,
    paddingHorizontal: 14,
    height: 46,
    borderRadius: 23,
    backgroundColor: WHITE,
  },
  input: { flex: 1, fontSize: FONT_SIZE.callout, color: TEXT, minWidth: 0 },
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
  badge: {
    minWidth: 22,
    paddingHorizontal: 6,
    height: 22,
    borderRadius: 11,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: ACCENT_INK, fontWeight: FONT_WEIGHT.heavy, fontSize: FONT_SIZE.caption },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
});
