/*
 * Holds the drawing pieces from which a settings page is put together, from its title down to the
 * dark banner. They keep no state and load nothing: props go in, views come out, and a press goes
 * straight to the handler the caller gave. They are combined by nesting, with a group or a card
 * wrapping whatever it gets as `children`. The styles at the end serve the components here, while
 * the exported style values are for code that lays out whole pages or draws dividers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { StatusCard } from '@/ui/StatusCard';
import {
  ACCENT_INK,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  PAGE_BACKGROUND,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  TEXT,
  TRUST_BANNER,
  TRUST_RING,
  TRUST_SOFT_TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/** The accent eyebrow over a page title of one or more lines. */
export function TitleBlock({ eyebrow, lines, intro }: { eyebrow: string; lines: string[]; intro?: string }) {
  // The lines are joined into one text, so a title such as 'Your rights,' and 'our commitments.'
  // breaks where the caller wants but remains a single heading for a screen reader. An empty
  // `intro` counts as none and leaves no gap behind.
  return (
    <View style={styles.titleBlock}>
      <ThemedText style={styles.eyebrow}>{eyebrow}</ThemedText>
      <ThemedText role="heading" aria-level={1} style={styles.pageTitle}>
        {lines.join('\n')}
      </ThemedText>
      {intro ? <ThemedText style={styles.intro}>{intro}</ThemedText> : null}
    </View>
  );
}

/**
 * A loading status drawn inline among the page's content; the caller decides when it is shown by
 * mounting or leaving it out.
 */
export function LoadingRow({ text }: { text: string }) {
  return (
    <StatusCard inline kind="loading" text={text} style={styles.loading} textStyle={styles.loadingText} />
  );
}

/** A labelled group of the page; labels are drawn in capitals. */
export function Section({ label, children }: { label: string; children: ReactNode }) {
  // Level 2 places the group under the page title, which is level 1. The gap applies between all
  // direct children, so several cards in one group are spaced without margins of their own.
  return (
    <View style={styles.section}>
      <ThemedText role="heading" aria-level={2} style={styles.sectionLabel}>
        {label}
      </ThemedText>
      {children}
    </View>
  );
}

/**
 * Pads its sides only, so the children must bring their own room above and below. That lets a
 * row's divider and padding decide the height.
 */
export function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * A square of 40 with an icon of 18 in its middle. The background is given inline because it
 * differs from tile to tile.
 */
export function IconTile({ icon, bg, color }: { icon: IconSymbolName; bg: string; color: string }) {
  return (
    <View style={[styles.tile, { backgroundColor: bg }]}>
      <IconSymbol name={icon} size={18} color={color} />
    </View>
  );
}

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
   * The most lines the body may take before it is cut; left out, the body is shown in full.
   */
  bodyLines?: number;
  /** A ring around the icon and the chevron in a small circle, as the Safety card draws them. */
  round?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // `bannerRing` comes after `bannerIcon` so that its transparent background and larger radius
  // win. When `round` is false, React Native ignores the false style, and the chevron's view is
  // then a bare wrapper without a circle. The whole card is one button, so the chevron is no
  // target of its own.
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
 * `screen` is for the outer view and `scroll` for a scroll view's content container. The doubled
 * bottom padding lets the last item be scrolled well clear of the lower edge.
 */
export const pageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  scroll: { paddingHorizontal: SPACE.xl, paddingTop: SPACE.m, paddingBottom: SPACE.xxl * 2 },
});

/**
 * Plain values rather than a style sheet entry, so the thickness and the colour can also be read
 * one by one, for instance for a border.
 */
export const hairline = { height: StyleSheet.hairlineWidth, backgroundColor: HAIRLINE } as const;

/**
 * The chevron's circle needs a radius of half its side, 14 for 28, so the two change together. The
 * ring's border of 2 lies inside the 44 square and leaves 40 across for the icon of 20.
 */
const styles = StyleSheet.create({
  titleBlock: { gap: SPACE.s, marginBottom: SPACE.l },
  eyebrow: {
    color: ACCENT_INK,
    fontSize: FONT_SIZE.caption,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  pageTitle: { fontSize: FONT_SIZE.display, lineHeight: 34, fontWeight: FONT_WEIGHT.black, color: TEXT },
  intro: { fontSize: FONT_SIZE.callout, lineHeight: 22, color: SECONDARY_TEXT },
  loading: {
    flexDirection: 'row',
    gap: SPACE.s,
    marginBottom: SPACE.m,
    paddingVertical: 0,
  },
  loadingText: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.body },
  section: { marginTop: SPACE.l, gap: SPACE.s },
  sectionLabel: {
    color: SECONDARY_TEXT,
    fontSize: FONT_SIZE.caption,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginLeft: SPACE.xs,
  },
  card: { backgroundColor: WHITE, borderRadius: RADIUS.large, paddingHorizontal: SPACE.l },
  tile: {
    width: 40,
    height: 40,
    borderRadius: RADIUS.medium - 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
