import { Activity, type ReactNode, Suspense, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_SIZE, SECONDARY_TEXT } from '@/palette';

import { Header } from './Header';
import { useNavigatorNode, usePrefetchWhenIdle, useStore, useTabsMountedWhenIdle } from './hooks';
import { EntryView } from './RouteViews';
import { declaredScreens, styles as stackStyles } from './Stack';
import { tabHref } from './store';
import { useNavigationTheme } from './theme';
import type { TabBarButtonProps, TabScreenOptions } from './types';

export interface TabsScreenProps {
  name: string;
  options?: TabScreenOptions;
}

/** Declares a tab, in bar order, with its options. */
function TabsScreen(_props: TabsScreenProps) {
  return null;
}

export interface TabsProps {
  screenOptions?: TabScreenOptions;
  children?: ReactNode;
}

const noOptions = () => {};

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
  const declared = declaredScreens<TabScreenOptions>(children, TabsScreen);
  const optionsOf = (name: string): TabScreenOptions => ({
    ...screenOptions,
    ...declared.find((d) => d.name === name)?.options,
  });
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
        {Object.values(node.tabs).map((entry) => {
          const options = optionsOf(entry.name);
          const shown = entry.name === node.focused;
          return (
            <View
              key={entry.key}
              style={[
                stackStyles.layer,
                { backgroundColor: colors.background },
                !shown && stackStyles.hidden,
              ]}
              aria-hidden={!shown}
            >
              {options.headerShown !== false ? <Header title={options.title ?? entry.name} /> : null}
              <View style={stackStyles.fill}>
                {/* a tab mounted behind is drawn at idle priority, its effects run at its first focus */}
                <Activity mode={node.behind?.includes(entry.name) ? 'hidden' : 'visible'}>
                  <Suspense fallback={null}>
                    <EntryView entry={entry} parent={scope.select} setOptions={noOptions} />
                  </Suspense>
                </Activity>
              </View>
            </View>
          );
        })}
      </View>
      <View
        role="navigation"
        style={[
          styles.bar,
          { backgroundColor: colors.card, borderTopColor: colors.border },
          focusedOptions.tabBarStyle,
        ]}
      >
        {declared.map(({ name }) => {
          const options = optionsOf(name);
          if (options.href === null) return null;
          const selected = name === node.focused;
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
            onPress: () => press(name),
            onLongPress: () => {},
            accessibilityState: { selected },
            style: styles.item,
            children: content,
          };
          return (
            <View key={name} style={[styles.item, options.tabBarItemStyle]}>
              {options.tabBarButton ? options.tabBarButton(props) : <DefaultTabButton {...props} />}
            </View>
          );
        })}
      </View>
    </View>
  );
}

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
});
