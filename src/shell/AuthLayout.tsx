import { useAuth } from '@/core/session';
import { Redirect, Stack } from '@/platform/router';

export function AuthLayout() {
  const { isHydrating, session } = useAuth();
  if (isHydrating) return null;
  if (session) return <Redirect href="/(tabs)" />;
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="login" />
      <Stack.Screen name="register" />
      <Stack.Screen name="forgot-password" />
    </Stack>
  );
}
