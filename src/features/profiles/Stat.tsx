/*
 * Draws an account's follower, following and connection counts as a row of coloured tiles.
 * ProfileStats walks the COUNTERS table and renders one Stat for each entry. A press goes the
 * other way: Stat calls its onPress, which calls onOpen with that entry's scope.
 */
import { StyleSheet, View } from 'react-native';

import type { AccountIdentity, RelationshipScope } from '@/core/api';
import { formatCompactCount } from '@/features/network/formatCompactCount';
import { Button } from '@/ui/Button';
import { FitText } from '@/ui/FitText';
import { FONT_WEIGHT, HAIRLINE, RADIUS, SPACE, STAT_ACCENTS } from '@/ui/theme';

export type StatAccent = keyof typeof STAT_ACCENTS;

export interface StatProps {
  accent: StatAccent;
  label: string;
  value: number;
  /** Without it the tile does nothing when pressed. */
  onPress?: () => void;
}

/** One counter tile: the compact count, shrunk to fit down to 80 %, above its label in capitals. */
export function Stat({ accent, label, value, onPress }: StatProps) {
  const colours = STAT_ACCENTS[accent];
  const shown = formatCompactCount(value);
  const content = (
    <>
      <FitText fontSize={22} style={[styles.value, { color: colours.text }]}>
        {shown}
      </FitText>
      <FitText fontSize={11} style={[styles.label, { color: colours.text }]}>
        {label}
      </FitText>
    </>
  );
  const tile = [styles.tile, { backgroundColor: colours.tile }];
  // Both branches share style and content, so a tile without a handler differs only in being a
  // plain view.
  if (!onPress) return <View style={tile}>{content}</View>;
  return (
    <Button variant="plain" onPress={onPress} style={tile}>
      {content}
    </Button>
  );
}

/**
 * The order here is the order on screen. `scope` names the list to open and `key` the field to
 * count; their spellings differ ('followers' against 'follower_count'), so each entry has to pair
 * them.
 */
const COUNTERS: Array<{ accent: StatAccent; label: string; scope: RelationshipScope; key: keyof Counts }> = [
  { accent: 'orange', label: 'Followers', scope: 'followers', key: 'follower_count' },
  { accent: 'blue', label: 'Following', scope: 'following', key: 'following_count' },
  { accent: 'green', label: 'Connections', scope: 'connections', key: 'connection_count' },
];

type Counts = Pick<AccountIdentity, 'follower_count' | 'following_count' | 'connection_count'>;

/** The three counters of a profile with thin dividers; `onOpen` makes each open its people list. */
export function ProfileStats({
  account,
  onOpen,
}: {
  account: Counts;
  onOpen?: (scope: RelationshipScope) => void;
}) {
  // Dividers start at the second cell, so three counters get two. A missing count shows as 0.
  // Without onOpen, undefined is passed on instead of a wrapper function, because Stat decides by
  // the handler's presence whether it can be pressed.
  return (
    <View style={styles.row}>
      {COUNTERS.map((counter, index) => (
        <View key={counter.scope} style={styles.cell}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Stat
            accent={counter.accent}
            label={counter.label}
            value={account[counter.key] ?? 0}
            onPress={onOpen ? () => onOpen(counter.scope) : undefined}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Cells are equally wide, but a divider takes its space inside its own cell, so the second and
 * third tiles are slightly narrower than the first.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'stretch' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  divider: { width: 1, marginHorizontal: SPACE.xs, marginVertical: SPACE.s, backgroundColor: HAIRLINE },
  tile: {
    flex: 1,
    alignItems: 'center',
    borderRadius: RADIUS.medium,
    paddingVertical: SPACE.m,
    paddingHorizontal: SPACE.xs,
    gap: 2,
  },
  value: { fontWeight: FONT_WEIGHT.heavy },
  label: { fontWeight: FONT_WEIGHT.bold, letterSpacing: 0.3, textTransform: 'uppercase' },
});
