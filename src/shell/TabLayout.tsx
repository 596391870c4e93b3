import { useAuth } from '@/core/session';
import { Redirect, Tabs } from '@/platform/router';

// The guard and the tab routes in bar order; messages and profile are tabs without a button.
export function TabLayout() {
  const { isHydrating, session } = useAuth();
  if (isHydrating) return null;
  if (!session) return <Redirect href="/(auth)/login" />;
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ title: 'Home' }} />
      <Tabs.Screen name="explore" options={{ title: 'Explore' }} />
      <Tabs.Screen name="create" options={{ title: 'Create' }} />
      <Tabs.Screen name="events" options={{ title: 'Events' }} />
      <Tabs.Screen name="network" options={{ title: 'Network' }} />
      <Tabs.Screen name="messages" options={{ href: null }} />
      <Tabs.Screen name="profile" options={{ href: null }} />
    </Tabs>
  );
}
