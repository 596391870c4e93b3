import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A place to navigate to: a path with an optional query, or a path plus a map of values. */
export type Href =
  string | { pathname: string; params?: Record<string, string | number | string[] | undefined> };

/** What a screen reads: path and query values, always text; a repeated query key arrives as a list. */
export type RouteParams = Record<string, string | string[]>;

export interface Router {
  push(href: Href): void;
  replace(href: Href): void;
  /**
   * The stack holding the calling route starts over at `href`, the root stack when `href` lies outside
   * it: one move that leaves nothing below, where a replace would leave the screens under the caller
   * to send themselves on in a move of their own.
   */
  reset(href: Href): void;
  back(): void;
  canGoBack(): boolean;
}

export interface StackScreenOptions {
  headerShown?: boolean;
  animation?: 'default' | 'fade' | 'none';
  title?: string;
}

export interface TabBarButtonProps {
  onPress?: () => void;
  onLongPress?: () => void;
  accessibilityState?: { selected?: boolean };
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface TabBarIconProps {
  focused: boolean;
  color: string;
  size: number;
}

export interface TabScreenOptions {
  title?: string;
  /** `null` hides the tab's button; the tab stays a real tab and the bar stays visible under it. */
  href?: null;
  tabBarButton?: (props: TabBarButtonProps) => ReactNode;
  tabBarIcon?: (props: TabBarIconProps) => ReactNode;
  tabBarShowLabel?: boolean;
  tabBarActiveTintColor?: string;
  tabBarInactiveTintColor?: string;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabBarItemStyle?: StyleProp<ViewStyle>;
  headerShown?: boolean;
  /** Mounts the tab behind the one shown once the page is idle, so that its first press only shows it. */
  mountWhenIdle?: boolean;
}
