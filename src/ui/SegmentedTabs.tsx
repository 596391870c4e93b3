import type { ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { FitText } from './FitText';
import { IconSymbol, type IconSymbolName } from './IconSymbol';
import { ACCENT_INK, FONT_WEIGHT, SECONDARY_TEXT, SPACE, TEXT } from './theme';
import { ThemedText } from './ThemedText';

export interface SegmentedTab<T extends string> {
  value: T;
  label: string;
  icon?: IconSymbolName;
  /** Drawn after the label when above 0, and read with it ("Requests 3"). */
  count?: number;
  testID?: string;
}

export interface SegmentedTabsProps<T extends string> {
  tabs: ReadonlyArray<SegmentedTab<T>>;
  selected: T;
  /** Called for every press, the selected tab's too. */
  onSelect: (value: T) => void;
  /** Drawn behind the tabs (a sliding pill). */
  underlay?: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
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
  onLayout,
  style,
  tabStyle,
  activeTabStyle,
  labelStyle,
  activeLabelStyle,
  countStyle,
  iconSize = 13,
  iconColor = SECONDARY_TEXT,
  activeIconColor = ACCENT_INK,
  fitLabelSize,
}: SegmentedTabsProps<T>) {
  return (
    <View role="tablist" style={[styles.track, style]} onLayout={onLayout}>
      {underlay}
      {tabs.map((tab) => {
        const active = tab.value === selected;
        const count = tab.count ?? 0;
        const textStyle = [styles.label, labelStyle, active && [styles.activeLabel, activeLabelStyle]];
        return (
          <Pressable
            key={tab.value}
            role="tab"
            aria-selected={active}
            aria-label={count > 0 ? `${tab.label} ${count}` : tab.label}
            onPress={() => onSelect(tab.value)}
            testID={tab.testID}
            style={[styles.tab, tab.icon ? styles.withIcon : null, tabStyle, active && activeTabStyle]}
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
                {count > 0 ? <ThemedText style={countStyle}>{` ${count}`}</ThemedText> : null}
              </ThemedText>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row' },
  // a label alone fills its tab's width, which a shrinking label measures itself against
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  withIcon: { flexDirection: 'row', gap: SPACE.s - 2 },
  label: { fontWeight: FONT_WEIGHT.bold, color: SECONDARY_TEXT },
  activeLabel: { color: TEXT },
});
