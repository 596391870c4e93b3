/*
 * Nests the messages routes in a stack that draws no headers.
 */
import { Stack } from '@/platform/router';

export default function MessagesLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
