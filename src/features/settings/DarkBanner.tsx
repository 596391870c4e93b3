/*
 * Draws one pressable row with a fixed palette, while the caller supplies the words, the icon and
 * the press handler. The whole row is a single Button, so the chevron is just a sign with no
 * handler of its own. The round flag changes both ends of the row together.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import {
  FONT_SIZE,
  FONT_WEIGHT,
  RADIUS,
  SPACE,
  TRUST_BANNER,
  TRUST_RING,
  TRUST_SOFT_TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/** The dark card that leads to safety or legal matters: icon, title, body and a chevron. */
export function DarkBanner({
  icon,
  title,
  body,
  bodyLines,
  round = false,
  onPress,
  testID,
}: {
  icon: IconSymbolName;
  title: string;
  body: string;
  /**
   * Left out, numberOfLines receives undefined, which sets no limit.
   */
  bodyLines?: number;
  /** A ring around the icon and the chevron in a small circle, as the Safety card draws them. */
  round?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // Later entries win in a style array, so bannerRing has to follow bannerIcon to replace its
  // radius and fill. When round is false the entry is false, which React Native skips.
  return (
    <Button variant="plain" onPress={onPress} style={styles.banner} testID={testID}>
      <View style={[styles.bannerIcon, round && styles.bannerRing]}>
        <IconSymbol name={icon} size={20} color={WHITE} />
      </View>
      <View style={styles.bannerText}>
        <ThemedText style={styles.bannerTitle}>{title}</ThemedText>
        <ThemedText style={styles.bannerBody} numberOfLines={bodyLines}>
          {body}
        </ThemedText>
      </View>
      <View style={round && styles.chevronCircle}>
        <IconSymbol name="chevron.right" size={16} color={WHITE} />
      </View>
    </Button>
  );
}

/**
 * The chevron's radius of 14 is half its 28 side, which makes a true circle; flex: 1 on the text
 * takes the free width and keeps the chevron at the far edge.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.m,
    backgroundColor: TRUST_BANNER,
    borderRadius: RADIUS.large,
    padding: SPACE.l,
  },
  bannerIcon: {
    width: 44,
    height: 44,
    borderRadius: RADIUS.medium - 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TRUST_RING,
  },
  bannerRing: {
    borderRadius: RADIUS.large,
    borderWidth: 2,
    borderColor: TRUST_SOFT_TEXT,
    backgroundColor: 'transparent',
  },
  bannerText: { flex: 1, gap: SPACE.xs },
  bannerTitle: { color: WHITE, fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.heavy },
  bannerBody: { color: TRUST_SOFT_TEXT, fontSize: FONT_SIZE.footnote, lineHeight: 18 },
  chevronCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TRUST_RING,
  },
});
