/*
 * Draws a person as a pressable card with avatar, name, username and relation line, and reports a
 * press by passing the person's id to the caller, which decides where to go.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AccountSummary } from '@/core/api';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import {
  ACCENT_INK,
  FONT_SIZE,
  FONT_WEIGHT,
  ICON_MUTED,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { relationLine } from './peopleRules';

/**
 * Exported only through memo below, which skips a render while person and onOpen are the same
 * references. A caller that passes a new onOpen function each time loses that benefit, so the
 * callback should be kept stable.
 */
function PersonRowView({ person, onOpen }: { person: AccountSummary; onOpen: (id: number) => void }) {
  return (
    <Button
      variant="plain"
      onPress={() => onOpen(person.id)}
      style={styles.row}
      testID={`person-row-${person.id}`}
    >
      <AccountAvatar account={person} size={52} />
      <View style={styles.text}>
        <ThemedText style={styles.name} numberOfLines={1}>
          {person.full_name}
        </ThemedText>
        <ThemedText style={styles.username} numberOfLines={1}>
          @{person.username}
        </ThemedText>
        <ThemedText style={styles.relation}>{relationLine(person)}</ThemedText>
      </View>
      <IconSymbol name="chevron.right" size={18} color={ICON_MUTED} />
    </Button>
  );
}

/** One listed person; a press opens their profile. */
export const PersonRow = memo(PersonRowView);

/**
 * The text column takes the width left between avatar and chevron, which lets a long name be cut
 * to one line instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.m,
    backgroundColor: WHITE,
    borderRadius: RADIUS.large,
    padding: SPACE.m,
  },
  text: { flex: 1, gap: 2 },
  name: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.heavy },
  username: { fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
  relation: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.bold, color: ACCENT_INK },
});
