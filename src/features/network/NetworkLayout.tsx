import { Stack } from '@/platform/router';

/** The Network tab: one stack without headers around `NetworkScreen`. */
export function NetworkLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
