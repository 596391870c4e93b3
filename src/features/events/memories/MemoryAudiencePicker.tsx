/*
 * Lets the author choose who may see a memory, and holds nothing but the search text itself.
 * Visibility and chosen ids belong to the owner: a press goes up through a callback and comes back
 * as props. While the visibility is 'selected_people', the members pass through
 * memoryAudienceCandidates and each result becomes a chip that toggles one id. Leaving that choice
 * empties the chosen ids.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AccountSummary, EventMember, MemoryVisibility } from '@/core/api';
import { CachedAvatarImage } from '@/features/events/shared/CachedAvatarImage';
import { Button } from '@/ui/Button';
import { ChoiceChip } from '@/ui/ChoiceChip';
import { IconSymbol } from '@/ui/IconSymbol';
import { TextField } from '@/ui/TextField';
import {
  ACCENT,
  ACCENT_INK,
  ACCENT_SURFACE,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  SURFACE,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { getRelationshipLabel, memoryAudienceCandidates, toggleViewerId } from './memoryRules';

/**
 * The chips are drawn in this order. The value is what goes to the owner, and 'selected_people' is
 * also the one compared below to open the people list, so the two must stay in step.
 */
const CHOICES: ReadonlyArray<{ value: MemoryVisibility; label: string }> = [
  { value: 'public', label: 'Public' },
  { value: 'private', label: 'Private' },
  { value: 'selected_people', label: 'Selected' },
];

/**
 * One person as a checkbox row. It keeps no state: the border, the tick and the checked role all
 * follow the selected prop, so a press shows after the owner has changed its ids.
 */
export function InviteChip({
  account,
  selected,
  onPress,
}: {
  account: AccountSummary;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      variant="plain"
      role="checkbox"
      checked={selected}
      onPress={onPress}
      style={[styles.person, selected && styles.personSelected]}
    >
      <CachedAvatarImage uri={account.avatar?.image_url} style={styles.avatar} />
      <View style={styles.personText}>
        <ThemedText numberOfLines={1} style={styles.personName}>
          {account.full_name}
        </ThemedText>
        <ThemedText numberOfLines={1} style={styles.muted}>
          @{account.username} · {getRelationshipLabel(account)}
        </ThemedText>
      </View>
      <View style={[styles.check, selected && styles.checkOn]}>
        {selected ? <IconSymbol name="checkmark" size={12} color={WHITE} /> : null}
      </View>
    </Button>
  );
}

export interface MemoryAudiencePickerProps {
  visibility: MemoryVisibility;
  onVisibilityChange: (visibility: MemoryVisibility) => void;
  /**
   * May be missing; it is handed to memoryAudienceCandidates as it is.
   */
  members: readonly EventMember[] | null | undefined;
  currentAccountId: number | null;
  /** The chosen viewers that belong to this event. */
  chosenIds: readonly number[];
  /**
   * Takes a change to apply, not a finished list. The ids the owner holds can be more than
   * chosenIds, which is narrowed to this event, so a list built from chosenIds would lose the
   * others.
   */
  onChosenChange: (change: (ids: number[]) => number[]) => void;
}

/** The composer's audience: three chips and, for "Selected", the event's people to choose from. */
export function MemoryAudiencePicker({
  visibility,
  onVisibilityChange,
  members,
  currentAccountId,
  chosenIds,
  onChosenChange,
}: MemoryAudiencePickerProps) {
  // Kept here and not inside the people list, so the text survives a switch of audience: type
  // "an", press Public, then Selected, and "an" still filters.
  const [search, setSearch] = useState('');
  const selecting = visibility === 'selected_people';
  // The search narrows what is listed, not what is chosen. With ids 4 and 9 chosen and a search
  // that matches 9 alone, one chip is drawn and the badge still says "2 selected".
  const candidates = selecting ? memoryAudienceCandidates(members, currentAccountId, search) : [];
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <ThemedText style={styles.title}>Audience</ThemedText>
        {selecting ? (
          <View style={styles.badge}>
            <ThemedText style={styles.badgeText}>{chosenIds.length} selected</ThemedText>
          </View>
        ) : null}
      </View>
      <View style={styles.chips} role="radiogroup" aria-label="Audience">
        {CHOICES.map(({ value, label }) => (
          <ChoiceChip
            key={value}
            shape="soft"
            role="radio"
            text={label}
            selected={visibility === value}
            onPress={() => {
              onVisibilityChange(value);
              // Ids chosen for "Selected" must not linger under another audience. With [4, 9]
              // held, pressing Public turns them into [], and coming back to Selected starts from
              // nobody. Pressing Selected while it is already on keeps the ids.
              if (value !== 'selected_people') onChosenChange(() => []);
            }}
          />
        ))}
      </View>
      {selecting ? (
        <View style={styles.picker}>
          <ThemedText style={styles.muted}>Choose people from this event</ThemedText>
          <TextField
            label="Search people in this event"
            showLabel={false}
            icon="magnifyingglass"
            iconColor={SECONDARY_TEXT}
            autoCapitalize="none"
            value={search}
            onChangeText={setSearch}
            style={styles.searchField}
            frameStyle={styles.search}
            inputStyle={styles.searchInput}
          />
          {candidates.length === 0 ? (
            <ThemedText style={styles.muted}>No people match that search.</ThemedText>
          ) : (
            <View style={styles.people}>
              {candidates.map((account) => (
                <InviteChip
                  key={account.id}
                  account={account}
                  selected={chosenIds.includes(account.id)}
                  onPress={() => onChosenChange((ids) => toggleViewerId(ids, account.id))}
                />
              ))}
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A person's minWidth of 100% gives each chip a row to itself although the container wraps. The
 * check's radius of 11 is half its 22 side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  block: { gap: SPACE.s },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  title: { fontWeight: FONT_WEIGHT.heavy },
  badge: {
    paddingHorizontal: SPACE.s,
    paddingVertical: 2,
    borderRadius: RADIUS.pill,
    backgroundColor: ACCENT_SURFACE,
  },
  badgeText: { color: ACCENT_INK, fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.bold },
  chips: { flexDirection: 'row', gap: SPACE.s },
  picker: { gap: SPACE.s },
  searchField: { marginBottom: 0 },
  search: {
    gap: SPACE.s,
    minHeight: 40,
    paddingHorizontal: SPACE.m,
    borderWidth: 0,
    borderRadius: RADIUS.pill,
    backgroundColor: SURFACE,
  },
  searchInput: { minHeight: 40, paddingVertical: 0, fontSize: FONT_SIZE.body },
  people: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.s },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.s,
    padding: SPACE.s,
    borderRadius: RADIUS.medium,
    borderWidth: 1,
    borderColor: HAIRLINE,
    minWidth: '100%',
  },
  personSelected: { borderColor: ACCENT },
  avatar: { width: 32, height: 32, borderRadius: RADIUS.medium },
  personText: { flex: 1 },
  personName: { fontWeight: FONT_WEIGHT.bold, fontSize: FONT_SIZE.body },
  muted: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.footnote },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: HAIRLINE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: ACCENT, borderColor: ACCENT },
});
