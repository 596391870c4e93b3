/*
 * Draws one reshare as a block with an accent bar on its left, holding the resharer's name, the
 * formatted time and any commentary.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Reshare } from '@/core/api';
import { IconSymbol } from '@/ui/IconSymbol';
import { ACCENT, FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT, SPACE, SUCCESS_INK } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { formatPostTime } from './postTime';

/**
 * `memo` compares the `reshare` prop by reference, so altering the object in place would leave the
 * old row on screen.
 */
export const ReshareFeedRow = memo(function ReshareFeedRow({ reshare }: { reshare: Reshare }) {
  // Missing or empty commentary takes the null branch, so no blank line or margin is added under
  // the header.
  return (
    <View style={styles.row} testID={`reshare-${reshare.id}`}>
      <View style={styles.header}>
        <IconSymbol name="arrow.2.squarepath" size={12} color={SUCCESS_INK} />
        <ThemedText style={styles.name}>{reshare.account.full_name}</ThemedText>
        <ThemedText style={styles.time}>{formatPostTime(reshare.created_at)}</ThemedText>
      </View>
      {reshare.commentary ? <ThemedText style={styles.commentary}>{reshare.commentary}</ThemedText> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    borderLeftWidth: 3,
    borderLeftColor: ACCENT,
    paddingLeft: 10,
    paddingVertical: SPACE.xs,
    marginTop: SPACE.s,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.semibold },
  time: { fontSize: FONT_SIZE.caption, color: SECONDARY_TEXT },
  commentary: { fontSize: FONT_SIZE.body, marginTop: 2 },
});
