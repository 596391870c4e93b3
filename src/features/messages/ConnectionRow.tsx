/*
 * Draws one person as a single pressable row that reports the account's id. The exported component
 * is the memoized form of the view, so an unchanged row is skipped when its list renders again.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AccountSummary } from '@/core/api';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import { ACCENT, FONT_SIZE, FONT_WEIGHT, PAGE_BACKGROUND, SECONDARY_TEXT, SPACE, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

interface ConnectionRowProps {
  account: AccountSummary;
  /**
   * Takes the id as an argument so that one function can serve all rows; a separate closure per
   * row would defeat the memo.
   */
  onOpen: (accountId: number) => void;
}

function ConnectionRowView({ account, onOpen }: ConnectionRowProps) {
  return (
    <Button
      variant="plain"
      testID={`connection-row-${account.id}`}
      onPress={() => onOpen(account.id)}
      style={styles.row}
    >
      <AccountAvatar account={account} size={54} />
      <View style={styles.texts}>
        <ThemedText style={styles.name} numberOfLines={1}>
          {account.full_name}
        </ThemedText>
        <ThemedText style={styles.meta} numberOfLines={1}>
          {`@${account.username} · Tap to message directly`}
        </ThemedText>
      </View>
      <View style={styles.bubble}>
        <IconSymbol name="ellipsis.bubble.fill" size={18} color={ACCENT} />
      </View>
    </Button>
  );
}

/**
 * The comparison is shallow: a row renders again when its account is a new object, even with equal
 * fields, or when onOpen is a new function.
 */
export const ConnectionRow = memo(ConnectionRowView);

/**
 * The bubble is plain decoration, since the surrounding row is the button.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.m,
    padding: SPACE.m,
    marginHorizontal: SPACE.l,
    marginBottom: 10,
    borderRadius: 18,
    backgroundColor: WHITE,
  },
  texts: { flex: 1, minWidth: 0, gap: 3 },
  name: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.bold },
  meta: { fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
  bubble: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PAGE_BACKGROUND,
  },
});
