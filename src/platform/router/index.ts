// The app's path router. In short:
// - `push` adds the target to the stack it belongs to (a tab target focuses its tab first); the same
//   screen with the same path values only takes the new query values.
// - `replace` swaps the current route; in tabs it focuses the target tab. From `useRouter()` inside a
//   screen that something lies above in its own stack, it swaps that screen itself (the splash under a
//   link screen or the sign-in screens leaves the stack and what lies above stays).
// - `Redirect` starts the stack holding the redirecting route over at the target (the guards reset the
//   root stack); an entry of the target's layout already there is kept.
// - `back` pops the innermost focused stack; with nothing to pop it does nothing.
// Route values are text from outside: screens check them before use.
export {
  router,
  useBrowserBack,
  useFocusEffect,
  useIsFocused,
  useLocalSearchParams,
  useNavigationFocus,
  usePrefetchWhenIdle,
  useRouter,
  useScreenOpening,
  useScreenOptions,
} from './hooks';
export { Redirect } from './Redirect';
export { RouterRoot, type RouterRootProps } from './RouterRoot';
export { Stack, type StackProps, type StackScreenProps } from './Stack';
export type { RouteConfig } from './store';
export { Tabs, type TabsProps, type TabsScreenProps } from './Tabs';
export {
  DarkTheme,
  DefaultTheme,
  type NavigationTheme,
  StatusBar,
  ThemeProvider,
  useNavigationTheme,
} from './theme';
export type {
  Href,
  RouteParams,
  Router,
  StackScreenOptions,
  TabBarButtonProps,
  TabBarIconProps,
  TabScreenOptions,
} from './types';
