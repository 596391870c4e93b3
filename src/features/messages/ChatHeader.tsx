import { StyleSheet, View } from 'react-native';

import type { AccountSummary } from '@/core/api';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { IconButton } from '@/ui/IconButton';
import { IconSymbol } from '@/ui/IconSymbol';
import { ACCENT_INK, FONT_SIZE, FONT_WEIGHT, HAIRLINE, SECONDARY_TEXT, SPACE, TEXT, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

interface ChatHeaderProps {
  /**
   * Null and undefined are treated alike: both show the person icon in a coloured circle, while
   * the title and meta are still drawn.
   */
  account: AccountSummary | null | undefined;
  title: string;
  meta: string;
  onBack: () => void;
}

export function ChatHeader({ account, title, meta, onBack }: ChatHeaderProps) {
  return (
    <View style={styles.bar}>
      <IconButton
        icon="chevron.left"
        label="Back"
        hitSlop={10}
        onPress={onBack}
        size={24}
        color={TEXT}
        style={styles.back}
      />
      {account ? (
        <AccountAvatar account={account} size={42} />
      ) : (
        <View style={styles.nobody}>
          <IconSymbol name="person.crop.circle.fill" size={26} color={WHITE} />
        </View>
      )}
      <View style={styles.texts}>
        <ThemedText style={styles.title} numberOfLines={1}>
          {title}
        </ThemedText>
        <ThemedText style={styles.meta} numberOfLines={1}>
          {meta}
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: SPACE.m,
    paddingVertical: 10,
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HAIRLINE,
  },
  back: { padding: SPACE.xs },
  nobody: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: ACCENT_INK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: FONT_SIZE.headline, fontWeight: FONT_WEIGHT.bold },
  meta: { fontSize: FONT_SIZE.caption, color: SECONDARY_TEXT, marginTop: 2 },
});
