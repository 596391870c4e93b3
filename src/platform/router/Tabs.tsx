import { Activity, memo, type ReactNode, Suspense, useCallback, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { FONT_SIZE, SECONDARY_TEXT } from '@/palette';

import { useLaidOutAheadWhenIdle } from '../layoutAhead';
import { Header } from './Header';
import {
  type LayoutScope,
  useNavigatorNode,
  usePrefetchWhenIdle,
  useStore,
  useTabsMountedWhenIdle,
} from './hooks';
import { entryPropsDrawAsBefore, EntryView } from './RouteViews';
import { declaredScreens, styles as stackStyles } from './Stack';
import type { Entry } from './state';
import { tabHref } from './store';
import { useNavigationTheme } from './theme';
import type { TabBarButtonProps, TabScreenOptions } from './types';

export interface TabsScreenProps {
  name: string;
  options?: TabScreenOptions;
}

/** Declares a tab, in bar order, with its options. */
function TabsScreen(_props: TabsScreenProps) {
  // Read for its props by the navigator and not drawn, so there is nothing to render.
  return null;
}

export interface TabsProps {
  screenOptions?: TabScreenOptions;
  children?: ReactNode;
}

const noOptions = () => {};
const noLongPress = () => {};
const NO_OPTIONS: TabScreenOptions = {};

function TabsNavigator({ screenOptions, children }: TabsProps) {
  const store = useStore();
  const { node, scope } = useNavigatorNode();
  const { colors } = useNavigationTheme();
  const press = useCallback(
    (name: string) => {
      const current = scope.select(store.getState());
      if (current?.kind === 'tabs') store.pressTab(current, name);
    },
    [store, scope],
  );
  // kept while the declarations are: a press then draws again only the two tabs and buttons it moves
  const declared = useMemo(() => declaredScreens<TabScreenOptions>(children, TabsScreen), [children]);
  const options = useMemo(
    () => new Map(declared.map(({ name, options }) => [name, { ...screenOptions, ...options }])),
    [declared, screenOptions],
  );
  const optionsOf = (name: string): TabScreenOptions => options.get(name) ?? screenOptions ?? NO_OPTIONS;
  const tabsLayout = node?.kind === 'tabs' ? node.layout : undefined;
  // every tab, the ones without a bar button too: the top bars lead to them
  usePrefetchWhenIdle(
    tabsLayout === undefined ? '' : declared.map(({ name }) => tabHref(tabsLayout, name)).join('\n'),
  );
  useTabsMountedWhenIdle(
    scope.select,
    declared
      .filter(({ name }) => optionsOf(name).mountWhenIdle)
      .map(({ name }) => name)
      .join('\n'),
  );
  if (!node || node.kind !== 'tabs') return null;
  const focusedOptions = optionsOf(node.focused);
  return (
    <View style={stackStyles.fill}>
      <View style={stackStyles.fill}>
        {Object.values(node.tabs).map((entry) => (
          <TabLayer
            key={entry.key}
            entry={entry}
            options={optionsOf(entry.name)}
            shown={entry.name === node.focused}
            behind={node.behind?.includes(entry.name) ?? false}
            parent={scope.select}
          />
        ))}
      </View>
      <View
        role="navigation"
        style={[
          styles.bar,
          { backgroundColor: colors.card, borderTopColor: colors.border },
          focusedOptions.tabBarStyle,
        ]}
      >
        {declared.map(({ name }) => (
          <BarItem
            key={name}
            name={name}
            options={optionsOf(name)}
            selected={name === node.focused}
            press={press}
          />
        ))}
      </View>
    </View>
  );
}

const TabLayer = memo(function TabLayer({
  entry,
  options,
  shown,
  behind,
  parent,
}: {
  entry: Entry;
  options: TabScreenOptions;
  shown: boolean;
  /** Mounted behind the others and not focused yet. */
  behind: boolean;
  parent: LayoutScope['select'];
}) {
  const { colors } = useNavigationTheme();
  const content = useRef<View>(null);
  // laid out ahead too, so that its first showing does not pay the page's first layout of what it holds
  useLaidOutAheadWhenIdle(content, behind);
  return (
    <View
      style={[stackStyles.layer, { backgroundColor: colors.background }, !shown && styles.hidden]}
      aria-hidden={!shown}
    >
      {options.headerShown !== false ? <Header title={options.title ?? entry.name} /> : null}
      <View ref={content} style={stackStyles.fill}>
        {/* a tab mounted behind is drawn at idle priority, its effects run at its first focus */}
        <Activity mode={behind ? 'hidden' : 'visible'}>
          <Suspense fallback={null}>
            <EntryView entry={entry} parent={parent} setOptions={noOptions} />
          </Suspense>
        </Activity>
      </View>
    </View>
  );
}, entryPropsDrawAsBefore);

const BarItem = memo(function BarItem({
  name,
  options,
  selected,
  press,
}: {
  name: string;
  options: TabScreenOptions;
  selected: boolean;
  press: (name: string) => void;
}) {
  const { colors } = useNavigationTheme();
  const onPress = useCallback(() => press(name), [press, name]);
  if (options.href === null) return null;
  const tint = selected
    ? (options.tabBarActiveTintColor ?? colors.primary)
    : (options.tabBarInactiveTintColor ?? SECONDARY_TEXT);
  const content = (
    <>
      {options.tabBarIcon?.({ focused: selected, color: tint, size: 24 })}
      {options.tabBarShowLabel !== false ? (
        <Text style={[styles.label, { color: tint }]}>{options.title ?? name}</Text>
      ) : null}
    </>
  );
  const props: TabBarButtonProps = {
    onPress,
    onLongPress: noLongPress,
    accessibilityState: { selected },
    style: styles.item,
    children: content,
  };
  return (
    <View style={[styles.item, options.tabBarItemStyle]}>
      {options.tabBarButton ? options.tabBarButton(props) : <DefaultTabButton {...props} />}
    </View>
  );
});

/**
 * The caller's style is applied last and so overrides the padding and centring of `button`.
 */
function DefaultTabButton({ onPress, onLongPress, accessibilityState, style, children }: TabBarButtonProps) {
  return (
    <Pressable
      role="button"
      // the tab shown is the current page of the bar, as a link bar says it on the web
      aria-current={accessibilityState?.selected ? 'page' : undefined}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.button, style]}
    >
      {children}
    </Pressable>
  );
}

export const Tabs = Object.assign(TabsNavigator, { Screen: TabsScreen });

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', minHeight: 49, borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { fontSize: FONT_SIZE.tiny },
  // a tab out of view keeps its layout: shown again, it is only painted, and its views, whose sizes
  // never changed, measure nothing again (hidden by `display`, each would see itself shrink to nothing
  // and grow back)
  hidden: { visibility: 'hidden', contentVisibility: 'hidden' } as ViewStyle,
});
