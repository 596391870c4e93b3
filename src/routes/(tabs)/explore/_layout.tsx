/*
 * Nests the explore routes in a stack that draws no headers.
 */
import { Stack } from '@/platform/router';

export default function ExploreLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
