import { FlatList, StyleSheet, View } from 'react-native';

import type { AccountSummary } from '@/core/api';
import { IconSymbol } from '@/ui/IconSymbol';
import { ACCENT, ACCENT_SOFT, RADIUS, SECONDARY_TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { CircleRow } from './CircleRow';
import { cardStyles, NoticeCard } from './NetworkCards';
import { circleCountText, pendingHintText } from './networkTexts';

export interface CircleTabProps {
  /** The connections that the search text lets through. */
  connections: AccountSummary[];
  pendingCount: number;
  searchQuery: string;
  totalCount: number;
}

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
      renderItem={({ item }) => <CircleRow account={item} />}
    />
  );
}

const styles = StyleSheet.create({
  count: { marginHorizontal: 16, marginBottom: 10, fontSize: 13, fontWeight: '700', color: SECONDARY_TEXT },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: RADIUS.medium,
    backgroundColor: ACCENT_SOFT,
  },
  hintText: { flex: 1, fontSize: 14, fontWeight: '600' },
});
