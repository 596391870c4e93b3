/*
 * Puts the session provider at the root of the app and draws the themed shell inside it. The
 * services are siblings of the stack, not screens in it, so moving between routes leaves them
 * mounted.
 */
import { useColorScheme } from 'react-native';

import { AuthProvider } from '@/core/session';
import { DarkTheme, DefaultTheme, Stack, StatusBar, ThemeProvider } from '@/platform/router';

import { AppUpdateNotice } from './AppUpdateNotice';
import { LocationSync } from './LocationSync';
import { OnboardingGate } from './OnboardingGate';
import { VerificationReminder } from './VerificationReminder';

export function RootLayout() {
  // The provider has to stay outside the shell, because whatever calls useAuth below it, such as
  // the tab group, reads its context.
  return (
    <AuthProvider>
      <RootShell />
    </AuthProvider>
  );
}

/** Everything inside the session context: theme, the services that stay over every route, the root stack. */
export function RootShell() {
  // Only 'dark' picks the dark theme; 'light' and a scheme the system does not report both fall to
  // the default.
  const scheme = useColorScheme();
  return (
    <ThemeProvider value={scheme === 'dark' ? DarkTheme : DefaultTheme}>
      <LocationSync />
      <OnboardingGate />
      <VerificationReminder />
      <AppUpdateNotice />
      <Stack initialRouteName="splash">
        <Stack.Screen name="splash" options={{ headerShown: false, animation: 'fade' }} />
        <Stack.Screen name="(auth)" options={{ headerShown: false }} />
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="notifications" options={{ headerShown: false }} />
      </Stack>
      <StatusBar style="auto" />
    </ThemeProvider>
  );
}
