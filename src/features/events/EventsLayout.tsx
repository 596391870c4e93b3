import { Stack } from '@/platform/router';

/** The stack of the Events tab: no header, no declared screens. */
export function EventsLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
