/*
 * Nests the events routes in a stack that draws no headers.
 */
import { Stack } from '@/platform/router';

export default function EventsLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
