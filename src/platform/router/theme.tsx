import { createContext, type ReactNode, useContext } from 'react';

import { NAVIGATION_DARK, NAVIGATION_LIGHT } from '@/palette';

export interface NavigationTheme {
  dark: boolean;
  colors: { background: string; card: string; text: string; border: string; primary: string };
}

export const DefaultTheme: NavigationTheme = { dark: false, colors: { ...NAVIGATION_LIGHT } };
export const DarkTheme: NavigationTheme = { dark: true, colors: { ...NAVIGATION_DARK } };

const ThemeContext = createContext<NavigationTheme>(DefaultTheme);

/** Colours only what the router draws; a new value re-colours without remounting anything below. */
export function ThemeProvider({ value, children }: { value: NavigationTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useNavigationTheme(): NavigationTheme {
  return useContext(ThemeContext);
}

/** The platform's status bar: the browser has none to style, so this draws nothing. */
export function StatusBar(_props: { style?: 'auto' | 'light' | 'dark' }) {
  return null;
}
