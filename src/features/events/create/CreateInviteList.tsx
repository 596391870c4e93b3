/*
 * Shows a searchable list of people with a checkbox on each row. Search text and ticked ids both
 * live with the caller: typing and pressing only report, and the rows follow from the next props.
 * The filter narrows what is listed, not what is selected, so ticks outlast a change of search.
 */
import { StyleSheet, View } from 'react-native';

import type { AccountSummary } from '@/core/api';
import { CachedAvatarImage } from '@/features/events/shared/CachedAvatarImage';
import { Button } from '@/ui/Button';
import { CountBadge } from '@/ui/CountBadge';
import { IconSymbol } from '@/ui/IconSymbol';
import { TextField } from '@/ui/TextField';
import {
  ACCENT_INK,
  ACCENT_TINT,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  PLACEHOLDER,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { filterInviteCandidates } from './createEventRules';

export interface CreateInviteListProps {
  /**
   * Ids must be unique, since they serve as row keys and as the mark of who is ticked.
   */
  candidates: AccountSummary[];
  /**
   * The badge counts this whole list, including people the current search hides.
   */
  selectedIds: number[];
  search: string;
  onSearch: (text: string) => void;
  /**
   * Called for ticking and unticking alike, with the id alone; the receiver works out which of the
   * two it is.
   */
  onToggle: (accountId: number) => void;
}

/** The people a private event can invite while it is created or edited. */
export function CreateInviteList({
  candidates,
  selectedIds,
  search,
  onSearch,
  onToggle,
}: CreateInviteListProps) {
  // A blank search lists everybody. Otherwise the trimmed, lower-cased text is looked for in full
  // name and username joined by a blank, so a match may span both: " LEE A " finds the name "Ann
  // Lee" with the username "alee", as "ann lee alee" holds "lee a".
  const listed = filterInviteCandidates(candidates, search);
  // The empty text depends on the unfiltered list: five candidates with no match give "No matching
  // people found.", while no candidates give the other text, even when a search is typed.
  return (
    <View style={styles.section}>
      <View style={styles.head}>
        <ThemedText style={styles.title}>Invite people</ThemedText>
        <CountBadge count={selectedIds.length} />
      </View>
      <TextField
        label="Search by name or username"
        showLabel={false}
        value={search}
        onChangeText={onSearch}
        icon="magnifyingglass"
        iconColor={SECONDARY_TEXT}
        placeholderTextColor={PLACEHOLDER}
        autoCapitalize="none"
        style={styles.searchField}
        frameStyle={styles.search}
      />
      {listed.length === 0 ? (
        <ThemedText style={styles.empty}>
          {candidates.length > 0
            ? 'No matching people found.'
            : 'People you follow and connections appear here.'}
        </ThemedText>
      ) : (
        listed.map((account) => {
          // With `selectedIds` [8, 7], the row of account 7 is ticked and that of account 9 is
          // not.
          const ticked = selectedIds.includes(account.id);
          // One flag drives the checkbox state, the row tint and the tick mark, so what is seen
          // and what is announced agree.
          return (
            <Button
              key={account.id}
              variant="plain"
              role="checkbox"
              checked={ticked}
              label={`Invite ${account.full_name}`}
              onPress={() => onToggle(account.id)}
              style={[styles.row, ticked && styles.rowTicked]}
            >
              <CachedAvatarImage uri={account.avatar?.image_url} style={styles.avatar} />
              <View style={styles.names}>
                <ThemedText style={styles.name} numberOfLines={1}>
                  {account.full_name}
                </ThemedText>
                <ThemedText style={styles.username} numberOfLines={1}>
                  @{account.username}
                </ThemedText>
              </View>
              <View style={[styles.box, ticked && styles.boxTicked]}>
                {ticked ? <IconSymbol name="checkmark" size={14} color={WHITE} /> : null}
              </View>
            </Button>
          );
        })
      )}
    </View>
  );
}

/**
 * `names` takes the width left over, which keeps the box at the row's end and lets long names be
 * cut to one line. The box has a fixed size, so the row does not shift when the checkmark appears.
 */
const styles = StyleSheet.create({
  section: { gap: SPACE.s + 2 },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  title: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  searchField: { marginBottom: 0 },
  search: {
    minHeight: 0,
    gap: SPACE.s,
    borderRadius: RADIUS.medium,
    backgroundColor: WHITE,
    paddingHorizontal: SPACE.m,
  },
  empty: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.body, paddingVertical: SPACE.s },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.m,
    padding: SPACE.m,
    borderRadius: RADIUS.medium,
    backgroundColor: WHITE,
  },
  rowTicked: { backgroundColor: ACCENT_TINT },
  avatar: { width: 40, height: 40, borderRadius: RADIUS.pill },
  names: { flex: 1 },
  name: { fontWeight: FONT_WEIGHT.bold, color: TEXT },
  username: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.footnote },
  box: {
    width: 24,
    height: 24,
    borderRadius: RADIUS.small,
    borderWidth: 1.5,
    borderColor: HAIRLINE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: ACCENT_INK, borderColor: ACCENT_INK },
});
