import { Stack } from '@/platform/router';

/** The stack of the Explore tab: no header, no declared screens. */
export function ExploreLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
