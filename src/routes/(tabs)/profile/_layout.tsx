/*
 * Nests the profile routes in a stack that draws no headers.
 */
import { Stack } from '@/platform/router';

export default function ProfileLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
