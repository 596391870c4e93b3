import { links } from '@/core/routes';
import { useAuth } from '@/core/session';
import { Redirect, Stack, usePrefetchWhenIdle } from '@/platform/router';

export function AuthLayout() {
  const { isHydrating, session } = useAuth();
  // a sign-in lands on Home: its code is in by the time the answer comes
  usePrefetchWhenIdle(links.home);
  if (isHydrating) return null;
  if (session) return <Redirect href={links.home} />;
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="login" />
      <Stack.Screen name="register" />
      <Stack.Screen name="forgot-password" />
    </Stack>
  );
}
