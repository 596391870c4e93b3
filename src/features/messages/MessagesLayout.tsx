import { Stack } from '@/platform/router';

/** The Messages tab: one stack without headers around `MessagesScreen`. */
export function MessagesLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
