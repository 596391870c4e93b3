/*
 * Turns a bio into a card of interest chips followed by groups of label and value rows. The rules
 * for which rows exist and how they are grouped live in `bioRows`; this component only lays out
 * what it returns.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProfileBio } from '@/core/api';
import { InterestChips } from '@/features/profiles/InterestChips';
import { normalizeInterestList } from '@/features/profiles/profileText';
import { FONT_SIZE, FONT_WEIGHT, HAIRLINE, RADIUS, SECONDARY_TEXT, SPACE, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { bioRows } from './sectionRules';

/** The member's interests and profile facts, in two groups of rows. */
export function BioCard({ bio }: { bio: ProfileBio | null }) {
  // A null bio passes undefined on, and the length test below then drops the chips when the list
  // comes back empty.
  const interests = normalizeInterestList(bio?.selected_interests);
  // Rows are keyed by label, so labels must be unique within a group. Dividers go between rows
  // only: a group of three gets them after index 0 and 1, and a group of one gets none.
  return (
    <View style={styles.card} testID="own-bio">
      {interests.length > 0 ? <InterestChips interests={interests} /> : null}
      {bioRows(bio).map((group, groupIndex) => (
        <View key={groupIndex} style={styles.group}>
          {group.map((row, index) => (
            <Fragment key={row.label}>
              <View style={styles.row}>
                <ThemedText style={styles.label}>{row.label}</ThemedText>
                <ThemedText style={styles.value}>{row.value}</ThemedText>
              </View>
              {index < group.length - 1 ? <View style={styles.divider} /> : null}
            </Fragment>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: WHITE, borderRadius: RADIUS.large, padding: SPACE.l, gap: SPACE.l },
  group: { gap: SPACE.s },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACE.m },
  label: { flex: 1, fontSize: FONT_SIZE.body, color: SECONDARY_TEXT },
  value: { maxWidth: '60%', fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold, textAlign: 'right' },
  divider: { height: 1, backgroundColor: HAIRLINE },
});
