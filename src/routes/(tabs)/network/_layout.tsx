/*
 * Nests the network routes in a stack that draws no headers.
 */
import { Stack } from '@/platform/router';

export default function NetworkLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
