import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { FitText } from './FitText';
import { IconSymbol, type IconSymbolName } from './IconSymbol';
import {
  ACCENT,
  ACCENT_INK,
  ACCENT_SELECTED,
  BLACK,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  INACTIVE_TEXT,
  RADIUS,
  SECONDARY_TEXT,
  SEGMENT_TRACK,
  SPACE,
  SURFACE,
  TEXT,
  WHITE,
} from './theme';
import { ThemedText } from './ThemedText';

export interface SegmentedTab<T extends string> {
  value: T;
  label: string;
  icon?: IconSymbolName;
  /** Drawn after the label when above 0, and read with it ("Requests 3"). */
  count?: number;
  testID?: string;
}

/**
 * The strips the screens draw: `underline` (a white bar whose selected tab is underlined in the accent),
 * `segments` (equal rounded segments on white, the selected one tinted), `lanes` (pills on a grey track,
 * the selected one raised on white) and `slider` (a grey pill track under a white pill the caller slides
 * in as `underlay`). `plain` draws the bare row.
 */
export type SegmentedTabsLook = 'plain' | 'underline' | 'segments' | 'lanes' | 'slider';

export interface SegmentedTabsProps<T extends string> {
  tabs: ReadonlyArray<SegmentedTab<T>>;
  look?: SegmentedTabsLook;
  selected: T;
  /** Called for every press, the selected tab's too. */
  onSelect: (value: T) => void;
  /** Drawn behind the tabs (a sliding pill). */
  underlay?: ReactNode;
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  activeTabStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  activeLabelStyle?: StyleProp<TextStyle>;
  countStyle?: StyleProp<TextStyle>;
  iconSize?: number;
  iconColor?: string;
  activeIconColor?: string;
  /** A label that shrinks to fit its tab, from this size. */
  fitLabelSize?: number;
}

/** A row of tabs of which one is selected: every tab strip, each in its own look. */
export function SegmentedTabs<T extends string>({
  tabs,
  selected,
  onSelect,
  underlay,
  style,
  tabStyle,
  activeTabStyle,
  labelStyle,
  activeLabelStyle,
  countStyle,
  look = 'plain',
  iconSize = 13,
  iconColor = LOOKS[look].iconColor ?? SECONDARY_TEXT,
  activeIconColor = LOOKS[look].activeIconColor ?? ACCENT_INK,
  fitLabelSize,
}: SegmentedTabsProps<T>) {
  const drawn = LOOKS[look];
  return (
    <View role="tablist" style={[styles.track, drawn.track, style]}>
      {underlay}
      {tabs.map((tab) => {
        const active = tab.value === selected;
        const count = tab.count ?? 0;
        const textStyle = [
          styles.label,
          drawn.label,
          labelStyle,
          active && [styles.activeLabel, drawn.activeLabel, activeLabelStyle],
        ];
        return (
          <Pressable
            key={tab.value}
            role="tab"
            aria-selected={active}
            aria-label={count > 0 ? `${tab.label} ${count}` : tab.label}
            onPress={() => onSelect(tab.value)}
            testID={tab.testID}
            style={[
              styles.tab,
              tab.icon ? styles.withIcon : null,
              drawn.tab,
              tabStyle,
              active && [drawn.activeTab, activeTabStyle],
            ]}
          >
            {tab.icon ? (
              <IconSymbol name={tab.icon} size={iconSize} color={active ? activeIconColor : iconColor} />
            ) : null}
            {fitLabelSize ? (
              <FitText fontSize={fitLabelSize} style={textStyle}>
                {tab.label}
              </FitText>
            ) : (
              <ThemedText style={textStyle} numberOfLines={1}>
                {tab.label}
                {count > 0 ? <ThemedText style={[drawn.count, countStyle]}>{` ${count}`}</ThemedText> : null}
              </ThemedText>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

interface Look {
  track?: ViewStyle;
  tab?: ViewStyle;
  activeTab?: ViewStyle;
  label?: TextStyle;
  activeLabel?: TextStyle;
  count?: TextStyle;
  iconColor?: string;
  activeIconColor?: string;
}

// segments and lanes stand inset in their track, a small gap apart
const INSET: ViewStyle = { padding: SPACE.xs, gap: SPACE.xs };

const LOOKS: Record<SegmentedTabsLook, Look> = {
  plain: {},
  underline: {
    track: {
      backgroundColor: WHITE,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: HAIRLINE,
      paddingHorizontal: SPACE.m,
    },
    tab: { paddingVertical: 14, borderBottomWidth: 3, borderBottomColor: 'transparent' },
    activeTab: { borderBottomColor: ACCENT },
    label: { fontSize: FONT_SIZE.callout },
  },
  segments: {
    track: { ...INSET, backgroundColor: WHITE, borderRadius: RADIUS.medium },
    tab: { borderRadius: RADIUS.medium - 4, paddingVertical: SPACE.s + 2, paddingHorizontal: SPACE.xs / 2 },
    activeTab: { backgroundColor: ACCENT_SELECTED },
    activeLabel: { color: ACCENT_INK },
  },
  lanes: {
    track: { ...INSET, backgroundColor: SEGMENT_TRACK, borderRadius: RADIUS.pill },
    tab: { paddingVertical: SPACE.s, borderRadius: RADIUS.pill },
    activeTab: {
      backgroundColor: WHITE,
      shadowColor: BLACK,
      shadowOpacity: 0.12,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
    },
    label: { color: INACTIVE_TEXT, fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.semibold },
    activeLabel: { color: ACCENT_INK, fontWeight: FONT_WEIGHT.heavy },
    iconColor: INACTIVE_TEXT,
    activeIconColor: ACCENT,
  },
  slider: {
    track: { backgroundColor: SURFACE, borderRadius: RADIUS.pill, height: 42 },
    label: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold },
    activeLabel: { fontWeight: FONT_WEIGHT.heavy },
    count: { color: ACCENT_INK, fontWeight: FONT_WEIGHT.heavy },
  },
};

const styles = StyleSheet.create({
  track: { flexDirection: 'row' },
  // a label alone fills its tab's width, which a shrinking label measures itself against
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  withIcon: { flexDirection: 'row', gap: SPACE.s - 2 },
  label: { fontWeight: FONT_WEIGHT.bold, color: SECONDARY_TEXT },
  activeLabel: { color: TEXT },
});
