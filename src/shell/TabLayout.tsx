import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { links } from '@/core/routes';
import { useAuth } from '@/core/session';
import { useLocaleDataWarmedWhenIdle } from '@/platform/localeWarmUp';
import {
  Redirect,
  type TabBarButtonProps,
  Tabs,
  type TabScreenOptions,
  useScreenOpening,
} from '@/platform/router';
import type { IconSymbolName } from '@/ui/IconSymbol';
import { ACCENT, HAIRLINE, SECONDARY_TEXT, WHITE } from '@/ui/theme';

import { FabButton } from './tabs/FabButton';
import { readAheadFirstReads } from './tabs/firstReads';
import { TabButton } from './tabs/TabButton';

/** Height of the strip that holds the buttons, above the bottom safe-area inset. */
export const TAB_STRIP_HEIGHT = 56;

function tabButton(icon: IconSymbolName, label: string) {
  function Button({ accessibilityState, onPress, onLongPress }: TabBarButtonProps) {
    return (
      <TabButton
        focused={accessibilityState?.selected ?? false}
        icon={icon}
        label={label}
        onPress={onPress}
        onLongPress={onLongPress}
      />
    );
  }
  return (props: TabBarButtonProps) => <Button {...props} />;
}

// Made once, so each button keeps its element type, and with it its spring state, across redraws.
const TAB_OPTIONS: Record<string, TabScreenOptions> = {
  index: { title: 'Home', tabBarButton: tabButton('house.fill', 'Home') },
  explore: { title: 'Explore', tabBarButton: tabButton('safari.fill', 'Explore') },
  create: { title: '', tabBarButton: ({ onPress }) => <FabButton onPress={onPress} /> },
  events: { title: 'Events', tabBarButton: tabButton('calendar', 'Events') },
  network: { title: 'Network', tabBarButton: tabButton('person.2.fill', 'Network') },
  // real tabs, opened from screen headers, with no button in the bar
  messages: { href: null },
  profile: { href: null },
};

/** The tab group: nothing while the session is restored, sign-in without one, else the tabs and their bar. */
export function TabLayout() {
  const { isHydrating, session } = useAuth();
  const { bottom } = useSafeAreaInsets();
  useLocaleDataWarmedWhenIdle();
  // a tab opened by a press asks for its first answers then, not once its code has run and drawn
  useScreenOpening((route) => {
    if (session) readAheadFirstReads(route, session.access);
  });
  if (isHydrating) return null;
  if (!session) return <Redirect href={links.signIn} />;
  const screenOptions: TabScreenOptions = {
    headerShown: false,
    tabBarShowLabel: false,
    tabBarActiveTintColor: ACCENT,
    tabBarInactiveTintColor: SECONDARY_TEXT,
    tabBarStyle: [styles.bar, { height: TAB_STRIP_HEIGHT + bottom, paddingBottom: bottom }],
    tabBarItemStyle: styles.item,
    mountWhenIdle: true,
  };
  return (
    <Tabs screenOptions={screenOptions}>
      {Object.entries(TAB_OPTIONS).map(([name, options]) => (
        <Tabs.Screen key={name} name={name} options={options} />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: WHITE, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE },
  item: { flex: 1 },
});
