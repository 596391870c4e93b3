export type {
  Href,
  RouteParams,
  Router,
  StackScreenOptions,
  TabBarButtonProps,
  TabBarIconProps,
  TabScreenOptions,
} from './types';
export {
  router,
  useFocusEffect,
  useIsFocused,
  useLocalSearchParams,
  useNavigationFocus,
  useRouter,
  useScreenOptions,
} from './hooks';
export { Redirect } from './Redirect';
export { Stack, type StackProps, type StackScreenProps } from './Stack';
export { Tabs, type TabsProps, type TabsScreenProps } from './Tabs';
export { RouterRoot, type RouterRootProps } from './RouterRoot';
export {
  DarkTheme,
  DefaultTheme,
  StatusBar,
  ThemeProvider,
  useNavigationTheme,
  type NavigationTheme,
} from './theme';
export type { RouteConfig } from './store';
