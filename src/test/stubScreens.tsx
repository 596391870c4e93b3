// Plain stand-ins for the feature screens under the tabs, so shell tests load no feature code and send
// no requests. Keyed by route id, as `createShellRouter`'s `screens` takes them.
import type { ComponentType } from 'react';
import { Text } from 'react-native';

const TAB_ROUTES = [
  '(tabs)/index',
  '(tabs)/explore/index',
  '(tabs)/create',
  '(tabs)/events/index',
  '(tabs)/network/index',
  '(tabs)/messages/index',
  '(tabs)/profile/index',
  '(tabs)/profile/settings',
  '(tabs)/profile/privacy',
  '(tabs)/profile/[accountId]',
  '(tabs)/profile/[accountId]/people',
  'notifications',
  'events/join/[token]',
  'connect/profile/[token]',
];

export const STUB_SCREENS: Record<string, ComponentType> = Object.fromEntries(
  TAB_ROUTES.map((route) => [route, () => <Text>{`stub ${route}`}</Text>]),
);

/** Route files of the app with the feature screens replaced by stand-ins. */
export function withStubScreens<T extends Record<string, () => Promise<unknown>>>(files: T): T {
  const swapped: Record<string, () => Promise<unknown>> = { ...files };
  for (const [route, Screen] of Object.entries(STUB_SCREENS)) {
    swapped[`./routes/${route}.tsx`] = async () => ({ default: Screen });
  }
  return swapped as T;
}
